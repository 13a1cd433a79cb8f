import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { PageFrom } from '../../model/PageFrom';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { topCallBack } from './topCallBack';

const toast = () => ToastUtil.state.get()?.message;
let api: FakeApi;

const PRESCRIPTION = {
  useStatus: 1,
  createtime: new Date(2024, 4, 28, 12).getTime(),
  endtime: new Date(2024, 4, 31, 12).getTime(),
  presno: 'RX2024050074',
  hospitalName: '岚禾互联网医院',
  name: '张伟',
  gename: '男',
  age: '34',
  diseasesName: '急性上呼吸道感染',
  diagnosis: '多饮水，注意休息',
  druglist: [
    { apprdrugname: '阿莫西林胶囊', totaldosage: 2, standarddesc: '0.25g×24粒', usagemethod: '口服，一次2粒，一日3次', remark: '' },
    { apprdrugname: '布洛芬缓释胶囊', totaldosage: 1, standarddesc: '0.3g×20粒', usagemethod: '口服', remark: '发热时服用' },
  ],
  presphotourl: 'prescription/photo.svg',
  doctorid: 20002,
};

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getPrescription, ok(PRESCRIPTION));
  api.on(UrlConfig.addPreOrder, ok([88101, 88102]));
  api.on(UrlConfig.prescriptionOrderDetailedNew, ok({ orderId: 1 }));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openSheet(callBack?: () => void) {
  const h = await renderScreen(() => RouteConfig.gotoRpDetail(null, 74, { callBack }));
  await screen.findByText('诊断和处方');
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { h, u };
}

test('a usable prescription: header, sheet rows, numbered drugs, remark only when given', async () => {
  await openSheet();
  for (const text of ['待购药', '有效期：2024-05-28至2024-05-31', 'NO.RX2024050074', '（处方笺）', '姓名：张伟', '年龄：34岁', '1、阿莫西林胶囊', '2、布洛芬缓释胶囊', 'x 2', '以下空白', '医师签字：', '药师审核：']) {
    expect(screen.getByText(text)).toBeInTheDocument();
  }
  expect(screen.getAllByText('备注：')).toHaveLength(1);
  expect(screen.getByText('急性上呼吸道感染').previousSibling).toHaveTextContent('初步诊断：');
  expect(screen.getByText('多饮水，注意休息').previousSibling).toHaveTextContent('诊后建议：');
  expect(api.calls()).toEqual([{ path: UrlConfig.getPrescription, fields: [['prescriptionid', 74]] }]);
});

test('"去购药" posts the pre-order with the screen\'s id, then opens the confirmation with the list as JSON text', async () => {
  const { h, u } = await openSheet();
  await u.click(screen.getByRole('button', { name: '去购药' }));
  await h.pushed('DrugOrderSubmit');
  expect(api.calls(UrlConfig.addPreOrder)).toEqual([{ path: UrlConfig.addPreOrder, fields: [['prescriptionId', 74]] }]);
  expect(api.calls(UrlConfig.prescriptionOrderDetailedNew)).toEqual([
    { path: UrlConfig.prescriptionOrderDetailedNew, fields: [['orderIds', '[88101,88102]']] },
  ]);
});

test.each([
  ['without data', ok(undefined), '[]'],
  ['with text ids', ok(['P-1', 'P-2']), '["P-1","P-2"]'],
])('a pre-order answer %s hands on %s', async (_name, answer, text) => {
  api.on(UrlConfig.addPreOrder, answer);
  const { u } = await openSheet();
  await u.click(screen.getByRole('button', { name: '去购药' }));
  await act(async () => vi.advanceTimersByTimeAsync(0));
  expect(api.sent(UrlConfig.prescriptionOrderDetailedNew)).toEqual([{ orderIds: text }]);
});

test('a refused pre-order toasts its message; the sheet stays and may try again', async () => {
  api.next(UrlConfig.addPreOrder, failed('处方不可用'));
  const { h, u } = await openSheet();
  await u.click(screen.getByRole('button', { name: '去购药' }));
  await act(async () => vi.advanceTimersByTimeAsync(0));
  expect(toast()).toBe('处方不可用');
  expect(api.calls(UrlConfig.prescriptionOrderDetailedNew)).toEqual([]);
  expect(h.topName()).toBe('RpDetail');
  await u.click(screen.getByRole('button', { name: '去购药' }));
  await act(async () => vi.advanceTimersByTimeAsync(0));
  expect(api.calls(UrlConfig.addPreOrder)).toHaveLength(2);
});

test('paid: the opener is told once, before the sheet reads bought; then "再次问诊"', async () => {
  const seen: boolean[] = [];
  const callBack = vi.fn<() => number>(() => seen.push(screen.queryByText('已购药') !== null));
  const { h, u } = await openSheet(callBack);
  await u.click(screen.getByRole('button', { name: '去购药' }));
  await act(async () => vi.advanceTimersByTimeAsync(0));
  h.settle();
  const onPaid = topCallBack(h.nav);
  act(() => onPaid());
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(seen).toEqual([false]);
  h.back();
  expect(screen.getByText('已购药')).toBeInTheDocument();
  expect(screen.getByText('您已购药，祝您早日康复')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '再次问诊' })).toBeInTheDocument();
  expect(api.calls(UrlConfig.getPrescription)).toHaveLength(1);
});

test.each([
  ['expired', { useStatus: 3 }, true],
  ['not usable', { useStatus: 0 }, false],
  ['without a state', { useStatus: undefined }, false],
])('%s: "再次问诊" opens the prescribing doctor\'s home from the doctor list', async (_name, patch, expired) => {
  api.on(UrlConfig.getPrescription, ok({ ...PRESCRIPTION, ...patch }));
  const home = vi.spyOn(RouteConfig, 'gotoDoctorInquiryHome').mockResolvedValue();
  const { u } = await openSheet();
  expect(screen.queryByText('处方已过期') !== null).toBe(expired);
  expect(screen.queryByText('待购药')).toBeNull();
  await u.click(screen.getByRole('button', { name: '再次问诊' }));
  expect(home).toHaveBeenCalledWith(expect.anything(), 20002, PageFrom.doctorList);
  expect(api.calls(UrlConfig.addPreOrder)).toEqual([]);
});

test.each([
  ['its photo', 'prescription/photo.svg'],
  ['an empty address', ''],
])('"原始处方" opens the gallery with %s', async (_name, url) => {
  api.on(UrlConfig.getPrescription, ok({ ...PRESCRIPTION, presphotourl: url }));
  const gallery = vi.spyOn(RouteConfig, 'gotoImagePreview').mockResolvedValue();
  const { u } = await openSheet();
  await u.click(screen.getByRole('button', { name: '原始处方' }));
  expect(gallery).toHaveBeenCalledWith(expect.anything(), [url], 0);
});

test('an empty drug list still shows "Rp", the blank line and the signatures', async () => {
  api.on(UrlConfig.getPrescription, ok({ ...PRESCRIPTION, druglist: undefined }));
  await openSheet();
  expect(screen.getByText('Rp')).toBeInTheDocument();
  expect(screen.queryByText(/^1、/)).toBeNull();
  expect(screen.getByText('以下空白')).toBeInTheDocument();
  expect(screen.getByText('医师签字：')).toBeInTheDocument();
});
