import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { topCallBack } from './topCallBack';

let api: FakeApi;

const row = (prescriptionId: number, useStatus: number | undefined, extra: Record<string, unknown> = {}) => ({
  prescriptionId,
  useStatus,
  ptName: '张伟',
  presDocName: '李明',
  diseasesName: '急性上呼吸道感染',
  drugList: [{ drugName: '阿莫西林胶囊' }, { drugName: '布洛芬缓释胶囊' }, { drugName: '复方甘草片' }],
  createTime: new Date(2024, 4, 28, 12).getTime(),
  endTime: new Date(2024, 4, 31, 12).getTime(),
  orderType: 1,
  ...extra,
});

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getPrescriptionList, ok([row(74, 1), row(72, 3)]));
  api.on(UrlConfig.addPreOrder, ok([88101]));
  api.on(UrlConfig.prescriptionOrderDetailedNew, ok({ orderId: 1 }));
  api.on(UrlConfig.getPrescription, ok({ useStatus: 1 }));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

const card = (id: number) => document.querySelector(`[data-prescription-id="${id}"]`) as HTMLElement;
const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));

async function openAll() {
  const h = await renderScreen(() => RouteConfig.gotoAllPrescription(null));
  await screen.findByText('全部处方');
  return { h, u: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

describe('全部处方', () => {
  test('cards: title, red "可使用" with "去购药", the first drug and the count, the validity', async () => {
    await openAll();
    const usable = within(card(74));
    expect(usable.getByText('张伟的处方')).toBeInTheDocument();
    expect(usable.getByText('可使用').className).toMatch(/labelRed/);
    expect(usable.getByText('阿莫西林胶囊...等3种药品')).toBeInTheDocument();
    expect(usable.getByText('2024-05-28至2024-05-31')).toBeInTheDocument();
    expect(usable.getByRole('button', { name: '去购药' })).toBeInTheDocument();
    const expired = within(card(72));
    expect(expired.getByText('已过期').className).not.toMatch(/labelRed/);
    expect(expired.getByRole('button', { name: '查看详情' })).toBeInTheDocument();
    expect(api.calls()).toEqual([{ path: UrlConfig.getPrescriptionList, fields: [['pageindex', 1], ['pagesize', 20]] }]);
  });

  test('"去购药" on a card buys its drugs; once paid the card reads used, with no list request', async () => {
    const { h, u } = await openAll();
    await u.click(within(card(74)).getByRole('button', { name: '去购药' }));
    await h.pushed('DrugOrderSubmit');
    expect(api.sent(UrlConfig.addPreOrder)).toEqual([{ prescriptionId: 74 }]);
    act(() => topCallBack(h.nav)());
    h.back();
    expect(within(card(74)).getByText('已使用')).toBeInTheDocument();
    expect(within(card(74)).getByRole('button', { name: '查看详情' })).toBeInTheDocument();
    expect(api.calls(UrlConfig.getPrescriptionList)).toHaveLength(1);
    expect(api.calls(UrlConfig.getPrescription)).toEqual([]);
  });

  test('a refused pre-order leaves the card as it was', async () => {
    api.next(UrlConfig.addPreOrder, failed('处方不可用'));
    const { h, u } = await openAll();
    await u.click(within(card(74)).getByRole('button', { name: '去购药' }));
    await flush();
    expect(ToastUtil.state.get()?.message).toBe('处方不可用');
    expect(h.topName()).toBe('AllPrescription');
    expect(within(card(74)).getByText('可使用')).toBeInTheDocument();
  });

  test.each([
    ['the card', (u: ReturnType<typeof userEvent.setup>) => u.click(within(card(72)).getByText('张伟的处方'))],
    ['"查看详情"', (u: ReturnType<typeof userEvent.setup>) => u.click(within(card(72)).getByRole('button', { name: '查看详情' }))],
  ])('a tap on %s opens the sheet; paid there, the card reads used', async (_name, tap) => {
    const { h, u } = await openAll();
    await tap(u);
    await h.pushed('RpDetail');
    expect(api.sent(UrlConfig.getPrescription)).toEqual([{ prescriptionid: 72 }]);
    act(() => topCallBack(h.nav)());
    h.back();
    expect(within(card(72)).getByText('已使用')).toBeInTheDocument();
    expect(api.calls(UrlConfig.addPreOrder)).toEqual([]);
  });

  test('an empty first page shows "暂无处方记录"', async () => {
    api.on(UrlConfig.getPrescriptionList, ok([]));
    await openAll();
    expect(screen.getByText('暂无处方记录')).toBeInTheDocument();
  });
});

describe('处方笺', () => {
  test('icons by order type, coloured for used and usable; emphasis follows; no icon for other kinds', async () => {
    api.on(
      UrlConfig.prescriptionListByOrder,
      ok([row(1, 3, { orderType: 4 }), row(2, 2, { orderType: 7 }), row(3, 1, { orderType: 2 }), row(4, 7, { orderType: 6 })]),
    );
    await renderScreen(() => RouteConfig.gotoPrescriptionNoteList(null, 4096));
    await screen.findByText('处方笺');
    const icon = (id: number) => card(id).querySelector('[data-icon]')?.getAttribute('data-icon') ?? null;
    expect([1, 2, 3, 4].map(icon)).toEqual(['inquiryOrderVideoGray', 'inquiryOrderTeam', null, 'inquiryOrderTeamGray']);
    const title = (id: number) => within(card(id)).getByText('张伟的处方：急性上呼吸道感染').className;
    expect(title(2)).toMatch(/strong/);
    expect(title(1)).toMatch(/plain/);
    expect(within(card(4)).queryByText(/^(不可用|可使用|已使用|已过期)$/)).toBeNull();
    expect(api.calls()).toEqual([
      { path: UrlConfig.prescriptionListByOrder, fields: [['orderid', 4096], ['pageindex', 1], ['pagesize', 20]] },
    ]);
  });
});

test('报告查询 shows "敬请期待" and asks nothing', async () => {
  await renderScreen(() => RouteConfig.gotoReportQuery(null));
  expect(await screen.findByText('敬请期待')).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: '报告查询' })).toBeInTheDocument();
  expect(api.calls()).toEqual([]);
});
