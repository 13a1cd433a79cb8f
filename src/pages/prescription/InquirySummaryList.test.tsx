import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { ToastUtil } from '../../utils/ToastUtil';

let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getOrderGuidanceList, ok([{ diagnosisId: 77, patientName: '张三', dieaseName: '急性上呼吸道感染', docName: '李明', diagnosis: '多饮水' }, { patientName: '李四' }]));
  api.on(UrlConfig.getOrderGuidance, ok({}));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

test('the first page names the order; a card opens its summary by the id alone, 0 without one', async () => {
  const h = await renderScreen(() => RouteConfig.gotoInquirySummaryList(null, 1024));
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  expect(await screen.findByText('张三的初步诊断：急性上呼吸道感染')).toBeInTheDocument();
  expect(screen.getByText('诊断医生：李明')).toBeInTheDocument();
  expect(api.sent(UrlConfig.getOrderGuidanceList)).toEqual([{ orderid: 1024, pageindex: 1, pagesize: 20 }]);
  await u.click(screen.getAllByText('查看详情')[0]!);
  await h.pushed('SummaryAfterInquiry');
  h.back();
  await u.click(screen.getByText('李四的初步诊断：'));
  await h.pushed('SummaryAfterInquiry');
  // No order id goes with it (a null field is left off the form).
  expect(api.sent(UrlConfig.getOrderGuidance)).toEqual([
    { diagnosisId: 77, orderid: null },
    { diagnosisId: 0, orderid: null },
  ]);
});

test('no summaries: "暂无问诊小结"', async () => {
  api.on(UrlConfig.getOrderGuidanceList, ok([]));
  await renderScreen(() => RouteConfig.gotoInquirySummaryList(null, 1024));
  expect(await screen.findByText('暂无问诊小结')).toBeInTheDocument();
});
