import { newHandle, OverlayState, type OverlayHandle } from '../components/comm/overlay/OverlayState';
import { LogUtil } from './LogUtil';

export type DialogHandle = OverlayHandle;

export interface DialogOptions {
  title?: string | null;
  okTxt?: string | null;
  okEvent?: (() => void) | null;
  cancelTxt?: string | null;
  cancelEvent?: (() => void) | null;
}

export interface DialogButton {
  /** "cancel" is drawn in the plain text colour, "ok" in the accent colour. */
  readonly kind: 'cancel' | 'ok';
  readonly text: string;
  readonly isDefaultAction: boolean;
  readonly isDestructiveAction: boolean;
  readonly onPressed: () => void;
}

export interface OpenDialog {
  readonly handle: DialogHandle;
  readonly title: string | null;
  readonly content: string;
  /** Left to right. */
  readonly actions: readonly DialogButton[];
}

const TAG = '###DialogUtil###';

/** The one confirmation dialog, drawn by the dialog layer above the navigator. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use DialogUtil.show()
export class DialogUtil {
  static readonly state = new OverlayState<OpenDialog | null>(null);

  static get _isShowDialog(): boolean {
    return DialogUtil.state.get() !== null;
  }

  /**
   * Replaces any open dialog with a new one. A tap on a button closes the dialog first, then
   * runs its event. Without a label there is no button, and a dialog that would have none
   * gets "确定", since tapping outside never closes it.
   */
  static show(context: unknown, content?: string | null, options: DialogOptions = {}): DialogHandle {
    const { title, cancelTxt, okEvent, cancelEvent } = options;
    const okTxt = options.okTxt ?? (cancelTxt === null || cancelTxt === undefined ? '确定' : null);
    const handle = newHandle();
    const press = (event: (() => void) | null | undefined) => () => {
      DialogUtil.close(context, handle);
      event?.();
    };
    const actions: DialogButton[] = [];
    if (cancelTxt !== null && cancelTxt !== undefined) {
      actions.push({ kind: 'cancel', text: cancelTxt, isDefaultAction: false, isDestructiveAction: false, onPressed: press(cancelEvent) });
    }
    if (okTxt !== null) {
      actions.push({ kind: 'ok', text: okTxt, isDefaultAction: true, isDestructiveAction: false, onPressed: press(okEvent) });
    }
    try {
      DialogUtil.state.set({ handle, title: title ?? null, content: content ?? '', actions });
    } catch (e) {
      LogUtil.v(e, TAG);
    }
    return handle;
  }

  /** Closes the dialog of `handle` (or, without one, whatever dialog is open). */
  static close(_context?: unknown, handle?: DialogHandle | null): void {
    const open = DialogUtil.state.get();
    if (!open || (handle && open.handle !== handle)) return;
    try {
      DialogUtil.state.set(null);
    } catch (e) {
      LogUtil.v(e, TAG);
    }
  }
}
