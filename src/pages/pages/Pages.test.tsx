import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getAllDataModel } from '../../base/model/AllDataModel';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { devSettings } from '../../configs/devSettings';
import { NativeRouteConfig } from '../../configs/NativeRouteConfig';
import { RouteConfig } from '../../configs/RouteConfig';
import type { PhotoAsset, PhotoLibrary } from '../../platform/PhotoLibrary';
import { appSettings } from '../../configs/settings';
import { UrlConfig } from '../../configs/UrlConfig';
import { fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { NetImage } from '../../utils/NetImage';
import { ToastUtil } from '../../utils/ToastUtil';
import { DEV_MENU_BUTTONS } from './devMenuButtons';
import { raiseA } from './Test';

let api: FakeApi;
const toast = () => ToastUtil.state.get()?.message;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  RouteConfig.photoLibrary = null;
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openMenu() {
  const h = await renderScreen(() => RouteConfig.gotoPages(null));
  await screen.findByRole('heading', { name: '页面聚合' });
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const press = async (label: string) => {
    await u.click(screen.getByRole('button', { name: label }));
    await vi.waitFor(() => undefined);
    h.settle();
  };
  return { h, u, press };
}

test('every button of the table shows, in its order, each with its own label', async () => {
  await openMenu();
  const labels = within(screen.getByRole('list', { name: '测试入口' })).getAllByRole('button').map((b) => b.textContent);
  expect(labels).toEqual(DEV_MENU_BUTTONS.map((b) => b.label));
  expect(new Set(labels).size).toBe(labels.length);
});

test.each([
  ['物流详情', [], 'Pages'],
  ['关注医生', [UrlConfig.getServiceTeamList], 'FullCourseList'],
  ['地址管理', [UrlConfig.getAdressList], 'Address'],
])('"%s" posts %j and opens %s', async (label, paths, top) => {
  api.on(UrlConfig.getServiceTeamList, ok([]));
  api.on(UrlConfig.getAdressList, ok([]));
  const { h, press } = await openMenu();
  await press(label);
  await vi.waitFor(() => expect(h.topName()).toBe(top));
  expect(api.calls().map((c) => c.path)).toEqual(paths);
});

test('"服务条款" opens the static host\'s terms page with its title', async () => {
  const { h, press } = await openMenu();
  await press('服务条款');
  expect(h.nav.top()).toMatchObject({ name: 'WebViewPage', props: { url: `${appSettings().staticHost}/servicepatient.html`, title: '服务条款' } });
});

describe('"实人认证"', () => {
  test('a verified user gets the toast and nothing opens', async () => {
    api.on(UrlConfig.getUserStatus, ok({ statusCode: 1, token: { token: 't', ticketId: 'k' } }));
    const { h, press } = await openMenu();
    await press('实人认证');
    await vi.waitFor(() => expect(toast()).toBe('用户已经实人认证'));
    expect(h.topName()).toBe('Pages');
  });

  test('otherwise the verification opens with the served token and ticket id', async () => {
    api.on(UrlConfig.getUserStatus, ok({ statusCode: 0, token: { token: 'rp-t', ticketId: 'rp-k' } }));
    const { h, press } = await openMenu();
    await press('实人认证');
    await vi.waitFor(() => expect(h.topName()).toBe('RealPeople'));
    expect(h.nav.top()?.props).toMatchObject({ data: { token: 'rp-t', ticketId: 'rp-k' } });
    expect(api.calls()).toEqual([{ path: UrlConfig.getUserStatus, fields: [] }]);
  });
});

test('"医技卡号选择": the four test cards in a sheet; "确定" opens the examination order without an id', async () => {
  api.on(UrlConfig.getMedicalSkillsDetail, ok({}));
  const { h, u, press } = await openMenu();
  await press('医技卡号选择');
  const sheet = await screen.findByRole('group', { name: '选择就诊卡' });
  expect(within(sheet).getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual(devSettings.testCardNumbers);
  await u.click(screen.getByRole('button', { name: '确定' }));
  await vi.waitFor(() => expect(h.topName()).toBe('MedicalAppointDetail'));
  expect(api.sent(UrlConfig.getMedicalSkillsDetail)).toEqual([{ medicalId: undefined }]);
});

test('"测试异常上报" hands the platform and environment text to the native host', async () => {
  const report = vi.spyOn(NativeRouteConfig, 'catchErrorReport').mockResolvedValue(null);
  const { press } = await openMenu();
  await press('测试异常上报');
  expect(report).toHaveBeenCalledWith(`平台：false>>>>>>>>>环境：UrlEnv.${UrlConfig.env}>>>>>>>自定义测试异常上报`);
});

test('"图片选择": the confirmed photos that still exist go up as one files array, with no indicator', async () => {
  api.on(UrlConfig.uploadImagesByBase64, ok([]));
  const asset = (id: string): PhotoAsset => ({ id, title: `${id}.png` });
  const assets = ['p1', 'gone', 'p2'].map(asset);
  const library: PhotoLibrary = {
    requestPermission: async () => true,
    getImageAlbums: async () => [{ id: 'album', assetCount: async () => assets.length, getAssets: async () => assets }],
    thumbnail: async () => null,
    exists: async (id) => id !== 'gone',
    file: async ({ id }) => new Blob([id]),
  };
  RouteConfig.photoLibrary = library;
  vi.spyOn(NetImage, 'compressImg').mockImplementation(async (f) => (f ? new File([f], 'temp.jpg') : null));
  const { h, press } = await openMenu();
  await press('图片选择');
  await vi.waitFor(() => expect(h.topName()).toBe('PhotoManagerPage'));
  const pick = h.nav.top()?.props.callBack as (photos: readonly PhotoAsset[]) => void;
  const shows = vi.spyOn(LoadingUtil, 'show');
  pick(assets);
  await vi.waitFor(() => expect(api.calls(UrlConfig.uploadImagesByBase64)).toHaveLength(1));
  const [{ files } = {}] = api.sent(UrlConfig.uploadImagesByBase64);
  expect(JSON.parse(String(files))).toEqual([`data:image/png;base64,${btoa('p1')}`, `data:image/png;base64,${btoa('p2')}`]);
  expect(shows).not.toHaveBeenCalled();
});

describe('the data-model demonstration', () => {
  test('"test" shows every line at 1 and the unread count; a tap on either "test3=" moves all of them', async () => {
    getAllDataModel().update(5);
    const { h, u, press } = await openMenu();
    await press('test');
    await screen.findByText('test1=1');
    expect(h.topName()).toBe('Test');
    expect(screen.getByText('test2=1')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'test3=1' })).toHaveLength(2);
    expect(screen.getByLabelText('未读数')).toHaveTextContent('5');

    const [inner, outer] = screen.getAllByRole('button', { name: 'test3=1' });
    if (!inner || !outer) throw new Error('two test3 lines expected');
    await u.click(inner);
    await u.click(screen.getAllByRole('button', { name: 'test3=2' })[1] ?? outer);
    await u.click(screen.getAllByRole('button', { name: 'test3=3' })[0] ?? inner);
    expect(screen.getByText('test1=4')).toBeInTheDocument();
    expect(screen.getByText('test2=4')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'test3=4' })).toHaveLength(2);
    expect(screen.getByLabelText('未读数')).toHaveTextContent('8');
    expect(getAllDataModel().msgCount).toBe(8);
  });

  test('the tap writes into the same map, a missing value counting as 0', () => {
    const map: Record<string, unknown> = {};
    expect(raiseA(map)).toBe(map);
    expect(raiseA(raiseA({ a: '2' }))).toEqual({ a: 4 });
    expect(map).toEqual({ a: 1 });
  });
});
