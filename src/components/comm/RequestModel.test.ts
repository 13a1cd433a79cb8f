import { BasePageState } from '../../base/BasePageState';
import { BaseStatus } from '../../base/BaseStatus';
import { RequestFailed } from '../../base/manger/HttpManger';
import { UrlConfig } from '../../configs/UrlConfig';
import { ToastUtil } from '../../utils/ToastUtil';
import { fakeApi, failed, ok, type FakeApi } from '../../test/fakeApi';
import { answerMessage, answerNumber, answerRows, loadPageRequest, loadRequest, RequestModel, submitRequest } from './RequestModel';

const PATH = UrlConfig.getUserMessageList;
const rows = (answer: Record<string, unknown>) => answerRows(answer).length;

let api: FakeApi;
beforeEach(() => {
  api = fakeApi();
  ToastUtil.state.set(null);
});

describe('a descriptor', () => {
  test('without a decoder takes the answer as it came; decodedBy keeps path and fields and reads another way', () => {
    const plain = new RequestModel(PATH, { status: 1 });
    const answer = ok([1, 2]);
    expect(plain.read(answer)).toBe(answer);
    const counted = plain.decodedBy(rows);
    expect([counted.url, counted.params, counted.read(answer)]).toEqual([PATH, { status: 1 }, 2]);
    // Alike by path and fields, whatever the decoder.
    expect(counted).toEqual(plain);
  });

  test('is posted with a copy of its fields and answers the decoded value', async () => {
    api.on(PATH, ok([{ id: 1 }, { id: 2 }]));
    const request = new RequestModel(PATH, { status: 1 }, rows);
    expect(await loadRequest(null, request, { isShowHud: false })).toBe(2);
    expect(await submitRequest(null, request, { isShowHud: false })).toBe(2);
    expect(api.calls(PATH)).toEqual([
      { path: PATH, fields: [['status', 1]] },
      { path: PATH, fields: [['status', 1]] },
    ]);
    expect(request.params).toEqual({ status: 1 });
  });

  test('a failed answer never reaches the decoder: the call fails after the toast', async () => {
    api.on(PATH, failed('服务繁忙'));
    const read = vi.fn<(answer: unknown) => number>(() => 0);
    await expect(loadRequest(null, new RequestModel(PATH, {}, read), { isShowHud: false })).rejects.toBeInstanceOf(RequestFailed);
    expect(read).not.toHaveBeenCalled();
    expect(ToastUtil.state.get()?.message).toBe('服务繁忙');
  });
});

describe("a screen's own request", () => {
  const mountedPage = () => {
    const page = new BasePageState(null);
    page.mounted = true;
    return page;
  };

  test('hands the decoded value over, and a reload of the page posts the same fields and decodes again', async () => {
    api.on(PATH, ok([{ id: 1 }, { id: 2 }]));
    const page = mountedPage();
    const request = new RequestModel(PATH, { status: 1 }, rows);
    const values: number[] = [];
    await loadPageRequest(page, request, (n) => values.push(n));
    await page.reloadPage();
    expect(values).toEqual([2, 2]);
    expect(api.calls(PATH).map((call) => call.fields)).toEqual([[['status', 1]], [['status', 1]]]);
    expect(request.params).toEqual({ status: 1 });
  });

  test('a failure shows the network-error view and hands nothing over', async () => {
    api.on(PATH, 'network');
    const page = mountedPage();
    const onValue = vi.fn<(n: number) => void>();
    await loadPageRequest(page, new RequestModel(PATH, {}, rows), onValue).catch(() => undefined);
    expect(onValue).not.toHaveBeenCalled();
    expect(page.status).toBe(BaseStatus.NetError);
  });
});

test.each([
  ['rows of data', { data: [1, null, 'x'] }, [1, null, 'x'], '', 0],
  ['data not a list', { data: { id: 1 }, message: '领取成功' }, [], '领取成功', 0],
  ['a count as text', { data: '7', message: 7 }, [], '7', 7],
  ['nothing', {}, [], '', 0],
])('the shared decoders on %s', (_, answer, listed, message, count) => {
  expect([answerRows(answer), answerMessage(answer), answerNumber(answer)]).toEqual([listed, message, count]);
});
