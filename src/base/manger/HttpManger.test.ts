/*
 * Checks what the request helpers make of a server answer or a failure: a returned answer or
 * `RequestFailed`, a toast or the error callback, a report, an update notice, a login reset. The
 * API client, the stored values, picture compression and the native reporter are replaced by parts
 * of the shared `fake`, while the loading indicator and the data model are the real ones.
 * `beforeEach` stores a logged-in user and empties the records, `answerWith` builds the client's
 * behaviour from an outcome, and the tests then compare the records with what should have
 * happened.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { AllDataModel, provideAllDataModel } from '../model/AllDataModel';
import {
  DATA_ERROR_TEXT,
  loadData,
  NETWORK_ERROR_TEXT,
  RequestFailed,
  submitData,
  uploadFile,
  uploadImage,
  uploadImagesBase64,
  type RequestContext,
} from './HttpManger';
import { setLoginExpiryNavigation } from './loginExpiry';

/**
 * `vi.mock` factories are moved above the imports and may run before ordinary constants exist, so
 * the object they share has to be created by `vi.hoisted`.
 */
const fake = vi.hoisted(() => {
  const store = new Map<string, unknown>();
  const calls: string[] = [];
  const reports: string[] = [];
  return {
    store,
    calls,
    reports,
    /** When set, emptying the store reaches the device only once this settles. */
    deviceCleared: null as Promise<void> | null,
    request: vi.fn<(path: string, map: Record<string, unknown>) => Promise<unknown>>(),
    upload: vi.fn<(path: string, map: Record<string, unknown>) => Promise<unknown>>(),
    compress: vi.fn<(file: Blob | null | undefined) => Promise<File | null>>(),
    SpUtil: {
      getPushToken: async () => {
        calls.push('getPushToken');
        return (store.get('pushChannelId') as string | undefined) ?? '';
      },
      setPushToken: async (v: string) => {
        calls.push(`setPushToken ${v}`);
        store.set('pushChannelId', v);
      },
      setIsLogin: async (v: boolean) => {
        calls.push(`setIsLogin ${v}`);
        store.set('shareUserIsLogin', v);
      },
      setUserInfo: async (phone: string, id: string, token: string) => {
        calls.push(`setUserInfo "${phone}" "${id}" "${token}"`);
        store.set('shareUserPhone', phone).set('shareUserId', id).set('shareUserToken', token);
      },
      clearAgreementVersion: async () => {
        calls.push('clearAgreementVersion');
        // The map is emptied at once and the wait comes after, so a value written during the wait
        // survives, while one written before the call is lost.
        store.clear();
        await fake.deviceCleared;
      },
    },
  };
});

vi.mock('../../utils/HttpUtil', async () => {
  const axios = await import('axios');
  return {
    HttpUtil: { request: fake.request, uploadFile: fake.upload },
    // Axios's own check decides here, so an `AxiosError` is a transport failure and a
    // `SyntaxError` is not, although both must end in the same toast.
    isTransportError: (e: unknown) => axios.isAxiosError(e),
  };
});
vi.mock('../../utils/SpUtil', () => ({ SpUtil: fake.SpUtil }));
vi.mock('../../utils/NetImage', () => ({ NetImage: { compressImg: fake.compress } }));
vi.mock('../../configs/NativeRouteConfig', () => ({
  NativeRouteConfig: {
    catchErrorReport: async (text: string) => {
      fake.reports.push(text);
    },
  },
}));

const PATH = '/App/Inquiry/getOrderDetail';
let model: AllDataModel;
let navigations: number;
/**
 * One entry for each request made through `answerWith`, taken while it is under way, because the
 * indicator is closed again by the time the helper settles.
 */
let hudDuringRequest: boolean[];

/** What the API client does: the common fields go into the caller's own map. */
function answerWith(outcome: { answer: unknown } | { fail: unknown }) {
  return async (_path: string, map: Record<string, unknown>) => {
    hudDuringRequest.push(LoadingUtil._isShowLoading);
    // The fields are added before the outcome is decided, so a failing request leaves them in the
    // map too; that is why the expected report lists them.
    Object.assign(map, { userid: '42', token: 'tok-secret', timespan: 1, pushtoken: 'push-1', hospitalChannel: 2, system: 1 });
    if ('fail' in outcome) throw outcome.fail;
    return outcome.answer;
  };
}

/**
 * `slice(6)` cuts off the prefix `toast ` with its space. A toast without a message stays in the
 * result as an empty string and so still counts as shown.
 */
const toasts = () => fake.calls.filter((c) => c.startsWith('toast ')).map((c) => c.slice(6));

beforeEach(() => {
  fake.store.clear();
  // The order of these entries matters: a `Map` keeps insertion order, and the table test compares
  // the list of keys. `draftMessage` is there as a value that a login reset must also remove.
  fake.store.set('shareUserIsLogin', true).set('shareUserId', '42').set('shareUserToken', 'tok-secret');
  fake.store.set('pushChannelId', 'push-1').set('draftMessage', ['x']);
  fake.calls.length = 0;
  fake.reports.length = 0;
  fake.deviceCleared = null;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // `mockReset` drops implementations and unused one-time answers along with the recorded calls,
  // so no outcome leaks into the next test.
  for (const mock of [fake.request, fake.upload, fake.compress]) mock.mockReset();
  model = new AllDataModel();
  provideAllDataModel(model);
  navigations = 0;
  hudDuringRequest = [];
  setLoginExpiryNavigation(() => {
    navigations += 1;
  });
  vi.spyOn(ToastUtil, 'show').mockImplementation((m) => {
    // Toasts share the list with the store calls; the prefix lets a test pick out either kind.
    fake.calls.push(`toast ${m ?? ''}`);
  });
  LoadingUtil._reset();
});

afterEach(() => {
  setLoginExpiryNavigation(null);
});

/**
 * One outcome and what must follow from it. Apart from `op`, which falls back to `loadData`, an
 * optional field left out says that its effect must not happen.
 */
interface Row {
  name: string;
  outcome: { answer: unknown } | { fail: unknown };
  op?: 'loadData' | 'submitData';
  ok: boolean;
  /** The toast without an error callback. */
  toast?: string;
  /** With an error callback, the callback runs instead of the toast. */
  callbackInstead?: boolean;
  /** The fourth line of the report; undefined: no report. */
  response?: string;
  /**
   * The stored login is wiped and the login navigation runs once.
   */
  expired?: boolean;
  /**
   * The model's `showUpdate` is set. It does not decide success: 101 sets it and answers, -101
   * sets it and fails.
   */
  notice?: boolean;
}

const dataAnswer = { result: 1, message: '', data: { id: 7 } };
/**
 * Results 1 and 101 succeed, but `loadData` also insists on `data`, and its absence gives a toast
 * without a report. Results 0, -1 and none at all fail with the server's message; -100 and -101
 * fail without a toast. A reported envelope is cut down to `result` and `message`: the patient's
 * name under `data`, the `remark` and the `url` stay out, and a phone number inside a message
 * becomes `***`.
 */
const rows: Row[] = [
  { name: '1 with data', outcome: { answer: dataAnswer }, ok: true },
  { name: '"1" counts as success', outcome: { answer: { ...dataAnswer, result: '1' } }, ok: true },
  { name: '1 without data to loadData', outcome: { answer: { result: 1, message: '' } }, ok: false, toast: DATA_ERROR_TEXT },
  { name: '1 without data to submitData', outcome: { answer: { result: 1, message: '' } }, op: 'submitData', ok: true },
  { name: '1 with null data to loadData', outcome: { answer: { result: 1, data: null } }, ok: false, toast: DATA_ERROR_TEXT },
  { name: '101 with data', outcome: { answer: { ...dataAnswer, result: 101, remark: '新版本' } }, ok: true, notice: true },
  { name: '101 without data to loadData', outcome: { answer: { result: 101, remark: '新版本' } }, ok: false, toast: DATA_ERROR_TEXT },
  {
    name: '0',
    outcome: { answer: { result: 0, message: '手机号13800138000已被绑定' } },
    ok: false,
    toast: '手机号13800138000已被绑定',
    callbackInstead: true,
    response: '{result: 0, message: 手机号***已被绑定}',
  },
  {
    name: '-1',
    outcome: { answer: { result: -1, message: '订单不存在', data: { patientname: '张三' } } },
    ok: false,
    toast: '订单不存在',
    callbackInstead: true,
    response: '{result: -1, message: 订单不存在}',
  },
  { name: 'absent result and message', outcome: { answer: {} }, ok: false, toast: '', callbackInstead: true, response: '{}' },
  {
    name: '-100',
    outcome: { answer: { result: -100, message: '登录已过期,请重新登录' } },
    ok: false,
    expired: true,
    response: '{result: -100, message: 登录已过期,请重新登录}',
  },
  {
    name: '-101',
    outcome: { answer: { result: -101, message: '请升级', remark: '新版本', identification: 1, url: 'https://x/a.apk' } },
    ok: false,
    notice: true,
    response: '{result: -101, message: 请升级}',
  },
  {
    name: 'a transport failure',
    outcome: { fail: new AxiosError('Network Error', AxiosError.ERR_NETWORK) },
    ok: false,
    toast: NETWORK_ERROR_TEXT,
    callbackInstead: true,
    response: '',
  },
  {
    name: 'a body that is not JSON',
    outcome: { fail: new SyntaxError('Unexpected token < in JSON') },
    ok: false,
    toast: NETWORK_ERROR_TEXT,
    callbackInstead: true,
    response: '',
  },
  { name: 'JSON that is no envelope', outcome: { answer: [1, 2] }, ok: false, toast: NETWORK_ERROR_TEXT, callbackInstead: true, response: '' },
];

// The table runs twice. Passing a callback changes only the rows marked `callbackInstead`, where
// it takes the toast's place; missing data still gives a toast, and -100 and -101 call nothing.
describe.each([
  ['without an error callback', false],
  ['with an error callback', true],
])('the envelope, %s', (_, withCallback) => {
  test.each(rows)('$name', async (row) => {
    fake.request.mockImplementation(answerWith(row.outcome));
    const onError = vi.fn<() => void>();
    const param: Record<string, unknown> = { orderid: 9 };
    const op = row.op === 'submitData' ? submitData : loadData;
    // Answer and rejection both end up in `settled`, so one set of checks serves all rows.
    const settled = await op(null, PATH, { param, onError: withCallback ? onError : undefined }).then(
      (answer) => answer,
      (error: unknown) => error,
    );
    // Gives promise callbacks still queued when the helper settles a turn before the checks.
    await Promise.resolve();

    const callbackRuns = withCallback && row.callbackInstead === true;
    expect(settled instanceof RequestFailed ? 'failed' : 'answer').toBe(row.ok ? 'answer' : 'failed');
    // Compared with `undefined` because an empty string is a real expectation: an answer without a
    // message still shows an empty toast.
    expect(toasts()).toEqual(row.toast === undefined || callbackRuns ? [] : [row.toast]);
    // `[[]]` means one call without arguments.
    expect(onError.mock.calls).toEqual(callbackRuns ? [[]] : []);
    // The caller's `orderid` comes first and the common fields follow in the order the client
    // added them, since one map holds both. `token` and `pushtoken` are masked, while `userid`
    // stays readable.
    const report = [
      '环境：UrlEnv.DEV',
      `url：${PATH}`,
      'param：{orderid: 9, userid: 42, token: ***, timespan: 1, pushtoken: ***, hospitalChannel: 2, system: 1}',
      `response：${row.response ?? ''}`,
    ].join('\n');
    expect(fake.reports).toEqual(row.response === undefined ? [] : [report]);
    expect(model.showUpdate !== null).toBe(row.notice === true);
    expect(navigations).toBe(row.expired ? 1 : 0);
    // The order is the point: clearing the store takes the push id with it, so the id is read
    // first and written back last. `push-1` is therefore the one value left, and `draftMessage`
    // goes with the login.
    expect(fake.calls.filter((c) => !c.startsWith('toast '))).toEqual(
      row.expired
        ? ['getPushToken', 'setIsLogin false', 'setUserInfo "" "0" ""', 'clearAgreementVersion', 'setPushToken push-1']
        : [],
    );
    expect([...fake.store.keys()]).toEqual(
      row.expired ? ['pushChannelId'] : ['shareUserIsLogin', 'shareUserId', 'shareUserToken', 'pushChannelId', 'draftMessage'],
    );
    // A single entry also shows that the request was made once, with no retry after a failure.
    expect(hudDuringRequest).toEqual([true]);
    expect(LoadingUtil._isShowLoading).toBe(false);
  });
});

describe('the loading indicator', () => {
  test('a request without the indicator never closes one someone else opened', async () => {
    const other = LoadingUtil.show(null);
    fake.request.mockImplementation(answerWith({ answer: { result: 0, message: '' } }));
    await expect(loadData(null, PATH, { isShowHud: false, onError: () => undefined })).rejects.toThrow(RequestFailed);
    // The `true` comes from `other`, as this request opened no indicator of its own.
    expect(hudDuringRequest).toEqual([true]);
    expect(LoadingUtil._isShowLoading).toBe(true);
    LoadingUtil.close(null, other);
  });

  test("the page retry's indicator, handed over, closes with the answer", async () => {
    const retry = LoadingUtil.show(null);
    fake.request.mockImplementation(answerWith({ answer: dataAnswer }));
    // `isShowHud: false` keeps a second indicator from opening, while `hud` makes this request
    // responsible for closing the one passed in.
    await loadData(null, PATH, { isShowHud: false, hud: retry });
    expect(LoadingUtil._isShowLoading).toBe(false);
  });

  test('two requests: the indicator stays until the slower one has its answer', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The first request hangs until `release` is called and the second answers straight away, so
    // the fast one closes its own indicator while the slow one still holds another.
    fake.request.mockImplementationOnce(() => new Promise((r) => (release = r)));
    fake.request.mockImplementationOnce(answerWith({ answer: dataAnswer }));
    const slow = loadData(null, PATH);
    await loadData(null, PATH);
    expect(LoadingUtil._isShowLoading).toBe(true);
    release(dataAnswer);
    await slow;
    expect(LoadingUtil._isShowLoading).toBe(false);
  });

  test('an error other than a failed answer or transport passes through, indicator closed', async () => {
    const broken = new TypeError('store unavailable');
    fake.request.mockRejectedValue(broken);
    // `toBe` asks for the very same error object: wrapped in `RequestFailed`, it would look like
    // an ordinary failed answer to the caller.
    await expect(loadData(null, PATH)).rejects.toBe(broken);
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('a screen closed before its answer', () => {
  // Unmounted from the outset, which to the helper looks like a screen that closed while it was
  // waiting.
  const closed: RequestContext = { mounted: false };

  test('nothing is shown for it and its continuation does not run', async () => {
    fake.request.mockImplementation(answerWith({ answer: { result: 0, message: '失败' } }));
    const onError = vi.fn<() => void>();
    await expect(loadData(closed, PATH, { onError })).rejects.toThrow(RequestFailed);
    // Even a good answer rejects here: resolving would run the code after the caller's `await` for
    // a screen that is gone.
    fake.request.mockImplementation(answerWith({ answer: dataAnswer }));
    await expect(loadData(closed, PATH)).rejects.toThrow(RequestFailed);
    expect(onError).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(LoadingUtil._isShowLoading).toBe(false);
  });

  test('login expiry is still handled', async () => {
    fake.request.mockImplementation(answerWith({ answer: { result: -100, message: '' } }));
    await expect(loadData(closed, PATH)).rejects.toThrow(RequestFailed);
    await Promise.resolve();
    expect(navigations).toBe(1);
    // The stored login belongs to the whole app, so the reset does not depend on the screen that
    // happened to ask.
    expect(fake.store.has('shareUserToken')).toBe(false);
  });
});

describe('login expiry', () => {
  test('answers reporting the same expiry reset once, while its login screen is open; after it closed, again', async () => {
    let loginClosed: () => void = () => undefined;
    setLoginExpiryNavigation(() => {
      navigations += 1;
      // Pending for as long as the login screen counts as open; `loginClosed` settles it.
      return new Promise<void>((r) => (loginClosed = r));
    });
    fake.request.mockImplementation(answerWith({ answer: { result: -100, message: '' } }));
    // Both requests start before either is awaited, so the two answers report one and the same
    // expiry.
    const both = [loadData(null, PATH), submitData(null, PATH)];
    for (const answer of both) await expect(answer).rejects.toThrow(RequestFailed);
    expect(navigations).toBe(1);
    expect(fake.calls.filter((c) => c === 'setIsLogin false')).toHaveLength(1);

    loginClosed();
    // Lets whatever waits for the login screen to close run before the next expired answer comes
    // in.
    await Promise.resolve();
    await expect(loadData(null, PATH)).rejects.toThrow(RequestFailed);
    expect(navigations).toBe(2);
  });

  test('the push registration id is back at once, not only once the device storage is emptied', async () => {
    let deviceDone: () => void = () => undefined;
    // The map is emptied at once, but the clearing call stays pending until `deviceDone`. A reset
    // that awaited it before writing the id back would leave the store empty at the check below.
    fake.deviceCleared = new Promise<void>((r) => (deviceDone = r));
    fake.request.mockImplementation(answerWith({ answer: { result: -100, message: '' } }));
    await expect(loadData(null, PATH)).rejects.toThrow(RequestFailed);
    // A few turns suffice for the steps that do not wait for the device, and no number of them
    // settles `deviceCleared`.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect([...fake.store.entries()]).toEqual([['pushChannelId', 'push-1']]);
    deviceDone();
  });
});

describe('uploads', () => {
  const picture = new File(['jpeg-bytes'], 'photos/IMG_1.jpg', { type: 'image/jpeg' });

  test('the file goes under "file" as an octet-stream part named by its last segment', async () => {
    fake.upload.mockImplementation(async (_p, map) => {
      hudDuringRequest.push(LoadingUtil._isShowLoading);
      // Hands the part back as `sent`, so the test can look at what reached the client.
      return { result: 1, data: { url: '/a.jpg' }, sent: map.file };
    });
    // Frozen: the part is added to a copy, the caller's map comes back as it was.
    const param = Object.freeze({ orderid: 3 });
    const answer = await uploadFile(null, '/FileUpLoad/upload', picture, { param });
    expect(param).toEqual({ orderid: 3 });
    expect(fake.upload.mock.calls[0]?.[1]).toMatchObject({ orderid: 3 });
    const part = answer.sent as File;
    // The folder is cut from the name and the type is no longer `image/jpeg`, but the bytes are
    // unchanged.
    expect([part.name, part.type, await part.text()]).toEqual(['IMG_1.jpg', 'application/octet-stream', 'jpeg-bytes']);
    expect(hudDuringRequest).toEqual([true]);
    expect(LoadingUtil._isShowLoading).toBe(false);
  });

  test.each([
    ['a failed answer toasts its message', { answer: { result: -100, message: '上传失败' } }, '上传失败'],
    ['a transport failure', { fail: new AxiosError('timeout', AxiosError.ECONNABORTED) }, NETWORK_ERROR_TEXT],
    ['a body that is not JSON', { fail: new SyntaxError('bad') }, NETWORK_ERROR_TEXT],
  ])('uploadFile: %s, no report', async (_, outcome, toast) => {
    fake.upload.mockImplementation(answerWith(outcome));
    await expect(uploadFile(null, '/FileUpLoad/upload', picture)).rejects.toThrow(RequestFailed);
    expect(toasts()).toEqual([toast]);
    expect(fake.reports).toEqual([]);
    // On an upload -100 is a plain failure: its message is shown and no login navigation follows,
    // unlike with `loadData`.
    expect(navigations).toBe(0);
    expect(LoadingUtil._isShowLoading).toBe(false);
  });

  test('uploadImage sends the compressed picture with no gap in the indicator', async () => {
    const compressed = new File(['small'], 'temp.jpg', { type: 'image/jpeg' });
    fake.compress.mockResolvedValue(compressed);
    const seen: string[] = [];
    // `seen` gets an entry at each change of the indicator state. Only the last may be `off`; an
    // earlier one would mean a flicker between compressing and uploading.
    const stop = LoadingUtil.state.subscribe(() => seen.push(LoadingUtil._isShowLoading ? 'on' : 'off'));
    fake.upload.mockImplementation(async (_p, map) => ({ result: 1, sent: await (map.file as File).text() }));
    const answer = await uploadImage(null, '/FileUpLoad/upload', picture);
    stop();
    expect(fake.compress).toHaveBeenCalledWith(picture);
    expect(answer.sent).toBe('small');
    expect(seen.at(-1)).toBe('off');
    expect(seen.slice(0, -1)).not.toContain('off');
  });

  test('uploadImage: a picture that cannot be compressed fails and leaves no indicator', async () => {
    fake.compress.mockRejectedValue(new Error('decode failed'));
    await expect(uploadImage(null, '/FileUpLoad/upload', picture)).rejects.toThrow('decode failed');
    // Unlike a compressor that throws, whose own error reaches the caller, a `null` result becomes
    // `RequestFailed`. Neither gets as far as the upload.
    fake.compress.mockResolvedValue(null);
    await expect(uploadImage(null, '/FileUpLoad/upload', null)).rejects.toThrow(RequestFailed);
    expect(fake.upload).not.toHaveBeenCalled();
    expect(LoadingUtil._isShowLoading).toBe(false);
  });

  test("uploadImagesBase64 closes the caller's indicator on failure only", async () => {
    const files = JSON.stringify(['data:image/png;base64,AAAA']);
    let hud = LoadingUtil.show(null);
    fake.upload.mockResolvedValue({ result: 1, data: ['/a.jpg'] });
    await uploadImagesBase64(null, '/App/Im/uploadImages', { param: { files }, hud });
    // After success the indicator is still up, so closing it is left to the caller, as the next
    // line does.
    expect(LoadingUtil._isShowLoading).toBe(true);
    LoadingUtil.close(null, hud);

    for (const outcome of [{ answer: { result: 0, message: '图片过大' } }, { fail: new AxiosError('Network Error') }]) {
      // Each round needs a new indicator, because the failure before has closed the last one.
      hud = LoadingUtil.show(null);
      fake.upload.mockImplementation(answerWith(outcome));
      await expect(uploadImagesBase64(null, '/App/Im/uploadImages', { param: { files }, hud })).rejects.toThrow(RequestFailed);
      expect(LoadingUtil._isShowLoading).toBe(false);
    }
    expect(toasts()).toEqual(['图片过大', NETWORK_ERROR_TEXT]);
  });

  test('uploadImagesBase64 without a handle leaves the indicators others opened', async () => {
    const other = LoadingUtil.show(null);
    for (const outcome of [{ answer: { result: 0, message: '图片过大' } }, { fail: new AxiosError('Network Error') }]) {
      fake.upload.mockImplementation(answerWith(outcome));
      await expect(uploadImagesBase64(null, '/App/Im/uploadImages', { param: { files: '[]' } })).rejects.toThrow(RequestFailed);
      // Compares the list of open handles rather than the flag, which shows both that `other` is
      // still open and that nothing was added beside it.
      expect(LoadingUtil.state.get()).toEqual([other]);
    }
  });
});
