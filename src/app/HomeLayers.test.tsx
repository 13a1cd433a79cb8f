import { act, render, screen } from '@testing-library/react';
import { AllDataModel, provideAllDataModel } from '../base/model/AllDataModel';
import { AppNavigator } from '../base/navigator/AppNavigator';
import { handleBack } from '../base/navigator/backHandling';
import { setRootNavigator } from '../base/navigator/rootNavigator';
import { useLoadedPicture } from '../components/comm/adPicture';
import { HomeLayers } from './HomeLayers';
import { UpdateLayer } from './UpdateLayer';
import { viewRoute } from '../base/navigator/types';
// The overlays are lazy in the app; loaded here up front so a slow first transform cannot outlast a find.
import '../components/comm/AdPop';
import '../components/comm/AgreementUpdate';
import '../components/comm/OpenNotice';
import '../components/comm/VersionUpdate';

vi.mock('./AppRoot', () => ({ AppRoot: () => <p>tab shell</p> }));
vi.mock('../components/comm/adPicture', () => ({ useLoadedPicture: vi.fn<(url: string | null) => { url: string; height: number } | null>(() => null) }));
vi.mock('../configs/NativeRouteConfig', () => ({ NativeRouteConfig: { checkNotifySetting: async () => false } }));

let model: AllDataModel;

beforeEach(() => {
  model = new AllDataModel();
  provideAllDataModel(model);
  vi.mocked(useLoadedPicture).mockReturnValue(null);
});

function renderRoot() {
  return render(
    <>
      <HomeLayers />
      <UpdateLayer />
    </>,
  );
}

/** Applies model changes and lets its coalesced notification reach the views. */
async function change(fn: () => void) {
  await act(async () => {
    fn();
    await Promise.resolve();
  });
}


const update = { result: -101, remark: '新版本上线', identification: 1, url: 'https://static.example.cn/a.apk' };
const ad = { type: 3, typename: 'https://www.example.cn/a', bigimg: 'banner/ad.png', cycletime: 1000 };

test('update before agreement: clearing the update notice lets the newer agreement show', async () => {
  renderRoot();
  await change(() => {
    model.updateShowUpdate(update);
    model.updateAgreement({ version: '2.0.0', localVersion: '1.0.0' });
  });
  expect(await screen.findByRole('dialog', { name: '系统升级' })).toBeVisible();
  expect(screen.queryByRole('dialog', { name: '服务条款及隐私政策说明' })).toBeNull();
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();

  await change(() => model.updateShowUpdate(null));
  expect(await screen.findByRole('dialog', { name: '服务条款及隐私政策说明' })).toBeVisible();
  expect(screen.queryByRole('dialog', { name: '系统升级' })).toBeNull();
});

test('an agreement of the stored version shows nothing', async () => {
  renderRoot();
  await change(() => model.updateAgreement({ version: '2.0.0', localVersion: '2.0.0' }));
  expect(screen.queryAllByRole('dialog')).toEqual([]);
});

test('the reminder comes before the pop-up, which then waits for its picture', async () => {
  renderRoot();
  await change(() => {
    model.showOpenNotice = true;
    model.showOpenAdPopData = ad;
    model.notifyListeners();
  });
  expect(await screen.findByRole('dialog', { name: '开启推送通知' })).toBeVisible();
  expect(screen.queryByRole('dialog', { name: '活动' })).toBeNull();

  await change(() => void model.checkNoticeSetting());
  expect(screen.queryByRole('dialog', { name: '开启推送通知' })).toBeNull();
  expect(screen.queryByRole('dialog', { name: '活动' })).toBeNull();
  expect(vi.mocked(useLoadedPicture)).toHaveBeenLastCalledWith(`${location.origin}/files/banner/ad.png`);

  vi.mocked(useLoadedPicture).mockReturnValue({ url: `${location.origin}/files/banner/ad.png`, height: 800 });
  await change(() => model.notifyListeners());
  expect(await screen.findByRole('dialog', { name: '活动' })).toBeVisible();
  // The reminder view stays built while hidden.
  expect(document.querySelector('[aria-labelledby="gov-notice-title"]')).not.toBeNull();
});

describe('while the update dialog shows', () => {
  test('back pops no screen from under it, and on the home the exit rule still applies', async () => {
    vi.useFakeTimers();
    const nav = new AppNavigator(viewRoute('Home', () => null));
    setRootNavigator(nav);
    renderRoot();
    act(() => {
      void nav.push(viewRoute('Detail', () => null));
    });
    await act(() => vi.advanceTimersByTimeAsync(400));
    await change(() => model.updateShowUpdate(update));
    expect(handleBack(nav)).toBe('intercepted');
    expect(nav.liveRoutes()).toHaveLength(2);

    await change(() => model.updateShowUpdate(null));
    expect(handleBack(nav)).toBe('popped');
    setRootNavigator(null);
    vi.useRealTimers();
  });
});
