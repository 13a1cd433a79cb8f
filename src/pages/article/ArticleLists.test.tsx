import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';

// Every row drawn, by title.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('../../components/unitesearch/ArticleRowView', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../components/unitesearch/ArticleRowView')>();
  return {
    ArticleRowView: (props: Parameters<typeof real.ArticleRowView>[0]) => {
      drawn.push(props.title);
      return real.ArticleRowView(props);
    },
  };
});

const at = (year: number, month: number) => new Date(year, month - 1, 15, 12).getTime();
const ROWS = [
  { articleid: 1, title: '文一', author: '李明', department: '心内科', hospitalName: '一院', releaseTime: at(2020, 3) },
  { articleid: 2, title: '文二', author: '李明', department: '心内科', hospitalName: '', releaseTime: at(2020, 3) },
  { articleid: 3, title: '文三', author: '李明', department: '心内科', hospitalName: '一院', releaseTime: at(2020, 2) },
];
let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getArticleList, ok(ROWS));
  api.on(UrlConfig.doctorArticleList, ok(ROWS));
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

test('all articles: a month header where the month changes; a row opens without a doctor id', async () => {
  await renderScreen(() => RouteConfig.gotoAllArticleList(null));
  await screen.findByText('文一');
  expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['03 月 2020 年', '02 月 2020 年']);
  expect(screen.getByText('李明')).toBeInTheDocument();
  expect(screen.getAllByText('李明 心内科 | 一院')).toHaveLength(2);
  await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: /文三/ }));
  expect(api.calls(UrlConfig.getArticleDetail)[0]?.fields).toEqual([['articleid', 3], ['doctorid', null]]);
});

test("a doctor's articles: lines between rows, none under the last; a row carries the doctor id", async () => {
  await renderScreen(() => RouteConfig.gotoDoctorArticleList(null, 1021));
  await screen.findByText('文一');
  expect(api.calls(UrlConfig.doctorArticleList)[0]?.fields).toEqual([['pageindex', 1], ['pagesize', 20], ['doctorid', 1021]]);
  expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
  expect(screen.getAllByTestId('line')).toHaveLength(ROWS.length - 1);
  await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: /文二/ }));
  expect(api.calls(UrlConfig.getArticleDetail)[0]?.fields).toEqual([['articleid', 2], ['doctorid', 1021]]);
});

test('an empty first page shows "暂无文章"', async () => {
  api.on(UrlConfig.getArticleList, ok([]));
  await renderScreen(() => RouteConfig.gotoAllArticleList(null));
  expect(await screen.findByText('暂无文章')).toBeInTheDocument();
});

test('a page appended draws its own rows, not the rows above again', async () => {
  const page = (from: number) => Array.from({ length: 20 }, (_, i) => ({ ...ROWS[0], articleid: from + i, title: `文${from + i}` }));
  api.on(UrlConfig.getArticleList, ok(page(100)));
  await renderScreen(() => RouteConfig.gotoAllArticleList(null));
  await screen.findByText('文119');
  api.on(UrlConfig.getArticleList, ok(page(200)));
  const area = screen.getByTestId('pull-area');
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 4000 });
  area.scrollTop = 3400;
  drawn.length = 0;
  fireEvent.scroll(area);
  await act(() => vi.advanceTimersByTimeAsync(100));
  await screen.findByText('文219');
  expect(api.calls(UrlConfig.getArticleList)[1]?.fields).toEqual([['pageindex', 2], ['pagesize', 20]]);
  // Only the new rows and the one that was last.
  expect(new Set(drawn)).toEqual(new Set(['文119', ...page(200).map((r) => r.title)]));
});
