import { OverlayState } from '../components/comm/overlay/OverlayState';
import { LogUtil } from './LogUtil';

/** How long a toast stays on screen, and how long it takes to fade away after that. */
export const TOAST_MS = 2000;
export const TOAST_FADE_MS = 250;

export interface Toast {
  /** Changes with every toast, so a repeated text still shows as a new toast. */
  readonly id: number;
  readonly message: string;
  /** Fading out; gone TOAST_FADE_MS later. */
  readonly leaving: boolean;
}

const TAG = '###ToastUtil###';
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Short messages in the toast layer above the navigator; one at a time, the newest wins. */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use ToastUtil.show()
export class ToastUtil {
  static readonly state = new OverlayState<Toast | null>(null);

  static show(message?: string | null): void {
    try {
      clearTimeout(timer);
      const toast: Toast = { id: nextId++, message: message ?? '', leaving: false };
      ToastUtil.state.set(toast);
      timer = setTimeout(() => {
        ToastUtil.state.set({ ...toast, leaving: true });
        timer = setTimeout(() => {
          timer = undefined;
          ToastUtil.state.set(null);
        }, TOAST_FADE_MS);
      }, TOAST_MS);
    } catch (e) {
      LogUtil.v(e, TAG);
    }
  }
}
