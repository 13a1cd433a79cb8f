import { useState } from 'react';
import { useRouteInfo } from '../../base/navigator/RouteContext';
import { WheelController, WheelPicker } from '../../components/comm/WheelPicker';
import styles from './RegisterOrder.module.css';

const ROW = 70;

export interface OrderPickerProps {
  entries: string[];
  /** The entry the wheel starts on (an unchosen field starts on the first). */
  index: number;
  onConfirm: (index: number) => void;
}

/** The form's wheel pop-up: "确认" applies the entry under the wheel, "取消" nothing. */
export function OrderPicker({ entries, index, onConfirm }: OrderPickerProps) {
  const route = useRouteInfo();
  const [controller] = useState(() => new WheelController(index));
  const [pending, setPending] = useState(index);
  const close = () => void route?.navigator.popRoute(route.routeId);
  return (
    <div className={styles.picker}>
      <div className={styles.pickerBar}>
        <button type="button" className={styles.pickerCancel} onClick={close}>
          取消
        </button>
        <button
          type="button"
          className={styles.pickerOk}
          onClick={() => {
            onConfirm(pending);
            close();
          }}
        >
          确认
        </button>
      </div>
      <WheelPicker items={entries} itemExtent={ROW} controller={controller} label="选项" onChange={setPending} />
    </div>
  );
}
