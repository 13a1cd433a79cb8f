import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';

const who = { name: '导诊助手小禾', accountid: 0, headpic: '' };
const chips = (names: string[]) => names.map((name) => ({ name }));
let api: FakeApi;

beforeEach(async () => {
  // The document under test does not scroll.
  Element.prototype.scrollTo = () => {};
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await SpUtil.setUserInfo('13800138000', '10001', 'tk');
  await SpUtil.setIsLogin(true);
  api = fakeApi();
  api.on(UrlConfig.aiAddOrder, ok({ orderId: 77, answerList: [{ ...who, contenttype: 1, content: '您好' }, { contenttype: 9 }] }));
  api.on(UrlConfig.separateSearch, ok({ ...who, contenttype: 3, content: { symptomsList: chips(['咳嗽', '咽痛']) } }));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openPad() {
  await renderScreen(() => RouteConfig.gotoGuidance(null));
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await user.type(await screen.findByPlaceholderText('请描述病情…'), '发热');
  await user.click(screen.getByRole('button', { name: '发送' }));
  const pad = await screen.findByRole('group', { name: '症状选择' });
  return { user, pad };
}

test('each page asks for the next one; a department page closes the pad with its recommendation', async () => {
  const { user, pad } = await openPad();
  await user.click(within(pad).getByRole('button', { name: '咳嗽' }));
  api.next(UrlConfig.getSymptomsList, ok({ type: 1, symptomsList: chips(['盗汗']) }));
  await user.click(within(pad).getByRole('button', { name: '以上都没有' }));
  await user.click(await within(pad).findByRole('button', { name: '盗汗' }));
  api.next(UrlConfig.getSymptomsList, ok({ type: 2, department: { ...who, contenttype: 4, content: { departmentList: [{ name: '呼吸内科' }] } } }));
  await user.click(within(pad).getByRole('button', { name: '以上都没有' }));
  expect(await screen.findByText('为您推荐以下科室：')).toBeInTheDocument();
  expect(screen.getByPlaceholderText('请描述病情…')).toBeInTheDocument();
  expect(api.sent(UrlConfig.getSymptomsList).map((f) => f.pageindex)).toEqual([2, 3]);
});

test('a failed page keeps the page advanced and the chips as they were', async () => {
  const { user, pad } = await openPad();
  api.next(UrlConfig.getSymptomsList, failed('服务繁忙'));
  await user.click(within(pad).getByRole('button', { name: '以上都没有' }));
  await vi.waitFor(() => expect(ToastUtil.state.get()?.message).toBe('服务繁忙'));
  expect(within(pad).getByRole('button', { name: '咳嗽' })).toBeInTheDocument();
  api.next(UrlConfig.getSymptomsList, ok({ type: 1, symptomsList: chips(['盗汗']) }));
  await user.click(within(pad).getByRole('button', { name: '以上都没有' }));
  await within(pad).findByRole('button', { name: '盗汗' });
  expect(api.sent(UrlConfig.getSymptomsList).map((f) => f.pageindex)).toEqual([2, 3]);
  expect(within(pad).getByRole('button', { name: '确认' })).toBeInTheDocument();
});
