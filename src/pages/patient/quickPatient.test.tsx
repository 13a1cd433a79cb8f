import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';

const toast = () => ToastUtil.state.get()?.message;
let api: FakeApi;

beforeAll(async () => {
  await Promise.all([import('./SimpleCreatePatient'), import('./CertifiedPatients')]);
});
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime, delay: null });
const chosen = (unit: string) => screen.getByRole('listbox', { name: unit }).querySelector('[aria-selected="true"]')?.textContent;
const value = (el: HTMLElement) => (el as HTMLInputElement).value;

describe('quick patient form', () => {
  async function openQuick(withCallBack = true) {
    const calls: Array<{ patient: JsonMap | undefined; top: string | undefined }> = [];
    let top = (): string | undefined => undefined;
    const h = await renderScreen(() =>
      RouteConfig.gotoSimpleCreatePatient(null, withCallBack ? { callBack: (patient) => calls.push({ patient, top: top() }) } : {}),
    );
    top = h.topName;
    await screen.findByRole('heading', { name: '添加就诊人' });
    return { h, calls, u: user(), save: () => user().click(screen.getByRole('button', { name: '保存' })) };
  }

  test('starts at 1999/9/9; the checks come in order; the exact form; the callback runs before the screen closes', async () => {
    api.on(UrlConfig.insertFamily, ok({ id: 206, patientname: ' 周小雨' }, '保存成功'));
    const { h, calls, u, save } = await openQuick();
    expect([chosen('年'), chosen('月'), chosen('日')]).toEqual(['1999', '9', '9']);
    await save();
    expect(toast()).toBe('请输入姓名');
    const name = screen.getByRole('textbox', { name: '真实姓名' });
    await u.type(name, '   ');
    await save();
    expect(toast()).toBe('请输入姓名');
    await u.type(name, '周小雨一二三四五六七八九十一');
    expect(value(name)).toBe('   周小雨一二三四五六七八');
    await u.clear(name);
    await u.type(name, ' 周小雨');
    await save();
    expect(toast()).toBe('请选择性别');
    expect(api.calls()).toEqual([]);

    const girl = screen.getByRole('button', { name: '女' });
    await u.click(girl);
    await u.click(girl);
    expect(girl).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'false');
    await save();
    h.settle();
    expect(api.calls()).toEqual([{ path: UrlConfig.insertFamily, fields: [['name', ' 周小雨'], ['gender', 2], ['birthday', new Date(1999, 8, 9).getTime()]] }]);
    expect(calls).toEqual([{ patient: { id: 206, patientname: ' 周小雨' }, top: 'SimpleCreatePatient' }]);
    expect(h.topName()).toBe('Home');
  });

  test('a year turn jumps the month and day wheels: 2000/3/31 to February shows 29 as the last day', async () => {
    api.on(UrlConfig.insertFamily, ok(null));
    const { h, u, save } = await openQuick(false);
    const turn = async (unit: string, text: string) => {
      fireEvent.click(screen.getByRole('listbox', { name: unit }).querySelector(`[role=option]:nth-child(${Number(text) - (unit === '年' ? 1899 : 0)})`)!);
      await act(() => vi.advanceTimersByTimeAsync(1000));
    };
    await turn('年', '2000');
    await turn('月', '3');
    await turn('日', '31');
    expect([chosen('年'), chosen('月'), chosen('日')]).toEqual(['2000', '3', '31']);
    await turn('月', '2');
    expect(chosen('日')).toBe('29');
    const days = screen.getByRole('listbox', { name: '日' }).querySelectorAll('[role=option]');
    expect(days[days.length - 1]?.textContent).toBe('29');
    await u.type(screen.getByRole('textbox', { name: '真实姓名' }), '周');
    await u.click(screen.getByRole('button', { name: '男' }));
    await save();
    h.settle();
    expect(api.sent(UrlConfig.insertFamily)).toEqual([{ name: '周', gender: 1, birthday: new Date(2000, 1, 29).getTime() }]);
    // No callback given: it saves and closes all the same.
    expect(h.topName()).toBe('Home');
  });

  test('a failed save keeps the screen and everything entered, and calls nothing back', async () => {
    api.on(UrlConfig.insertFamily, failed('最多添加6个就诊人'));
    const { h, calls, u, save } = await openQuick();
    await u.type(screen.getByRole('textbox', { name: '真实姓名' }), '周');
    await u.click(screen.getByRole('button', { name: '女' }));
    await save();
    h.settle();
    expect(toast()).toBe('最多添加6个就诊人');
    expect(calls).toEqual([]);
    expect(h.topName()).toBe('SimpleCreatePatient');
    expect(value(screen.getByRole('textbox', { name: '真实姓名' }))).toBe('周');
  });
});

describe('patient certification', () => {
  const chen = (): JsonMap => ({ id: 205, patientname: '陈静', cardNo: '440106********6044', patientphone: '136****6003' });

  async function openCertify() {
    const calls: Array<{ answer: JsonMap; top: string | undefined }> = [];
    let top = (): string | undefined => undefined;
    const h = await renderScreen(() => RouteConfig.gotoCertifiedPatients(null, chen(), (answer) => calls.push({ answer, top: top() })));
    top = h.topName;
    await screen.findByRole('heading', { name: '就诊人认证' });
    const field = (name: string) => screen.getByRole('textbox', { name });
    return { h, calls, u: user(), field, save: () => user().click(screen.getByRole('button', { name: '保存' })) };
  }

  test('prefilled; focus empties name and ID, the ID alone, the phone alone; empty fields stay alone', async () => {
    const { u, field } = await openCertify();
    expect([value(field('真实姓名')), value(field('身份证')), value(field('手机号码'))]).toEqual(['陈静', '440106********6044', '136****6003']);
    await u.click(field('手机号码'));
    expect([value(field('真实姓名')), value(field('身份证')), value(field('手机号码'))]).toEqual(['陈静', '440106********6044', '']);
    await u.click(field('真实姓名'));
    expect([value(field('真实姓名')), value(field('身份证'))]).toEqual(['', '']);
    await u.type(field('身份证'), '4401a06x-X1234567890');
    expect(value(field('身份证'))).toBe('440106xX1234567890');
    await u.click(field('手机号码'));
    await u.click(field('身份证'));
    expect(value(field('身份证'))).toBe('');
    await u.type(field('手机号码'), 'ab-123456789012');
    expect(value(field('手机号码'))).toBe('ab-12345678');
  });

  test('checks in order, posts only the four trimmed values, closes, then calls back with the whole answer', async () => {
    api.on(UrlConfig.insertFamily, ok({ id: 205, statuscode: 1 }, '认证成功'));
    const { h, calls, u, field, save } = await openCertify();
    await u.click(field('真实姓名'));
    await save();
    expect(toast()).toBe('请输入真实的身份证号');
    await u.type(field('身份证'), '440106199708126044');
    await u.type(field('真实姓名'), '  ');
    await save();
    expect(toast()).toBe('请输入真实姓名');
    await u.type(field('真实姓名'), '陈静 ');
    await u.click(field('手机号码'));
    await save();
    expect(toast()).toBe('请输入手机号码');
    expect(api.calls()).toEqual([]);
    await u.type(field('手机号码'), '13600136003');
    await save();
    h.settle();
    expect(api.calls()).toEqual([{ path: UrlConfig.insertFamily, fields: [['name', '陈静'], ['phone', '13600136003'], ['cardNo', '440106199708126044'], ['id', 205]] }]);
    expect(calls).toEqual([{ answer: { result: 1, message: '认证成功', data: { id: 205, statuscode: 1 } }, top: 'Home' }]);
  });

  test('a failed save keeps the typed values and calls nothing back', async () => {
    api.on(UrlConfig.insertFamily, failed('请输入正确的身份证号'));
    const { h, calls, u, field, save } = await openCertify();
    await u.click(field('真实姓名'));
    await u.type(field('真实姓名'), '陈静');
    await u.type(field('身份证'), '440106199708126045');
    await save();
    h.settle();
    expect(toast()).toBe('请输入正确的身份证号');
    expect(calls).toEqual([]);
    expect(h.topName()).toBe('CertifiedPatients');
    expect([value(field('真实姓名')), value(field('身份证')), value(field('手机号码'))]).toEqual(['陈静', '440106199708126045', '136****6003']);
  });
});
