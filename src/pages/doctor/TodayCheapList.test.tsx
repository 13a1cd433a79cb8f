import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';

const card = (doctorid: number, clinicNum: string, clinicUseNum: number) => ({ doctorid, name: `医生${doctorid}`, clinicNum, clinicUseNum, answerPrice: 30 });
const clinic = (doctors: unknown[], banners: unknown[] = [{ bigimg: 'a.png', type: 0 }]) => ok({ bannerList: banners, share: {}, clinicDoctorList: doctors });

let api: FakeApi;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

test('cards show their places; 25 cards end without a loading row and ask nothing more', async () => {
  const many = Array.from({ length: 25 }, (_, i) => card(i + 1, '20', 0));
  api.on(UrlConfig.todayClinic, clinic([card(100, '10', 10), card(101, '10', 11), card(102, ' 5.0', 0), ...many]));
  await renderScreen(() => RouteConfig.gotoTodayCheapList(null));
  await screen.findByRole('heading', { name: '今日义诊' });
  expect(screen.getByText('名额已满')).toBeInTheDocument();
  // Rows past the first page's size follow in a render of their own.
  await waitFor(() => expect(screen.getAllByText('义诊')).toHaveLength(27));
  const area = screen.getByTestId('pull-area');
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 });
  area.scrollTop = 1400;
  fireEvent.scroll(area);
  await act(async () => undefined);
  expect(screen.queryByText('加载中')).toBeNull();
  expect(screen.queryByText('数据没有更多了！！！')).toBeNull();
  expect(api.calls(UrlConfig.todayClinic)).toHaveLength(1);
});

test('banners without cards show only the empty view', async () => {
  api.on(UrlConfig.todayClinic, clinic([]));
  await renderScreen(() => RouteConfig.gotoTodayCheapList(null));
  expect(await screen.findByText('今日义诊列表为空')).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: '广告1' })).toBeNull();
});
