import { NativeRouteConfig } from '../configs/NativeRouteConfig';
import { LogUtil } from '../utils/LogUtil';
import { redactText } from '../utils/redact';

const TAG = 'onError';

/** The text an uncaught error is reported with: its stack trace when it has one. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? String(error);
  return String(error);
}

/**
 * The uncaught-error path: the text goes to the native host's error report (Android only, decided
 * there) and to the error log. Tokens and personal data are masked first.
 */
export function reportUncaughtError(text: string): void {
  const safe = redactText(text);
  try {
    void Promise.resolve(NativeRouteConfig.catchErrorReport(safe)).catch(() => undefined);
  } catch {
    // a failed report is lost, never a second error
  }
  LogUtil.e(safe, TAG);
}

/**
 * Routes errors thrown in handlers and timers, and rejections nobody handled, to the uncaught-error
 * path instead of the browser's own reporting. Returns the undo.
 */
export function installErrorHooks(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaughtError(event.error !== undefined && event.error !== null ? errorText(event.error) : event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaughtError(errorText(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
