import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { MockInstance } from 'vitest';
import { BasePageState } from '../../../base/BasePageState';
import { setRootNavigator } from '../../../base/navigator/rootNavigator';
import { RouteConfig } from '../../../configs/RouteConfig';
import { UrlConfig } from '../../../configs/UrlConfig';
import { PageFrom } from '../../../model/PageFrom';
import { failed, fakeApi, ok, type FakeApi } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/renderScreen';
import { DialogUtil } from '../../../utils/DialogUtil';
import { LoadingUtil } from '../../../utils/LoadingUtil';
import { SpUtil } from '../../../utils/SpUtil';
import { ToastUtil } from '../../../utils/ToastUtil';
import { CLINIC_USED_TEXT, gotoInquiryPreOrder } from './homeOrders';
import { newInquiryRegisterProvider } from './provider/InquiryRegisterProvider';

// Counts the doctor card's renders: the list's first row redraws only when the list does.
const cardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./headInfo/DoctorHeadInfo', async (importOriginal) => {
  const real = await importOriginal<typeof import('./headInfo/DoctorHeadInfo')>();
  return {
    DoctorHeadInfo: (props: Parameters<typeof real.DoctorHeadInfo>[0]) => {
      cardRenders.count++;
      return real.DoctorHeadInfo(props);
    },
  };
});

const DETAIL = {
  doctorInfo: {
    doctorId: 1021,
    isFocus: 0,
    name: '李明',
    title: '主任医师',
    headPic: 'home/doctor-1.png',
    hospitalName: '岚禾市第一人民医院',
    departName: '心血管内科',
    professional: '高血压、冠心病',
  },
  share: { title: '李明医生' },
};

let api: FakeApi;
const toast = () => ToastUtil.state.get()?.message;
const detailCalls = () => api.sent(UrlConfig.getDoctorDetail);

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getDoctorDetail, ok(DETAIL));
  api.on(UrlConfig.updateFcous, ok(null));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  await SpUtil.setIsLogin(false);
  cardRenders.count = 0;
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openInquiryHome(callBack?: () => void) {
  const h = await renderScreen(() => RouteConfig.gotoDoctorInquiryHome(null, 1021, PageFrom.doctorList, { callBack }));
  await screen.findByText('李明');
  await act(async () => undefined);
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { h, u };
}

const card = () => within(screen.getByRole('region', { name: '医生信息' }));

test('opens with the preloaded doctor and refreshes once on its first build', async () => {
  await openInquiryHome();
  expect(detailCalls()).toEqual([{ doctorid: 1021 }, { doctorid: 1021 }]);
  expect(card().getByText('主任医师')).toBeInTheDocument();
  expect(card().getByText('岚禾市第一人民医院 / 心血管内科')).toBeInTheDocument();
  expect(card().getByText('擅长：高血压、冠心病')).toBeInTheDocument();
  expect(screen.getByRole('heading', { name: '李明医生' })).toHaveStyle({ opacity: '0' });
});

test('logged out, following opens the login screen and posts nothing', async () => {
  const { h, u } = await openInquiryHome();
  await u.click(card().getByRole('button', { name: '关注' }));
  h.settle();
  await vi.waitFor(() => expect(h.topName()).toBe('Login'));
  expect(api.calls(UrlConfig.updateFcous)).toEqual([]);
});

test('logged in, follow and unfollow flip both controls, toast, and call back once each', async () => {
  await SpUtil.setIsLogin(true);
  const callBack = vi.fn<() => void>();
  const { u } = await openInquiryHome(callBack);
  const area = screen.getByTestId('pull-area');
  area.scrollTop = 60;
  fireEvent.scroll(area);
  await u.click(card().getByRole('button', { name: '关注' }));
  expect(api.sent(UrlConfig.updateFcous)).toEqual([{ type: 1, doctorid: 1021 }]);
  expect(toast()).toBe('已关注');
  expect(await screen.findAllByRole('button', { name: '已关注' })).toHaveLength(2);
  expect(callBack).toHaveBeenCalledTimes(1);

  await u.click(within(screen.getByRole('banner')).getByRole('button', { name: '已关注' }));
  expect(api.sent(UrlConfig.updateFcous)).toEqual([{ type: 1, doctorid: 1021 }, { type: 2, doctorid: 1021 }]);
  expect(toast()).toBe('取消关注');
  await vi.waitFor(() => expect(screen.getAllByRole('button', { name: '关注' })).toHaveLength(2));
  expect(callBack).toHaveBeenCalledTimes(2);
});

test('a failed follow changes nothing and calls nothing back', async () => {
  await SpUtil.setIsLogin(true);
  api.on(UrlConfig.updateFcous, failed('操作失败'));
  const callBack = vi.fn<() => void>();
  const { u } = await openInquiryHome(callBack);
  await u.click(card().getByRole('button', { name: '关注' }));
  expect(toast()).toBe('操作失败');
  expect(card().getByRole('button', { name: '关注' })).toBeInTheDocument();
  expect(callBack).not.toHaveBeenCalled();
});

test('scrolling fades the bar in and redraws the bar only, not the list', async () => {
  await openInquiryHome();
  const title = screen.getByRole('heading', { name: '李明医生' });
  const bar = within(screen.getByRole('banner'));
  expect(bar.queryByRole('button', { name: '关注' })).toBeNull();
  const area = screen.getByTestId('pull-area');
  const before = cardRenders.count;
  expect(before).toBeGreaterThan(0);
  for (const [offset, opacity] of [[50, '0.5'], [100, '1'], [250, '1']] as const) {
    area.scrollTop = offset;
    fireEvent.scroll(area);
    expect(title).toHaveStyle({ opacity });
  }
  expect(bar.getByRole('button', { name: '关注' })).toBeInTheDocument();
  expect(cardRenders.count).toBe(before);
});

test('a doctor without an online id shows no follow control; the share button stays', async () => {
  api.on(UrlConfig.getDoctorDetail, ok({ doctorInfo: { name: '刘建国' } }));
  await renderScreen(() => RouteConfig.gotoDoctorRegisterHome(null, PageFrom.registerList, { exId: '3e1', departmentId: 862 }));
  await screen.findByText('刘建国');
  const area = screen.getByTestId('pull-area');
  area.scrollTop = 80;
  fireEvent.scroll(area);
  expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
  expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  // No first-build refresh on the registration home.
  expect(detailCalls()).toEqual([{ exid: '3e1', departmentId: 862 }]);
});

test('a photo opens the preview at its first picture; the expertise row opens the introduction with the opening answer', async () => {
  const preview = vi.spyOn(RouteConfig, 'gotoImagePreview').mockResolvedValue();
  const introduce = vi.spyOn(RouteConfig, 'gotoDoctorIntroduce').mockResolvedValue();
  const { u } = await openInquiryHome();
  await u.click(card().getByRole('button', { name: '医生头像' }));
  expect(preview).toHaveBeenCalledWith(expect.anything(), ['home/doctor-1.png'], 0);
  await u.click(card().getByRole('button', { name: /医生介绍/ }));
  expect(introduce).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ data: DETAIL }));
});

test('without a photo address the photo is not a button', async () => {
  api.on(UrlConfig.getDoctorDetail, ok({ doctorInfo: { ...DETAIL.doctorInfo, headPic: '' } }));
  await openInquiryHome();
  expect(card().queryByRole('button', { name: '医生头像' })).toBeNull();
});

test('a failed refresh shows the network-error view with "返回"; a tap restores the home', async () => {
  api.next(UrlConfig.getDoctorDetail, ok(DETAIL));
  api.next(UrlConfig.getDoctorDetail, 'network');
  const h = await renderScreen(() => RouteConfig.gotoDoctorInquiryHome(null, 1021, PageFrom.doctorList));
  await screen.findByText(/页面加载失败/);
  expect(screen.queryByRole('heading', { name: '李明医生' })).toBeNull();
  expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  fireEvent.click(screen.getByText(/页面加载失败/));
  await screen.findByText('李明');
  expect(detailCalls()).toHaveLength(3);
  expect(h.topName()).toBe('DoctorInquiryHome');
});

describe('the picture-and-text order form', () => {
  function host() {
    const page = new BasePageState(null, null);
    page.mounted = true;
    return { page, state: { ...newInquiryRegisterProvider(), doctorId: 1021 }, loginChange: vi.fn<() => void>(), _onRefresh: vi.fn<() => Promise<void>>(async () => undefined) };
  }
  let preOrder: MockInstance<typeof RouteConfig.gotoInquiryPreOrder>;
  beforeEach(() => {
    preOrder = vi.spyOn(RouteConfig, 'gotoInquiryPreOrder').mockResolvedValue();
    DialogUtil.state.set(null);
  });
  const opened = () => preOrder.mock.calls.map((c) => c[4]?.showClinic);

  test.each([
    ['no free clinic asked for', false, undefined, [false], false],
    ['no free clinic used today', true, ok(0), [true], false],
    ['a free clinic used today asks first', true, ok(1), [], true],
    ['a failed check opens nothing', true, failed('服务繁忙'), [], false],
  ])('%s', async (_name, showClinic, answer, forms, asks) => {
    if (answer) api.on(UrlConfig.verificationClinic, answer);
    await gotoInquiryPreOrder(host(), showClinic);
    expect(opened()).toEqual(forms);
    expect(DialogUtil.state.get()?.content === CLINIC_USED_TEXT).toBe(asks);
    expect(api.calls(UrlConfig.verificationClinic)).toHaveLength(showClinic ? 1 : 0);
  });

  test('"继续问诊" opens the form without the free clinic, "取消" opens nothing; the form calls back the refresh', async () => {
    api.on(UrlConfig.verificationClinic, ok(1));
    const h = host();
    await gotoInquiryPreOrder(h, true);
    const press = (text: string) => act(() => DialogUtil.state.get()?.actions.find((a) => a.text === text)?.onPressed());
    press('取消');
    expect(opened()).toEqual([]);
    await gotoInquiryPreOrder(h, true);
    press('继续问诊');
    expect(opened()).toEqual([false]);
    const [, doctorId, orderType, loginCallBack, rest] = preOrder.mock.calls[0] ?? [];
    expect([doctorId, orderType, loginCallBack]).toEqual([1021, 1, h.loginChange]);
    rest?.callBack?.();
    expect(h._onRefresh).toHaveBeenCalledTimes(1);
  });
});
