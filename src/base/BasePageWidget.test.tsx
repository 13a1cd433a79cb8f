import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { useEffect } from 'react';
import { TextController } from '../components/comm/TextController';
import { HttpUtil } from '../utils/HttpUtil';
import { LoadingUtil } from '../utils/LoadingUtil';
import { LogUtil } from '../utils/LogUtil';
import type { JsonMap } from '../utils/MapUtil';
import { ToastUtil } from '../utils/ToastUtil';
import { BasePageWidget } from './BasePageWidget';
import type { BasePageState } from './BasePageState';
import { RequestFailed } from './manger/HttpManger';
import type { AppBarOptions } from './manger/AppBarManger';
import { PageDataInherited } from './model/PageDataInherited';
import { setRootNavigator } from './navigator/rootNavigator';
import { renderNavigator } from '../test/renderScreen';
import { useBasePage, type UsePageOptions } from './usePage';

vi.mock('../utils/SpUtil', () => ({ SpUtil: { getIsLogin: () => Promise.resolve(true) } }));
vi.mock('../utils/HttpUtil', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../utils/HttpUtil')>()),
  HttpUtil: { request: vi.fn<typeof HttpUtil.request>() },
}));

const request = vi.mocked(HttpUtil.request);
const ERROR_TEXT = '诶呀！页面加载失败\n点击重新加载';
const byText = (text: string) => (_: string, el: Element | null) => el?.textContent === text && el.tagName === 'SPAN';

type NodeEvents = (event: 'unhandledRejection', listener: (reason: unknown) => void) => void;

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function DataText() {
  const inherited = PageDataInherited.of();
  const data = inherited?.pageData.data?.data as JsonMap | undefined;
  return <p>value {String(data?.value ?? 'none')}</p>;
}

interface ProbeProps {
  bar?: AppBarOptions | null;
  okEvent?: (answer: JsonMap) => void;
  options?: UsePageOptions;
}

function Twice({ onPage }: { onPage: (page: BasePageState) => void }) {
  const page = useBasePage({});
  useEffect(() => {
    onPage(page);
  }, [onPage, page]);
  return <BasePageWidget page={page}>twice</BasePageWidget>;
}

function Empty() {
  const page = useBasePage({});
  return (
    <BasePageWidget page={page}>
      {page.getEmptyWidget()}
      {page.getEmptyWidget({ offset: 125 })}
    </BasePageWidget>
  );
}

function Probe({ bar = { title: '详情' }, okEvent, options }: ProbeProps) {
  const page = useBasePage(
    {},
    {
      ...options,
      initState(p) {
        if (bar) p.initAppBar(bar);
        p.loadPageData('/App/Test/detail', (answer) => {
          okEvent?.(answer);
          p.updateData(answer);
        }).catch(() => undefined);
      },
    },
  );
  return (
    <BasePageWidget page={page}>
      <DataText />
    </BasePageWidget>
  );
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  request.mockReset();
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

test.each([
  ['a failed answer', () => Promise.resolve({ result: 0, message: '服务繁忙' })],
  ['a transport failure', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'))],
])('%s of the first request shows the error view; a tap retries with the indicator', async (_, firstAnswer) => {
  request.mockImplementationOnce(firstAnswer);
  const okEvent = vi.fn<(answer: JsonMap) => void>();
  const h = renderNavigator();
  void h.open('Probe', <Probe okEvent={okEvent} />);
  const tap = await screen.findByRole('button', { name: ERROR_TEXT });
  expect(screen.getByText(byText(ERROR_TEXT))).toBeInTheDocument();
  expect(ToastUtil.state.get()).toBeNull();
  expect(screen.queryByText(/^value/)).not.toBeInTheDocument();

  const retry = deferred<unknown>();
  request.mockImplementationOnce(() => retry.promise);
  await userEvent.click(tap);
  expect(LoadingUtil._isShowLoading).toBe(true);
  expect(request).toHaveBeenLastCalledWith('/App/Test/detail', {});
  const answer = { result: 1, message: '', data: { value: 7 } };
  await act(async () => retry.resolve(answer));

  expect(screen.getByText('value 7')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: ERROR_TEXT })).not.toBeInTheDocument();
  expect(okEvent).toHaveBeenCalledExactlyOnceWith(answer);
  expect(LoadingUtil._isShowLoading).toBe(false);
});

test.each([
  ['a failed answer', () => Promise.resolve({ result: 0, message: '服务繁忙' })],
  ['a transport failure', () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'))],
])('a retry that fails again (%s) shows the error view again and nothing else', async (_, failure) => {
  const unhandled = vi.fn<(reason: unknown) => void>();
  // The test runs in Node, whose process sees rejections nobody handled.
  const { process } = globalThis as unknown as { process: { on: NodeEvents; off: NodeEvents } };
  process.on('unhandledRejection', unhandled);
  const logged = vi.spyOn(LogUtil, 'e');
  try {
    request.mockImplementation(failure);
    const h = renderNavigator();
    void h.open('Probe', <Probe />);
    await userEvent.click(await screen.findByRole('button', { name: ERROR_TEXT }));
    await expect.poll(() => request.mock.calls.length).toBe(2);
    await act(async () => new Promise((r) => setTimeout(r, 0)));

    expect(await screen.findByRole('button', { name: ERROR_TEXT })).toBeInTheDocument();
    expect(LoadingUtil._isShowLoading).toBe(false);
    expect(ToastUtil.state.get()).toBeNull();
    expect(unhandled).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
    logged.mockRestore();
  }
});

test('of two overlapping loads only the latest answer reaches the screen', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  request.mockImplementationOnce(() => first.promise).mockImplementationOnce(() => second.promise);
  const okEvent = vi.fn<(answer: JsonMap) => void>();
  let page: BasePageState | undefined;
  const h = renderNavigator();
  void h.open('Twice', <Twice onPage={(p) => (page = p)} />);
  const a = page?.loadPageData('/a', okEvent);
  const b = page?.loadPageData('/b', okEvent);
  await act(async () => second.resolve({ result: 1, data: { n: 2 } }));
  await act(async () => first.resolve({ result: 1, data: { n: 1 } }));
  await Promise.all([a, b]);
  expect(okEvent).toHaveBeenCalledExactlyOnceWith({ result: 1, data: { n: 2 } });

  // An older failure does not put the error view over the fresh body either.
  const late = deferred<unknown>();
  request.mockImplementationOnce(() => late.promise).mockResolvedValueOnce({ result: 1, data: {} });
  const c = page?.loadPageData('/c', okEvent).catch((e: unknown) => e);
  await act(async () => page?.loadPageData('/d', okEvent));
  await act(async () => late.resolve({ result: 0, message: 'x' }));
  expect(await c).toBeInstanceOf(RequestFailed);
  expect(screen.getByText('twice')).toBeInTheDocument();
});

describe('app bar', () => {
  beforeEach(() => {
    request.mockResolvedValue({ result: 1, data: { value: 1 } });
  });

  test('the first page of the navigator shows no back button even with isShowLeft', async () => {
    renderNavigator(<Probe bar={{ title: '首页标题', isShowLeft: true }} />);
    expect(await screen.findByRole('heading', { name: '首页标题' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  test('a pushed screen goes back with its back button, or with its own leftBtnClick', async () => {
    const h = renderNavigator();
    void h.open('Probe', <Probe />);
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    h.settle();
    expect(h.nav.liveRoutes()).toHaveLength(1);

    const leftBtnClick = vi.fn<() => void>();
    void h.open('Probe', <Probe options={{ leftBtnClick }} />);
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(leftBtnClick).toHaveBeenCalledOnce();
    expect(h.nav.liveRoutes()).toHaveLength(2);
  });

  test.each([
    ['isShowLeft false', { title: 'x', isShowLeft: false }],
    ['no title', { title: null, isShowLeft: false }],
  ])('%s: no leading view at all', async (_, bar) => {
    const h = renderNavigator();
    void h.open('Probe', <Probe bar={bar} />);
    const heading = await screen.findByRole('heading');
    expect(heading).toHaveTextContent(bar.title ?? '');
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });

  test('the search bar hands the field text to searchBtnClick from "搜索" and from the keyboard', async () => {
    const searchBtnClick = vi.fn<(text: string) => void>();
    const controller = new TextController();
    function Search() {
      const page = useBasePage({}, { initState: (p) => p.initSearchAppBar({ searchBtnClick, searchController: controller }) });
      return <BasePageWidget page={page}>list</BasePageWidget>;
    }
    const h = renderNavigator();
    void h.open('Search', <Search />);
    const field = await screen.findByPlaceholderText('输入汉字或拼音首字母');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await userEvent.type(field, '感冒{Enter}');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(searchBtnClick.mock.calls).toEqual([[''], ['感冒'], ['感冒']]);
    expect(field).not.toHaveFocus();
  });
});

describe('error view back button', () => {
  test.each([
    ['without an app bar', null, 1],
    ['under a bar without back', { title: 't', isShowLeft: false }, 1],
    ['under a bar with back', { title: 't' }, 1],
  ])('%s there is exactly one way back', async (_, bar, count) => {
    request.mockResolvedValue({ result: 0, message: 'x' });
    const h = renderNavigator();
    void h.open('Probe', <Probe bar={bar} />);
    await screen.findByRole('button', { name: ERROR_TEXT });
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(count);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    h.settle();
    expect(h.nav.liveRoutes()).toHaveLength(1);
  });

  test('on the first page the error view offers no way back', async () => {
    request.mockResolvedValue({ result: 0, message: 'x' });
    renderNavigator(<Probe bar={null} />);
    await screen.findByRole('button', { name: ERROR_TEXT });
    expect(screen.queryByRole('button', { name: '返回' })).not.toBeInTheDocument();
  });
});

test('getEmptyWidget defaults to the empty icon and "暂无数据"; the offset raises the content', () => {
  renderNavigator(<Empty />);
  expect(screen.getAllByText('暂无数据')).toHaveLength(2);
  expect(document.querySelector('[data-testid="empty-view"] img')).toHaveAttribute('src', expect.stringContaining('pageEmpty'));
  const tops = [...document.querySelectorAll<HTMLElement>('[data-testid="empty-view-content"]')].map((el) => el.style.paddingTop);
  expect(tops[0]).toMatch(/\/ 2 - 0px\)\)$/);
  expect(tops[1]).toMatch(/\/ 2 - 125px\)\)$/);
});
