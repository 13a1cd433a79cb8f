import { exposeStandIn } from '../../../platform/exposeStandIn';
import { DialogUtil, type DialogOptions } from '../../../utils/DialogUtil';
import { LoadingUtil, type LoadingHandle } from '../../../utils/LoadingUtil';
import { ToastUtil } from '../../../utils/ToastUtil';

/** Lets browser tests drive the overlays before any screen uses them (never in production builds). */
export function installOverlayStandIn(): void {
  exposeStandIn('overlays', {
    showLoading: (): LoadingHandle => LoadingUtil.show(null),
    closeLoading: (handle?: LoadingHandle): void => LoadingUtil.close(null, handle),
    toast: (message?: string): void => ToastUtil.show(message),
    dialog: (content?: string, options?: DialogOptions): void => {
      DialogUtil.show(null, content, options);
    },
    closeDialog: (): void => DialogUtil.close(null),
  });
}
