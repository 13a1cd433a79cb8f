import { BasePageWidget } from '../../base/BasePageWidget';
import { useAllDataModel } from '../../base/model/AllDataModel';
import { PageDataInherited } from '../../base/model/PageDataInherited';
import { useBasePage, type BasePageProps } from '../../base/usePage';
import { type JsonMap } from '../../utils/MapUtil';
import styles from './devMenu.module.css';
import { counterText, counterValue } from './demoModel';

// The per-screen data model at work: every line reads "a" of the same screen map, and a tap on a
// "test3=" line replaces the model, so all of them are built again; the unread count moves too.

/** The demonstration screen (no app bar), pushed by the developer menu's "test". */
export function Test(props: BasePageProps) {
  const page = useBasePage(props);
  return (
    <BasePageWidget page={page}>
      <div className={styles.test}>
        <span>test1={counterText(page.pageData.data)}</span>
        <Test2 />
        <Test3 />
        <div className={styles.gap} />
        <UnreadCount />
      </div>
    </BasePageWidget>
  );
}

function UnreadCount() {
  const model = useAllDataModel();
  return <span aria-label="未读数">{model.msgCount}</span>;
}

/** Adds 1 to "a" in the map itself: the same map goes to `updateData`. */
export function raiseA(map: JsonMap): JsonMap {
  map.a = counterValue(map) + 1;
  return map;
}

export function Test2() {
  const holder = PageDataInherited.of();
  return (
    <div className={styles.test}>
      <span>test2={counterText(holder?.pageData.data)}</span>
      <Test3 />
    </div>
  );
}

export function Test3() {
  const holder = PageDataInherited.of();
  const model = useAllDataModel();
  const map = holder?.pageData.data;
  const onTap = () => {
    const data = holder?.pageData.data;
    if (!holder || !data) return;
    holder.updateData(raiseA(data));
    model.update(model.msgCount + 1);
  };
  return (
    <button type="button" className={styles.testTap} onClick={onTap}>
      test3={counterText(map)}
    </button>
  );
}
