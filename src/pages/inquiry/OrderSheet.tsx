import type { ReactNode } from 'react';
import type { BasePageState } from '../../base/BasePageState';
import { useRouteInfo } from '../../base/navigator/RouteContext';
import { viewRoute } from '../../base/navigator/types';
import { closeKeyboard } from '../../base/navigatorOps';
import { du } from '../../utils/SizeUtil';
import styles from './OrderSheet.module.css';

export interface SheetButton {
  text: string;
  /** Pink with white text ("确定"); else white ("取消"). */
  isPrimary?: boolean;
  /** Runs on a tap; the sheet closes when it returns true (without it, the tap only closes). */
  onTap?: () => boolean;
}

interface OrderSheetProps {
  title: string;
  /** The whole sheet, design units. */
  height: number;
  button: SheetButton;
  children: ReactNode;
}

/** The order form's sheet: a rounded title bar, the content, a line and one bottom button. */
function OrderSheet({ title, height, button, children }: OrderSheetProps) {
  const route = useRouteInfo();
  const close = () => route?.navigator.popRoute(route.routeId);
  return (
    <div className={styles.sheet} style={{ height: du(height) }} onPointerDown={() => closeKeyboard()}>
      <div className={styles.title}>{title}</div>
      <div className={styles.content}>{children}</div>
      <button
        type="button"
        className={button.isPrimary ? `${styles.button} ${styles.primary}` : styles.button}
        onClick={() => {
          if (!button.onTap || button.onTap()) close();
        }}
      >
        {button.text}
      </button>
    </div>
  );
}

/** Opens a sheet over the form; `content` is built when the sheet opens, so it starts fresh each time. */
export function openOrderSheet(page: BasePageState, sheet: Omit<OrderSheetProps, 'children'>, content: () => ReactNode): void {
  const view = () => <OrderSheet {...sheet}>{content()}</OrderSheet>;
  void page.route?.navigator.push(viewRoute(sheet.title, view, { label: sheet.title, kind: 'sheet' }));
}
