import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig, type Endpoint } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { DialogUtil } from '../../utils/DialogUtil';
import { LoadingUtil } from '../../utils/LoadingUtil';
import type { JsonMap } from '../../utils/MapUtil';
import { ToastUtil } from '../../utils/ToastUtil';

const toast = () => ToastUtil.state.get()?.message;
const REGION = { provincecode: '110000', provincename: '北京市', citycode: '110100', cityname: '北京市', areacode: '110108', areaname: '海淀区' };
const HOME = { id: 7, name: '李明', phone: '138****5678', isDefault: 1, ...REGION, area: '北京市北京市海淀区', detailedAddress: '中关村大街27号' };
const WORK = { ...HOME, id: 8, name: '王芳', phone: '1391234', isDefault: 0, detailedAddress: '知春路1号' };
let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getAdressList, ok([HOME, WORK]));
  api.on(UrlConfig.insertAdress, ok(null, '保存成功'));
  api.on(UrlConfig.deleteAdress, ok(null, '删除成功'));
  api.on(UrlConfig.getAreas, (fields) => {
    const id = fields.id;
    if (id === '0') return ok([{ id: '110000', value: '北京市' }]);
    if (id === '110000') return ok([{ id: '110100', value: '北京市' }]);
    return ok([{ id: '110108', value: '海淀区' }]);
  });
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  DialogUtil.close();
  setRootNavigator(null);
  vi.useRealTimers();
});

const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

function pressDialog(text: string) {
  const action = DialogUtil.state.get()?.actions.find((a) => a.text === text);
  if (!action) throw new Error(`no dialog button ${text}`);
  act(() => action.onPressed());
}

async function openList() {
  const h = await renderScreen(() => RouteConfig.gotoAddress(null));
  await screen.findByRole('heading', { name: '地址管理' });
  return h;
}

async function openForm(count: number, value?: JsonMap, isDel?: boolean) {
  const callBack = vi.fn<(saved: boolean) => void>();
  const h = await renderScreen(() => RouteConfig.gotoAddressAdd(null, count, callBack, { value, isDel }));
  await screen.findByPlaceholderText('请输入姓名');
  return { h, callBack };
}

describe('the list', () => {
  test('shows one card per row from the preload, without a request of its own', async () => {
    await openList();
    const cards = within(screen.getByRole('list', { name: '收货地址' })).getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual([
      '李明138****5678默认北京市北京市海淀区  中关村大街27号',
      '王芳1391234北京市北京市海淀区  知春路1号',
    ]);
    expect(api.calls().map((c) => c.path)).toEqual([UrlConfig.getAdressList]);
  });

  test('no rows: the empty view, and the add button all the same', async () => {
    api.on(UrlConfig.getAdressList, ok([]));
    await openList();
    expect(screen.getByText('地址列表为空')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '＋新建收货地址' })).toBeInTheDocument();
  });

  test('a card opens the form with its record and the row count; the button opens it empty', async () => {
    const h = await openList();
    await user().click(screen.getByRole('button', { name: /^王芳/ }));
    expect(await screen.findByRole('heading', { name: '编辑地址' })).toBeInTheDocument();
    expect(h.nav.top()?.props).toMatchObject({ count: 2, data: WORK });
    h.back();
    await user().click(screen.getByRole('button', { name: '＋新建收货地址' }));
    expect(await screen.findByRole('heading', { name: '新增地址' })).toBeInTheDocument();
    expect(h.nav.top()?.props).not.toHaveProperty('data');
  });

  test('a delete in the form reloads the list under the indicator', async () => {
    const h = await openList();
    await user().click(screen.getByRole('button', { name: /^王芳/ }));
    await user().click(await screen.findByRole('button', { name: '删除当前地址' }));
    const release = api.hold(UrlConfig.getAdressList);
    pressDialog('确定');
    await vi.waitFor(() => expect(api.calls(UrlConfig.getAdressList)).toHaveLength(2));
    h.settle();
    expect(LoadingUtil._isShowLoading).toBe(true);
    await act(async () => release(ok([HOME])));
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(screen.queryByRole('button', { name: /^王芳/ })).toBeNull();
    expect(h.topName()).toBe('Address');
  });

  test('a failed reload shows the network-error view; its tap brings the list back', async () => {
    const h = await openList();
    await user().click(screen.getByRole('button', { name: /^王芳/ }));
    api.next(UrlConfig.getAdressList, 'network');
    await user().click(await screen.findByRole('button', { name: '保存' }));
    h.settle();
    expect(h.topName()).toBe('Address');
    const retry = await screen.findByRole('button', { name: /点击重新加载/ });
    await user().click(retry);
    expect(await screen.findByRole('button', { name: /^李明/ })).toBeInTheDocument();
  });
});

describe('the form', () => {
  test('save checks the fields in order, then posts the eight fields and reports true', async () => {
    const { h, callBack } = await openForm(0);
    const u = user();
    const save = () => u.click(screen.getByRole('button', { name: '保存' }));
    await save();
    expect(toast()).toBe('请输入姓名');
    await u.type(screen.getByPlaceholderText('请输入姓名'), '张三');
    await save();
    expect(toast()).toBe('请输入收货人手机号');
    await u.type(screen.getByPlaceholderText('请输入收货人手机号'), '13700001111');
    await save();
    expect(toast()).toBe('请选择所在区域');
    await u.click(screen.getByRole('button', { name: /^所在区域/ }));
    await u.click(await screen.findByRole('button', { name: '北京市' }));
    await u.click(await screen.findByRole('button', { name: '北京市' }));
    await u.click(await screen.findByRole('button', { name: '海淀区' }));
    h.settle();
    expect(screen.getByRole('button', { name: /^所在区域/ })).toHaveTextContent('北京市北京市海淀区');
    await save();
    expect(toast()).toBe('请输入详细地址');
    await u.type(screen.getByPlaceholderText('请输入详细地址，街道楼牌号等'), '学院路2号');
    await save();
    expect(api.calls(UrlConfig.insertAdress)).toEqual([
      {
        path: UrlConfig.insertAdress,
        fields: [['id', ''], ['name', '张三'], ['phone', '13700001111'], ['address', '学院路2号'], ['provincecode', '110000'], ['areacode', '110108'], ['citycode', '110100'], ['isdefault', 0]],
      },
    ]);
    expect(callBack.mock.calls).toEqual([[true]]);
    h.settle();
    expect(h.topName()).toBe('Home');
  });

  test.each([
    ['a new address, no addresses yet', 0, undefined, undefined, { switch: false, delete: false }],
    ['a new address, one address', 1, undefined, undefined, { switch: true, delete: false }],
    ['another address', 2, { ...HOME, isDefault: 0 }, undefined, { switch: true, delete: true }],
    ['another address, no deletion allowed', 2, { ...HOME, isDefault: 0 }, false, { switch: true, delete: false }],
    ['the default address', 2, HOME, undefined, { switch: false, delete: false }],
  ])('%s: default switch and delete row', async (_, count, value, isDel, shown) => {
    await openForm(count, value, isDel);
    expect({
      switch: screen.queryByRole('switch', { name: '设为默认地址' }) !== null,
      delete: screen.queryByRole('button', { name: '删除当前地址' }) !== null,
    }).toEqual(shown);
  });

  test('the default address, saved untouched, goes with isdefault 1 and its phone as served', async () => {
    await openForm(2, HOME);
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(api.sent(UrlConfig.insertAdress)).toEqual([expect.objectContaining({ id: '7', isdefault: 1, phone: '138****5678' })]);
  });

  test('the switch sets isdefault 1', async () => {
    await openForm(1, { ...HOME, isDefault: 0 });
    await user().click(screen.getByRole('switch', { name: '设为默认地址' }));
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(api.sent(UrlConfig.insertAdress)).toEqual([expect.objectContaining({ isdefault: 1 })]);
  });

  test('focusing a masked phone empties it; an unmasked one stays', async () => {
    await openForm(2, HOME);
    const phone = screen.getByPlaceholderText('请输入收货人手机号');
    expect(phone).toHaveValue('138****5678');
    await user().click(phone);
    expect(phone).toHaveValue('');
    await user().type(phone, '13600001234');
    await user().click(screen.getByPlaceholderText('请输入姓名'));
    await user().click(phone);
    expect(phone).toHaveValue('13600001234');
  });

  test('the name and the phone refuse a 12th character', async () => {
    await openForm(0);
    const name = screen.getByPlaceholderText('请输入姓名');
    const phone = screen.getByPlaceholderText('请输入收货人手机号');
    await user().type(name, '一二三四五六七八九十甲乙');
    await user().type(phone, '123456789012');
    expect([name, phone].map((f) => (f as HTMLInputElement).value)).toEqual(['一二三四五六七八九十甲', '12345678901']);
  });

  test('the detailed address takes any length', async () => {
    await openForm(0);
    const detail = screen.getByPlaceholderText('请输入详细地址，街道楼牌号等');
    await user().click(detail);
    await user().paste('路'.repeat(400));
    expect([...(detail as HTMLTextAreaElement).value]).toHaveLength(400);
  });

  test('a record without its area name starts with "请选择" and cannot be saved until a region is picked', async () => {
    await openForm(2, { ...WORK, areaname: '' });
    expect(screen.getByRole('button', { name: /^所在区域/ })).toHaveTextContent('请选择');
    await user().click(screen.getByRole('button', { name: '保存' }));
    expect(toast()).toBe('请选择所在区域');
    expect(api.calls(UrlConfig.insertAdress)).toEqual([]);
  });

  test('delete asks first; "取消" sends nothing, "确定" posts the id and reports false', async () => {
    const { h, callBack } = await openForm(2, WORK);
    await user().click(screen.getByRole('button', { name: '删除当前地址' }));
    expect(DialogUtil.state.get()).toMatchObject({ title: '确定要删除吗？', content: '删除后该地址信息将无法恢复，确定要删除吗？' });
    pressDialog('取消');
    expect(api.calls(UrlConfig.deleteAdress)).toEqual([]);
    await user().click(screen.getByRole('button', { name: '删除当前地址' }));
    pressDialog('确定');
    await vi.waitFor(() => expect(callBack.mock.calls).toEqual([[false]]));
    expect(api.calls(UrlConfig.deleteAdress)).toEqual([{ path: UrlConfig.deleteAdress, fields: [['id', '8']] }]);
    h.settle();
    expect(h.topName()).toBe('Home');
  });

  test.each<[string, Endpoint, () => Promise<void>]>([
    ['save', UrlConfig.insertAdress, () => user().click(screen.getByRole('button', { name: '保存' }))],
    [
      'delete',
      UrlConfig.deleteAdress,
      async () => {
        await user().click(screen.getByRole('button', { name: '删除当前地址' }));
        pressDialog('确定');
      },
    ],
  ])('a failed %s toasts and keeps the form and everything entered', async (_, path, act_) => {
    api.next(path, failed('服务繁忙'));
    const { h, callBack } = await openForm(2, WORK);
    await act_();
    await vi.waitFor(() => expect(toast()).toBe('服务繁忙'));
    h.settle();
    expect(callBack).not.toHaveBeenCalled();
    expect(h.topName()).toBe('AddressAdd');
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('王芳');
  });
});
