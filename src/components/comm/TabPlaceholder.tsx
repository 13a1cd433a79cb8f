import { BasePageWidget } from '../../base/BasePageWidget';
import type { BaseTabPageProps } from '../../base/usePage';
import { useBaseTabPage } from '../../base/usePage';
import { NavigatorManger } from '../../base/NavigatorManger';
import { gotoPush } from '../../configs/RouteDispatch';

function TabTitle({ title }: { title: string }) {
  return (
    <div className="tab-placeholder">
      <h1 className="tab-placeholder-title">{title}</h1>
    </div>
  );
}

/** Stands in for the home tab until it is built; routes a push that waited for it. */
export function HomePage(props: BaseTabPageProps) {
  const page = useBaseTabPage(props, 0, {
    initState: (p) => {
      const pending = NavigatorManger.instance.getPushData();
      if (pending) gotoPush(p, pending);
    },
  });
  return (
    <BasePageWidget page={page}>
      <TabTitle title="首页" />
    </BasePageWidget>
  );
}
