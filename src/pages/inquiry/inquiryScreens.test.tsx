import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, ok } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { flush, screenTestHooks, toastText } from '../../test/screenTest';
import { DialogUtil } from '../../utils/DialogUtil';

const t = screenTestHooks({ loggedIn: true });

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

const ROW = { id: 5101, orderType: 1, status: 2, doctorName: '李明', patientName: '张伟', createTime: 1799000000000, actualmoney: 30, showEvaluate: 0 };
const detail = (status: number) => ({
  orderType: 1,
  status,
  evaluateId: -1,
  prescriptionId: -1,
  diseaseId: -1,
  orderInfo: { no: 'NO5101', createTime: 1799000000000, fee: 30 },
  patientInfo: { name: '张伟', gender: 1, age: '34', hasGoHospital: 0 },
  doctorInfo: { name: '李明' },
  illDescription: { content: '头痛三天', imgList: [] },
});

beforeEach(async () => {
  t.api.on(UrlConfig.userAnswerOrderList, () => ok([structuredClone(ROW)]));
  t.api.on(UrlConfig.getOrderDetailedForNew, ok(detail(2)));
  t.api.on(UrlConfig.closeOrderUserAnswer, ok());
});

const confirmDialog = () => act(() => DialogUtil.state.get()?.actions.find((a) => a.text === '确认')?.onPressed());

describe('我的问诊 and 订单详情', () => {
  test('a card opens its detail; a cancel there reloads it and the card follows', async () => {
    const h = await renderScreen(() => RouteConfig.gotoMyInquiry(null));
    const u = user();
    const card = await screen.findByRole('article');
    expect(within(card).getByText('待接诊')).toBeInTheDocument();
    await u.click(within(card).getByRole('button', { name: '订单详情' }));
    await flush();
    h.settle();
    expect(h.topName()).toBe('InquiryDetail');
    expect(await screen.findByRole('heading', { name: '待接诊' })).toBeInTheDocument();
    expect(screen.getByText('头痛三天')).toBeInTheDocument();

    t.api.on(UrlConfig.getOrderDetailedForNew, ok(detail(7)));
    await u.click(screen.getByRole('button', { name: '取消预约' }));
    confirmDialog();
    await flush();
    expect(t.api.sent(UrlConfig.closeOrderUserAnswer)).toEqual([{ orderid: 5101 }]);
    expect(toastText()).toBe('订单已取消!');
    expect(screen.getByRole('heading', { name: '已取消' })).toBeInTheDocument();
    h.back();
    expect(within(screen.getByRole('article')).getByText('已取消')).toBeInTheDocument();
  });

  test('a failed list opens nothing', async () => {
    t.api.next(UrlConfig.userAnswerOrderList, failed('服务繁忙'));
    const h = await renderScreen(() => RouteConfig.gotoMyInquiry(null));
    expect(toastText()).toBe('服务繁忙');
    expect(h.topName()).toBe('Home');
  });

  test('a refused cancel toasts and the detail stays as it was', async () => {
    t.api.on(UrlConfig.closeOrderUserAnswer, failed('医生已接诊'));
    await renderScreen(() => RouteConfig.gotoInquiryDetail(null, 5101));
    await user().click(await screen.findByRole('button', { name: '取消预约' }));
    confirmDialog();
    await flush();
    expect(toastText()).toBe('医生已接诊');
    expect(screen.getByRole('heading', { name: '待接诊' })).toBeInTheDocument();
    expect(t.api.calls(UrlConfig.getOrderDetailedForNew)).toHaveLength(1);
  });
});

describe('问诊小结', () => {
  const SUMMARY = {
    patient: { name: '张伟', gender: 1, age: '34' },
    departmentName: '心血管内科',
    historyDisease: '高血压',
    diseaseList: [{ diseaseName: '急性上呼吸道感染' }, { diseaseName: '咽炎' }],
    diagnosis: '多饮水，注意休息',
    createTime: 1799000000000,
    docSignImg: '',
  };

  test('lays out the summary of the order it was opened for', async () => {
    t.api.on(UrlConfig.getOrderGuidance, ok(SUMMARY));
    await renderScreen(() => RouteConfig.gotoSummaryAfterInquiry(null, { orderId: 5101 }));
    expect(await screen.findByText('姓名：张伟')).toBeInTheDocument();
    expect(screen.getByText('科别：心血管内科')).toBeInTheDocument();
    expect(screen.getByText('急性上呼吸道感染，咽炎', { exact: false })).toBeInTheDocument();
    expect(t.api.calls()).toEqual([{ path: UrlConfig.getOrderGuidance, fields: [['orderid', 5101], ['diagnosisId', null]] }]);
  });

  test('a failed answer toasts and opens nothing', async () => {
    t.api.on(UrlConfig.getOrderGuidance, failed('小结不存在'));
    const h = await renderScreen(() => RouteConfig.gotoSummaryAfterInquiry(null, { diagnosisId: 9 }));
    expect(toastText()).toBe('小结不存在');
    expect(h.topName()).toBe('Home');
  });
});
