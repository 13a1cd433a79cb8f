import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { handleBack } from '../../base/navigator/backHandling';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig, type Endpoint } from '../../configs/UrlConfig';
import { failed, ok } from '../../test/fakeApi';
import { renderNavigator, renderScreen } from '../../test/renderScreen';
import { screenTestHooks, toastText } from '../../test/screenTest';
import { SECURE_STORE_UNAVAILABLE_TEXT } from '../../platform/SecureStore';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { Login } from './Login';

const t = screenTestHooks();
const SEND = UrlConfig.sendCode;
const LOGIN = UrlConfig.login;
const LOGGED_IN = ok({ userid: '10001', token: 'tk-1' }, '登录成功');
const toast = toastText;
const posted = (path: Endpoint) => t.api.sent(path);

beforeEach(async () => {
  t.api.on(SEND, ok(null, '验证码已发送'));
  t.api.on(LOGIN, LOGGED_IN);
  await SpUtil.clearAgreementVersion();
});

function user() {
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

async function openLogin(callBack?: () => void) {
  const h = await renderScreen(() => RouteConfig.gotoLogin(null, callBack));
  const phone = await screen.findByPlaceholderText('请输入手机号');
  return { h, phone, code: screen.getByPlaceholderText('请输入验证码') };
}

const sendButton = () => screen.getByRole('button', { name: /获取验证码|s后重发/ });

test('offers the stored phone with the cursor at its end and its clear button, which empties the field', async () => {
  await SpUtil.setUserInfo('13800138000', null, null);
  const { phone } = await openLogin();
  await vi.waitFor(() => expect(phone).toHaveValue('13800138000'));
  expect(phone).toHaveFocus();
  expect((phone as HTMLInputElement).selectionStart).toBe(11);
  await user().click(screen.getByRole('button', { name: '清除手机号' }));
  expect(phone).toHaveValue('');
  expect(screen.queryByRole('button', { name: '清除手机号' })).not.toBeInTheDocument();
});

test('the fields keep only digits, 11 for the phone and 4 for the code', async () => {
  const { phone, code } = await openLogin();
  const u = user();
  await u.type(phone, '138a 0013-8000999');
  await u.type(code, '12x345');
  expect(phone).toHaveValue('13800138000');
  expect(code).toHaveValue('1234');
});

describe('send code', () => {
  test('with an empty phone toasts and posts nothing', async () => {
    await openLogin();
    await user().click(sendButton());
    expect(toast()).toBe('请输入手机号');
    expect(t.api.calls()).toEqual([]);
  });

  test('counts 59 s down after a successful send; taps while counting do nothing at all', async () => {
    const { phone } = await openLogin();
    const u = user();
    await u.type(phone, '13800138000');
    await u.click(sendButton());
    expect(posted(SEND)).toEqual([{ codetype: 1, phone: '13800138000' }]);
    expect(sendButton()).toHaveTextContent('59s后重发');

    ToastUtil.state.set(null);
    await u.clear(phone);
    await u.click(sendButton());
    expect(toast()).toBeUndefined();
    expect(posted(SEND)).toHaveLength(1);

    act(() => vi.advanceTimersByTime(58_000));
    expect(sendButton()).toHaveTextContent('1s后重发');
    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton()).toHaveTextContent('获取验证码');
    await u.type(phone, '13800138000');
    await u.click(sendButton());
    expect(posted(SEND)).toHaveLength(2);
  });

  test('a failed send toasts its message and leaves the button idle', async () => {
    t.api.on(SEND, failed('请输入正确的手机号'));
    const { phone } = await openLogin();
    await user().type(phone, '123');
    await user().click(sendButton());
    expect(toast()).toBe('请输入正确的手机号');
    expect(sendButton()).toHaveTextContent('获取验证码');
  });

  test('leaving the screen while counting stops the timer', async () => {
    const { h, phone } = await openLogin();
    await user().type(phone, '13800138000');
    await user().click(sendButton());
    await user().click(screen.getByRole('button', { name: '关闭' }));
    h.settle();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('submit', () => {
  test.each([
    ['', '1234', '请输入手机号'],
    ['13800138000', '', '请输入验证码'],
  ])('phone "%s" and code "%s" toast %s and post nothing', async (phoneText, codeText, text) => {
    const { phone, code } = await openLogin();
    const u = user();
    if (phoneText) await u.type(phone, phoneText);
    if (codeText) await u.type(code, codeText);
    await u.click(screen.getByRole('button', { name: '一键登录/注册' }));
    expect(toast()).toBe(text);
    expect(t.api.calls()).toEqual([]);
  });

  test.each([
    ['result 100 toasts its message', { result: 100, message: '该账号已被冻结,请联系客服', data: { userid: '1', token: 't' } }, '该账号已被冻结,请联系客服'],
    ['a success without a token is refused', { result: 1, message: '', data: { userid: '10001' } }, '数据异常,请联系管理员!'],
  ])('%s, stores nothing and keeps the input', async (_name, answer, text) => {
    t.api.on(LOGIN, answer);
    const callBack = vi.fn<() => void>();
    const { h, phone, code } = await openLogin(callBack);
    const u = user();
    await u.type(phone, '13700137000');
    await u.type(code, '1234{Enter}');
    await vi.waitFor(() => expect(toast()).toBe(text));
    expect(posted(LOGIN)).toEqual([{ codetype: 1, code: '1234', phone: '13700137000' }]);
    expect(await SpUtil.getIsLogin()).toBe(false);
    expect(await SpUtil.getUserToken()).toBe('');
    expect(await SpUtil.getUserPhone()).toBe('');
    expect(callBack).not.toHaveBeenCalled();
    expect([phone, code].map((f) => (f as HTMLInputElement).value)).toEqual(['13700137000', '1234']);
    expect(h.nav.liveRoutes()).toHaveLength(2);
  });

  test('a login stores the phone as typed, the id and token, runs the callback once (seeing them) and closes', async () => {
    const seen: unknown[] = [];
    const callBack = vi.fn<() => void>(() => {
      void Promise.all([SpUtil.getIsLogin(), SpUtil.getUserId(), SpUtil.getUserToken()]).then((v) => seen.push(v));
    });
    const { h, phone, code } = await openLogin(callBack);
    const u = user();
    await u.type(phone, '13800138000');
    await u.type(code, '1234');
    await u.click(screen.getByRole('button', { name: '一键登录/注册' }));
    h.settle();
    expect(callBack).toHaveBeenCalledOnce();
    expect(h.nav.liveRoutes()).toHaveLength(1);
    expect(seen).toEqual([[true, '10001', 'tk-1']]);
    expect(await SpUtil.getUserPhone()).toBe('13800138000');
  });

  test('a screen pushed above while the login request ran stays open when the answer comes', async () => {
    const answer = t.api.hold(LOGIN);
    const callBack = vi.fn<() => void>();
    const { h, phone, code } = await openLogin(callBack);
    const u = user();
    await u.type(phone, '13800138000');
    await u.type(code, '1234');
    await u.click(screen.getByRole('button', { name: '一键登录/注册' }));
    void h.open('Pushed', <p>pushed screen</p>);
    await act(async () => answer(LOGGED_IN));
    h.settle();
    expect(callBack).toHaveBeenCalledOnce();
    expect(h.nav.liveRoutes().map((r) => r.name)).toEqual(['Home', 'Login', 'Pushed']);
  });

  test('after login expiry (a fresh home below, no callback) the login leads to the home', async () => {
    const h = renderNavigator(<p>home</p>);
    void h.open('Login', <Login />, 'plain');
    const u = user();
    await u.type(await screen.findByPlaceholderText('请输入手机号'), '13800138000');
    await u.type(screen.getByPlaceholderText('请输入验证码'), '1234');
    await u.click(screen.getByRole('button', { name: '一键登录/注册' }));
    h.settle();
    expect(h.nav.liveRoutes().map((r) => r.name)).toEqual(['Home']);
    expect(await SpUtil.getIsLogin()).toBe(true);
  });

  test('without secure storage for the token the login is refused with a toast and nothing is posted', async () => {
    const canKeep = vi.spyOn(SpUtil, 'canKeepToken').mockResolvedValue(false);
    const { h, phone, code } = await openLogin();
    const u = user();
    await u.type(phone, '13800138000');
    await u.type(code, '1234');
    await u.click(screen.getByRole('button', { name: '一键登录/注册' }));
    h.settle();
    expect(toast()).toBe(SECURE_STORE_UNAVAILABLE_TEXT);
    expect(posted(LOGIN)).toEqual([]);
    expect(await SpUtil.getIsLogin()).toBe(false);
    expect(h.nav.liveRoutes()).toHaveLength(2);
    canKeep.mockRestore();
  });
});

test('the back key never closes the screen; the close icon does, without the callback', async () => {
  const callBack = vi.fn<() => void>();
  const { h } = await openLogin(callBack);
  expect(handleBack(h.nav)).toBe('intercepted');
  expect(h.nav.liveRoutes()).toHaveLength(2);
  await user().click(screen.getByRole('button', { name: '关闭' }));
  h.settle();
  expect(h.nav.liveRoutes()).toHaveLength(1);
  expect(callBack).not.toHaveBeenCalled();
  // Once the screen has gone, back works as usual again.
  expect(handleBack(h.nav)).toBe('ignored');
});

test('alone on the navigator the screen has no close icon', async () => {
  renderNavigator(<Login />);
  await screen.findByPlaceholderText('请输入手机号');
  expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
});
