import { act, screen, waitFor } from '@testing-library/react';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { LoadingUtil } from '../../utils/LoadingUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ToastUtil } from '../../utils/ToastUtil';
import { POLL } from './pollFixture';

const detail = (extra: Record<string, unknown> = {}) =>
  ok({ isPublic: 0, articleDetail: { title: '冬季如何预防心脑血管疾病', doctorid: 1021 }, pkQuestion: POLL, ...extra });
let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.getArticleDetail, detail());
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openArticle() {
  const h = await renderScreen(() => RouteConfig.gotoArticleDetailHtml(null, 5001));
  const frame = (await screen.findByTitle('文章详情')) as HTMLIFrameElement;
  /** A message as the document's script posts it, from the frame or from elsewhere. */
  const post = (data: unknown, source: Window | null = frame.contentWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  return { h, frame, post };
}

test('the document goes into a frame that may run its script and nothing more', async () => {
  const { frame } = await openArticle();
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  expect(frame.getAttribute('srcdoc')).toContain('<h2 class="title">冬季如何预防心脑血管疾病</h2>');
  expect(screen.getByRole('heading', { name: '文章详情' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
});

test('a public article has no share button', async () => {
  api.on(UrlConfig.getArticleDetail, detail({ isPublic: 1 }));
  await openArticle();
  expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
});

test('a failed vote toasts, marks nothing and may be sent again; messages from elsewhere are ignored', async () => {
  await SpUtil.setIsLogin(true);
  api.next(UrlConfig.updatePkResult, failed('服务繁忙'));
  api.on(UrlConfig.updatePkResult, ok({ tetragonalPercent: '41', antisidePercent: '59' }));
  const { post } = await openArticle();
  await post({ channel: 'Pk', value: '611' }, window);
  await post({ channel: 'Pk', value: '611' });
  await waitFor(() => expect(ToastUtil.state.get()?.message).toBe('服务繁忙'));
  await post({ channel: 'Pk', value: '612' });
  await waitFor(() => expect(api.calls(UrlConfig.updatePkResult)).toHaveLength(2));
  expect(api.sent(UrlConfig.updatePkResult)).toEqual([
    { articleId: 5001, questionId: 61, answerId: 611 },
    { articleId: 5001, questionId: 61, answerId: 612 },
  ]);
  await post({ channel: 'Pk', value: '611' });
  await act(() => vi.advanceTimersByTimeAsync(100));
  expect(api.calls(UrlConfig.updatePkResult)).toHaveLength(2);
});

test('"GotoDoctor" with 0 opens nothing; a related article keeps the page without a doctor id', async () => {
  const { h, post } = await openArticle();
  await post({ channel: 'GotoDoctor', value: '0' });
  await post({ channel: 'GotoArticle', value: '5002' });
  await waitFor(() => expect(api.calls(UrlConfig.getArticleDetail)).toHaveLength(2));
  expect(api.sent(UrlConfig.getArticleDetail)[1]).toEqual({ articleid: 5002, doctorid: null });
  expect(api.calls(UrlConfig.getDoctorDetail)).toHaveLength(0);
  await h.settle();
});
