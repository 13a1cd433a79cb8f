import { RequestModel } from '../../components/comm/RequestModel';
import { UrlConfig } from '../../configs/UrlConfig';
import { fakeApi, failed, ok, type FakeApi } from '../../test/fakeApi';
import { reportUncaughtError } from '../../utils/errorReport';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { MapUtil } from '../../utils/MapUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { AppNavigator } from './AppNavigator';
import { setRootNavigator } from './rootNavigator';
import { defineRoute, installLoginRoute, open, type Preload } from './routing';
import { viewRoute } from './types';

vi.mock('../../utils/SpUtil', () => ({ SpUtil: { getUserId: vi.fn<() => Promise<string>>() } }));
vi.mock('../../utils/errorReport', () => ({ reportUncaughtError: vi.fn<(text: string) => void>(), errorText: (e: unknown) => String(e) }));

type Args = { id: number; loginCallBack?: (() => void) | null };
const PATH = UrlConfig.todayClinic;
const request = (id: number) => new RequestModel(PATH, { id }, (answer) => MapUtil.getNum(answer, ['data', 'n']));

let api: FakeApi;
let nav: AppNavigator;
/** The descriptors' module: loads when the test lets it. */
let loaded: () => void;
let loading: Promise<void>;

installLoginRoute(defineRoute({ name: 'Login', screen: () => null, kind: 'scaleIn', props: ({ callBack }: { callBack?: (() => void) | null }) => ({ callBack }) }));

beforeEach(() => {
  nav = new AppNavigator(viewRoute('Home', () => null));
  setRootNavigator(nav);
  api = fakeApi();
  vi.mocked(SpUtil.getUserId).mockResolvedValue('15');
  vi.mocked(reportUncaughtError).mockClear();
  ToastUtil.state.set(null);
  LoadingUtil._reset();
  loading = new Promise((resolve) => (loaded = resolve));
});
afterEach(() => setRootNavigator(null));

const top = () => (nav.liveRoutes().length > 1 ? { name: nav.top()?.name, props: nav.top()?.props } : null);

// The same rules whether the descriptor is built at once or after an import of its module.
describe.each<[string, (args: Args) => Preload<number>]>([
  ['a descriptor', ({ id }) => request(id)],
  [
    'a promised descriptor',
    async ({ id }) => {
      await loading;
      return request(id);
    },
  ],
])('a route with %s', (_, preload) => {
  const route = (needsLogin = false) =>
    defineRoute({ name: 'Detail', screen: () => null, needsLogin, preload, props: ({ id }, n) => ({ id, n }) });

  test('logged out, a route that needs a login opens the login screen with the login callback and posts nothing', async () => {
    vi.mocked(SpUtil.getUserId).mockResolvedValue('0');
    const cb = () => undefined;
    loaded();
    await open(null, route(true), { id: 7, loginCallBack: cb });
    expect(api.calls()).toEqual([]);
    expect(top()).toEqual({ name: 'Login', props: { callBack: cb } });
  });

  test('the indicator is up while the request is out; the screen gets the decoded answer', async () => {
    const answer = api.hold(PATH);
    const done = open({ mounted: true }, route(), { id: 7 });
    loaded();
    await vi.waitFor(() => expect(api.calls()).toHaveLength(1));
    expect(LoadingUtil._isShowLoading).toBe(true);
    answer(ok({ n: 3 }));
    await done;
    expect(api.sent(PATH)).toEqual([{ id: 7 }]);
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(top()).toEqual({ name: 'Detail', props: { id: 7, n: 3 } });
  });

  test.each([
    ['a refusal toasts its message', failed('医生已停诊'), '医生已停诊'],
    ['a lost connection toasts the network text', 'network' as const, '网络异常,请稍后重试!'],
  ])('%s, opens nothing and takes the uncaught-error path', async (_name, answer, toast) => {
    api.on(PATH, answer);
    loaded();
    await open(null, route(), { id: 7 });
    expect(ToastUtil.state.get()?.message).toBe(toast);
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(top()).toBeNull();
    expect(reportUncaughtError).toHaveBeenCalledWith(expect.stringMatching(/^PreloadFailed/));
  });

  test('a screen gone before its request is made posts nothing and opens nothing', async () => {
    const opener = { mounted: true };
    const done = open(opener, route(), { id: 7 });
    opener.mounted = false;
    loaded();
    await done;
    expect(api.calls()).toEqual([]);
    expect(top()).toBeNull();
  });

  test('a screen gone before the answer arrives opens nothing and drops the indicator', async () => {
    const opener = { mounted: true };
    const answer = api.hold(PATH);
    const done = open(opener, route(), { id: 7 });
    loaded();
    await vi.waitFor(() => expect(api.calls()).toHaveLength(1));
    opener.mounted = false;
    answer(ok({ n: 3 }));
    await done;
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(top()).toBeNull();
  });
});
