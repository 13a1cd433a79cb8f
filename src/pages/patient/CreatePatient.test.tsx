import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { nativeHostStandIn } from '../../platform/NativeHostWeb';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { DialogUtil } from '../../utils/DialogUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';

const platform = vi.hoisted(() => ({ android: false }));
vi.mock('../../platform/hostPlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/hostPlatform')>()),
  isAndroid: () => platform.android,
}));

const toast = () => ToastUtil.state.get()?.message;
let api: FakeApi;

const zhang = (): JsonMap => ({ id: 201, patientname: '张伟', cardNo: '110101********1238', patientphone: '138****8000', hospCardNo: '', statuscode: 1, isdefault: 1, records: 100 });
const zihan = (): JsonMap => ({ id: 203, patientname: '张子涵', cardNo: '110105********302X', patientphone: '138****8000', hospCardNo: '', statuscode: 0, isdefault: 0, records: 20 });

// The screens' chunks load once before the first test, so no test waits on the transform.
beforeAll(async () => {
  await import('./CreatePatient');
});

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.insertFamily, ok({ id: 206 }, '保存成功'));
  api.on(UrlConfig.deleteFamily, ok(null, '删除成功'));
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  platform.android = false;
  nativeHostStandIn.reset();
});
afterEach(() => {
  DialogUtil.state.set(null);
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openForm(count: number, data?: JsonMap) {
  const calls: Array<{ value: JsonMap; top: string | undefined }> = [];
  let top = (): string | undefined => undefined;
  const callBack = (value: JsonMap) => calls.push({ value, top: top() });
  const h = await renderScreen(() => RouteConfig.gotoCreatePatient(null, count, data ? { data, callBack } : { callBack }));
  top = h.topName;
  await screen.findByRole('button', { name: '保存' });
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime, delay: null });
  const field = (name: string) => screen.getByRole('textbox', { name });
  return { h, u, calls, field, save: () => u.click(screen.getByRole('button', { name: '保存' })) };
}

const value = (el: HTMLElement) => (el as HTMLInputElement).value;

test('new with no patients: no health, default or delete row; required fields one at a time; then the exact form', async () => {
  const { h, u, calls, field, save } = await openForm(0);
  expect(screen.getByRole('heading', { name: '新增就诊人' })).toBeInTheDocument();
  expect(screen.queryByText('基本健康信息')).toBeNull();
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.queryByRole('button', { name: '删除就诊人' })).toBeNull();

  await save();
  expect(toast()).toBe('请输入真实的身份证号');
  await u.type(field('证件号'), '110105199912310022');
  await u.type(field('姓名'), '   ');
  await save();
  expect(toast()).toBe('请输入真实姓名');
  await u.type(field('姓名'), '赵六 ');
  await save();
  expect(toast()).toBe('请输入手机号码');
  expect(api.calls()).toEqual([]);

  await u.type(field('手机号'), '13500135000');
  await save();
  h.settle();
  expect(api.calls()).toEqual([
    {
      path: UrlConfig.insertFamily,
      fields: [['name', '赵六'], ['phone', '13500135000'], ['cardNo', '110105199912310022'], ['hospCardType', 0], ['hospCardNo', ''], ['isdefault', 0], ['id', 0]],
    },
  ]);
  // The form had closed when the opener heard the whole answer.
  expect(calls).toEqual([{ value: { result: 1, message: '保存成功', data: { id: 206 } }, top: 'Home' }]);
  expect(h.topName()).toBe('Home');
});

test('filters act while typing and pasting: identity [0-9xX] up to 18, phone digits up to 11', async () => {
  const { u, field } = await openForm(2);
  expect(screen.getByRole('switch', { name: '设为默认就诊人' })).not.toBeChecked();
  await u.type(field('证件号'), '1a1O0-1x0X');
  expect(value(field('证件号'))).toBe('1101x0X');
  await u.clear(field('证件号'));
  await u.click(field('证件号'));
  await u.paste('11010519991231002299');
  expect(value(field('证件号'))).toBe('110105199912310022');
  await u.type(field('证件号'), '1');
  expect(value(field('证件号'))).toBe('110105199912310022');
  await u.type(field('手机号'), '138abc0013８8000999');
  expect(value(field('手机号'))).toBe('13800138000');
  await u.type(field('就诊卡卡号'), 'A-12');
  expect(value(field('就诊卡卡号'))).toBe('A-12');
});

test('a masked identity number or phone empties when its field gains focus; nothing else does', async () => {
  const { u, field } = await openForm(5, { ...zihan(), hospCardNo: '12**' });
  expect(screen.getByRole('heading', { name: '编辑就诊人' })).toBeInTheDocument();
  expect(value(field('证件号'))).toBe('110105********302X');
  await u.click(field('姓名'));
  await u.click(field('就诊卡卡号'));
  expect(value(field('姓名'))).toBe('张子涵');
  expect(value(field('就诊卡卡号'))).toBe('12**');
  expect(value(field('证件号'))).toBe('110105********302X');
  await u.click(field('证件号'));
  expect(value(field('证件号'))).toBe('');
  await u.type(field('证件号'), '11010520180602302X');
  await u.click(field('手机号'));
  expect(value(field('手机号'))).toBe('');
  await u.type(field('手机号'), '13800138000');
  // A real value stays when focused again.
  await u.click(field('证件号'));
  await u.click(field('手机号'));
  expect([value(field('证件号')), value(field('手机号'))]).toEqual(['11010520180602302X', '13800138000']);
});

test('an untouched masked prefill goes out as served, with the edited card number', async () => {
  const { u, field, save } = await openForm(5, zihan());
  await u.type(field('就诊卡卡号'), '998877');
  await save();
  expect(api.sent(UrlConfig.insertFamily)).toEqual([
    { name: '张子涵', phone: '138****8000', cardNo: '110105********302X', hospCardType: 0, hospCardNo: '998877', isdefault: 0, id: 203 },
  ]);
});

test('a certified default patient: name and number disabled, no default or delete row; the save sends isdefault 1', async () => {
  const { save, field } = await openForm(5, zhang());
  expect(field('证件号')).toBeDisabled();
  expect(field('姓名')).toBeDisabled();
  expect(field('手机号')).toBeEnabled();
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.queryByRole('button', { name: '删除就诊人' })).toBeNull();
  await save();
  expect(api.sent(UrlConfig.insertFamily)).toEqual([
    { name: '张伟', phone: '138****8000', cardNo: '110101********1238', hospCardType: 0, hospCardNo: '', isdefault: 1, id: 201 },
  ]);
});

test('the default switch is sent as toggled', async () => {
  const { u, save } = await openForm(5, zihan());
  await u.click(screen.getByRole('switch', { name: '设为默认就诊人' }));
  expect(screen.getByRole('switch', { name: '设为默认就诊人' })).toBeChecked();
  await save();
  expect(api.sent(UrlConfig.insertFamily)[0]).toMatchObject({ isdefault: 1 });
});

test('delete asks first: "取消" sends nothing, "确定" posts the id, closes, then reports the answer', async () => {
  const { h, u, calls } = await openForm(5, zihan());
  await u.click(screen.getByRole('button', { name: '删除就诊人' }));
  const dialog = DialogUtil.state.get();
  expect(dialog).toMatchObject({ title: '确定要删除吗？', content: '删除就诊人后病历也将一并删除，且无法恢复，确定要删除吗？' });
  expect(dialog?.actions.map((a) => a.text)).toEqual(['取消', '确定']);
  act(() => dialog?.actions[0]?.onPressed());
  expect(api.calls()).toEqual([]);

  await u.click(screen.getByRole('button', { name: '删除就诊人' }));
  await act(async () => {
    DialogUtil.state.get()?.actions[1]?.onPressed();
    await vi.advanceTimersByTimeAsync(0);
  });
  h.settle();
  expect(api.calls()).toEqual([{ path: UrlConfig.deleteFamily, fields: [['id', 203]] }]);
  expect(calls).toEqual([{ value: { result: 1, message: '删除成功', data: null }, top: 'Home' }]);
});

describe('a failed save keeps the form and reports the path and outcome only', () => {
  test.each([
    ['refused by the server', failed('请输入正确的身份证号'), '请输入正确的身份证号', 'response：{result: 0}'],
    ['a dropped connection', 'network' as const, '网络异常,请稍后重试!', 'response：'],
  ])('%s', async (_name, answer, shown, responseLine) => {
    platform.android = true;
    api.next(UrlConfig.insertFamily, answer);
    const { h, u, calls, field, save } = await openForm(5);
    await u.type(field('证件号'), '110105199912310023');
    await u.type(field('姓名'), '赵六');
    await u.type(field('手机号'), '13500135000');
    await u.type(field('就诊卡卡号'), '4455');
    await save();
    expect(toast()).toBe(shown);
    expect(h.topName()).toBe('CreatePatient');
    expect(calls).toEqual([]);
    expect(['证件号', '姓名', '手机号', '就诊卡卡号'].map((n) => value(field(n)))).toEqual(['110105199912310023', '赵六', '13500135000', '4455']);
    expect(nativeHostStandIn.errorReports).toHaveLength(1);
    const lines = nativeHostStandIn.errorReports[0]?.split('\n') ?? [];
    expect(lines).toEqual([expect.stringMatching(/^环境：/), `url：${UrlConfig.insertFamily}`, 'param：', responseLine]);
  });
});

test('one save per tap: a second tap while the first runs posts nothing', async () => {
  const release = api.hold(UrlConfig.insertFamily);
  const { h, save, calls } = await openForm(5, zihan());
  await save();
  expect(LoadingUtil._isShowLoading).toBe(true);
  screen.getByRole('button', { name: '保存' }).click();
  expect(api.calls()).toHaveLength(1);
  await act(async () => {
    release(ok(null));
    await vi.advanceTimersByTimeAsync(0);
  });
  h.settle();
  expect(calls).toHaveLength(1);
});

test('the keyboard\'s next moves on and done closes it; neither saves', async () => {
  const { u, field } = await openForm(5, zihan());
  await u.click(field('姓名'));
  await u.keyboard('{Enter}');
  expect(field('手机号')).toHaveFocus();
  await u.click(field('就诊卡卡号'));
  await u.keyboard('{Enter}');
  expect(field('就诊卡卡号')).not.toHaveFocus();
  expect(api.calls()).toEqual([]);
});

test('a pointer down outside the fields closes the keyboard', async () => {
  const { u, field } = await openForm(5, zihan());
  await u.click(field('姓名'));
  await u.pointer({ keys: '[MouseLeft>]', target: screen.getByText('证件类型') });
  expect(field('姓名')).not.toHaveFocus();
});

describe('the health row', () => {
  async function openHealth(text: string) {
    let report: ((text: string) => void) | undefined;
    const spy = vi.spyOn(RouteConfig, 'gotoSetHealth').mockImplementation((_opener, callback, _id) => {
      report = callback;
      return Promise.resolve();
    });
    const data = zihan();
    const form = await openForm(5, data);
    await form.u.type(form.field('就诊卡卡号'), '77');
    await form.u.click(screen.getByRole('button', { name: /^基本健康信息/ }));
    expect(spy).toHaveBeenCalledWith(expect.anything(), expect.any(Function), 203);
    act(() => report?.(text));
    spy.mockRestore();
    return { ...form, data };
  }

  test('a new completeness shows, lands in the opener\'s own map and is reported; the form stays with what was typed', async () => {
    const { h, data, calls, field } = await openHealth('80');
    expect(screen.getByRole('button', { name: /^基本健康信息/ })).toHaveTextContent('80%');
    expect(data.records).toBe(80);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.value).toBe(data);
    expect(h.topName()).toBe('CreatePatient');
    expect(value(field('就诊卡卡号'))).toBe('77');
  });

  test('a text that is not a whole number changes nothing but is still reported', async () => {
    const { data, calls } = await openHealth('八十');
    expect(screen.getByRole('button', { name: /^基本健康信息/ })).toHaveTextContent('20%');
    expect(data.records).toBe(20);
    expect(calls.map((c) => c.value)).toEqual([data]);
  });
});
