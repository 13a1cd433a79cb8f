import { newHandle, OverlayState, type OverlayHandle } from '../components/comm/overlay/OverlayState';
import { LogUtil } from './LogUtil';

export type LoadingHandle = OverlayHandle;

const TAG = '###LoadingUtil###';

/**
 * The one modal loading indicator, drawn by the loading layer above the navigator. Every
 * `show` gets its own handle and the indicator stays while any handle is open, so one
 * request's answer never takes the indicator away from another request still running.
 */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use LoadingUtil.show()
export class LoadingUtil {
  /** Open handles, oldest first; the layer shows the indicator while this is not empty. */
  static readonly state = new OverlayState<readonly LoadingHandle[]>([]);

  static get _isShowLoading(): boolean {
    return LoadingUtil.state.get().length > 0;
  }

  /** Opens the indicator (the context is the caller's view; `content` is accepted and never shown). */
  static show(_context?: unknown, _options?: { content?: string }): LoadingHandle {
    const handle = newHandle();
    try {
      LoadingUtil.state.set([...LoadingUtil.state.get(), handle]);
    } catch (e) {
      LogUtil.v(e, TAG);
    }
    return handle;
  }

  /**
   * Closes the opening of `handle`. Without a handle it closes nothing: an operation may
   * only take away the indicator it opened itself. Closing what is not open does nothing.
   */
  static close(_context?: unknown, handle?: LoadingHandle | null): void {
    if (!handle) return;
    const open = LoadingUtil.state.get();
    const rest = open.filter((h) => h !== handle);
    if (rest.length === open.length) return;
    try {
      LoadingUtil.state.set(rest);
    } catch (e) {
      LogUtil.v(e, TAG);
    }
  }

  /** Drops every opening; for tests only. */
  static _reset(): void {
    if (LoadingUtil._isShowLoading) LoadingUtil.state.set([]);
  }
}
