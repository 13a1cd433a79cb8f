// @vitest-environment jsdom
import { NativeRouteConfig } from '../configs/NativeRouteConfig';
import { LogUtil } from '../utils/LogUtil';
import { installErrorHooks, reportUncaughtError } from './errorReport';

vi.mock('../configs/NativeRouteConfig', () => ({ NativeRouteConfig: { catchErrorReport: vi.fn<(text: string) => Promise<number | null>>(async () => null) } }));

beforeEach(() => {
  vi.mocked(NativeRouteConfig.catchErrorReport).mockClear();
  vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
});

test('a report goes to the native host and the error log under "onError", with secrets masked', () => {
  reportUncaughtError('TypeError: x\n  token: tk123abc, phone: 13800138000');
  const sent = vi.mocked(NativeRouteConfig.catchErrorReport).mock.calls[0]?.[0] ?? '';
  expect(sent).toContain('TypeError: x');
  expect(sent).not.toMatch(/tk123abc|13800138000/);
  expect(LogUtil.e).toHaveBeenCalledWith(sent, 'onError');
});

test('errors thrown in handlers and unhandled rejections are reported with their stack', () => {
  const undo = installErrorHooks();
  const thrown = new Error('handler failed');
  const errorEvent = new ErrorEvent('error', { error: thrown, message: 'handler failed', cancelable: true });
  window.dispatchEvent(errorEvent);
  const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
  Object.defineProperty(rejection, 'reason', { value: new RangeError('async failed') });
  window.dispatchEvent(rejection);
  undo();

  const texts = vi.mocked(NativeRouteConfig.catchErrorReport).mock.calls.map(([t]) => t);
  expect(texts).toHaveLength(2);
  expect(texts[0]).toContain('handler failed');
  expect(texts[1]).toMatch(/RangeError: async failed\n\s+at /);
  expect(errorEvent.defaultPrevented).toBe(true);
  expect(rejection.defaultPrevented).toBe(true);
});
