import type { BasePageState } from '../../../../base/BasePageState';
import { getEmptyWidget } from '../../../../base/manger/CommWidgetManger';
import { logUnlessShown } from '../../../../base/manger/quietFailure';
import { useRouteInfo } from '../../../../base/navigator/RouteContext';
import { RouteConfig } from '../../../../configs/RouteConfig';
import type { RealPeopleStatus } from '../../../realperson/realPeopleModel';
import { chosePlan, readSlot, type PickHost, type Slot } from './registerInfoModel';
import styles from './PlanSheet.module.css';
import { loadRequest } from '../../../../components/comm/RequestModel';
import { userStatusRequest } from '../../../realperson/requests';

const TAG = 'ChosePlan';

export interface PlanSheetProps {
  planList: unknown[];
  /** The registration home: the indicator and the verification open from it. */
  context: BasePageState;
  book?: ((planId: number) => void) | undefined;
}

/** The sheet "选择挂号时间" with one day's slots. */
export function PlanSheet({ planList, context, book }: PlanSheetProps) {
  const route = useRouteInfo();
  const host: PickHost = {
    // The pick closes this sheet, never whatever is on top by the time the answer arrives.
    sheetOpen: () => route?.navigator.contains(route.routeId) ?? false,
    closeSheet: () => void route?.navigator.popRoute(route.routeId),
    book,
    verify: (token, ticketId, onPassed) => void RouteConfig.gotoRealPeople(context, token, ticketId, { callback: onPassed }),
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>选择挂号时间</h2>
      <div className={styles.list}>
        <ChosePlanComponent planList={planList} context={context} callBack={(slot, status) => chosePlan(host, slot, status)} />
      </div>
      <div className={styles.strip} />
      <button type="button" className={styles.cancel} onClick={host.closeSheet}>
        取消
      </button>
    </div>
  );
}

interface ChosePlanProps {
  planList?: unknown[] | null;
  context: BasePageState;
  callBack?: (slot: Slot, status: RealPeopleStatus) => void;
}

/** A day's slots; a tap asks the server, every time, whether the user may book now. */
export function ChosePlanComponent({ planList, context, callBack }: ChosePlanProps) {
  const slots = (planList ?? []).map(readSlot);
  if (slots.length === 0) return getEmptyWidget({ msg: '排班列表为空' });

  async function pick(slot: Slot): Promise<void> {
    try {
      callBack?.(slot, await loadRequest(context, userStatusRequest()));
    } catch (error) {
      logUnlessShown(error, TAG);
    }
  }

  return (
    <ul className={styles.slots} aria-label="挂号时段">
      {slots.map((slot, i) => (
        <li key={i}>
          <button type="button" className={styles.slot} onClick={() => void pick(slot)}>
            {slot.time}
          </button>
        </li>
      ))}
    </ul>
  );
}
