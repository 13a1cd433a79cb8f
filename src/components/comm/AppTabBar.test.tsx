import { lazy, type ComponentType } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { BasePageWidget } from '../../base/BasePageWidget';
import { loadData } from '../../base/manger/HttpManger';
import { AllDataModel, provideAllDataModel } from '../../base/model/AllDataModel';
import { NavigatorManger } from '../../base/NavigatorManger';
import { useBaseTabPage, type BaseTabPageProps } from '../../base/usePage';
import { AppTabBar } from './AppTabBar';

vi.mock('../../utils/SpUtil', () => ({ SpUtil: { getIsLogin: () => Promise.resolve(true) } }));
vi.mock('../../base/manger/HttpManger', () => ({ loadData: vi.fn<typeof import('../../base/manger/HttpManger').loadData>() }));

const ask = vi.mocked(loadData);
const log: string[] = [];

function fakeTab(index: number, title: string) {
  return function FakeTab(props: BaseTabPageProps) {
    const page = useBaseTabPage(props, index, {
      initState: () => log.push(`${title} start`),
      changePageVisible: () => log.push(`${title} visible`),
      tabOnPause: () => log.push(`${title} paused`),
    });
    if (!Object.hasOwn(page, 'tabOnResume')) {
      const resume = page.tabOnResume.bind(page);
      page.tabOnResume = () => {
        log.push(`${title} resumed`);
        resume();
      };
    }
    return <BasePageWidget page={page}>{title}内容</BasePageWidget>;
  };
}

const tabs = [
  { title: '首页', view: fakeTab(0, 'home') },
  { title: '问诊', view: fakeTab(1, 'inquiry') },
  { title: '我的', view: fakeTab(2, 'my') },
];

let model: AllDataModel;

beforeEach(() => {
  vi.useFakeTimers();
  log.length = 0;
  NavigatorManger._reset();
  model = new AllDataModel();
  provideAllDataModel(model);
  ask.mockReset();
  ask.mockResolvedValue({ result: 1, message: '', data: 3 });
});
afterEach(() => vi.useRealTimers());

/** By default past the first frame: the tabs not shown are built right after it. */
async function renderShell(ms = 50) {
  render(<AppTabBar tabs={tabs} />);
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const tab = (name: string) => screen.getByRole('tab', { name });

test('the home starts first, the other two right after the first paint; the home shows and is the top page', async () => {
  render(<AppTabBar tabs={tabs} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(log).toEqual(['home start']);
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '问诊', '我的']);
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '问诊', '我的']);
  expect(log).toEqual(['home start', 'inquiry start', 'my start']);
  expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByRole('tabpanel', { name: '首页' })).toBeVisible();
  expect(document.querySelector('[role="tabpanel"][aria-label="我的"]')).not.toBeVisible();
  expect(NavigatorManger.instance.getWidgets()).toHaveLength(1);
});

test('switching tells the tab shown first, then the tab left; the current tab does nothing', async () => {
  await renderShell();
  log.length = 0;
  act(() => tab('首页').click());
  expect(log).toEqual([]);

  act(() => tab('问诊').click());
  expect(log).toEqual(['inquiry resumed', 'inquiry visible', 'home paused']);
  expect(tab('问诊')).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByRole('tabpanel', { name: '问诊' })).toBeVisible();

  log.length = 0;
  act(() => tab('我的').click());
  expect(log).toEqual(['my resumed', 'my visible', 'inquiry paused']);
  expect(NavigatorManger.instance.getWidgets()).toHaveLength(1);
  expect(within(screen.getByRole('tabpanel', { name: '我的' })).getByText('my内容')).toBeVisible();
});

describe('unread badge', () => {
  const badge = () => screen.queryByLabelText(/条未读消息$/);

  test.each([
    [3, '3'],
    [99, '99'],
    [100, '···'],
    [0, null],
  ])('a served count of %i shows %j', async (count, text) => {
    ask.mockResolvedValue({ result: 1, message: '', data: count });
    await renderShell();
    expect(badge()?.textContent ?? null).toBe(text);
  });

  test('asks without the indicator at start and 120 s after each answer or error callback, until the road ends it; other writers show too', async () => {
    await renderShell(0);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(null, '/App/HomePage/getChatUserCounts', expect.objectContaining({ isShowHud: false }));
    expect(badge()).toHaveTextContent('3');

    act(() => model.update(12));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(badge()).toHaveTextContent('12');

    // A lost connection: the road calls the error callback, then fails the request.
    ask.mockImplementationOnce(async (_c, _p, options) => {
      options?.onError?.();
      throw new Error('network');
    });
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(ask).toHaveBeenCalledTimes(2);
    expect(badge()).toHaveTextContent('12');

    ask.mockResolvedValueOnce({ result: 1, message: '', data: 0 });
    await act(() => vi.advanceTimersByTimeAsync(119_999));
    expect(ask).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(ask).toHaveBeenCalledTimes(3);
    expect(badge()).toBeNull();

    // Login expiry (or -101, or no data): the road fails it without the callback, and the poll ends.
    ask.mockRejectedValueOnce(new Error('login expired'));
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(ask).toHaveBeenCalledTimes(4);
    await act(() => vi.advanceTimersByTimeAsync(480_000));
    expect(ask).toHaveBeenCalledTimes(4);
  });

  test('the badge sits beside the tab: the tab keeps its name', async () => {
    await renderShell();
    expect(tab('问诊').textContent).toBe('问诊');
  });
});

test('a tab whose code arrives after its tap is told it is shown once it exists', async () => {
  let arrive!: () => void;
  const LateMy = lazy(
    () =>
      new Promise<{ default: ComponentType<BaseTabPageProps> }>((resolve) => {
        arrive = () => resolve({ default: fakeTab(2, 'my') });
      }),
  );
  render(<AppTabBar tabs={[tabs[0]!, tabs[1]!, { title: '我的', view: LateMy }]} />);
  await act(() => vi.advanceTimersByTimeAsync(50));
  act(() => tab('我的').click());
  expect(log).not.toContain('my resumed');
  await act(async () => arrive());
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(log.filter((line) => line.startsWith('my'))).toEqual(['my start', 'my resumed', 'my visible']);
});
