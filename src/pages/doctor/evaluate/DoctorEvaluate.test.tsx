import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../../base/navigator/rootNavigator';
import { RouteConfig } from '../../../configs/RouteConfig';
import { UrlConfig } from '../../../configs/UrlConfig';
import { failed, fakeApi, ok, type FakeApi } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/renderScreen';
import { LoadingUtil } from '../../../utils/LoadingUtil';
import { ToastUtil } from '../../../utils/ToastUtil';
import { COMMENT_HINT } from './doctorEvaluateModel';

const toast = () => ToastUtil.state.get()?.message;
const FORM = { doctor: { headpic: '', name: '李明', title: '主任医师' }, diseaseList: [{ id: 1, value: '高血压' }, { id: 2, value: '冠心病' }] };
let api: FakeApi;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
  api.on(UrlConfig.evaluateDetail, ok(FORM));
  api.on(UrlConfig.evaluatePost, { ...ok(null, '评价成功'), haveEvaluate: 0 });
  ToastUtil.state.set(null);
  LoadingUtil._reset();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

async function openForm(onBack = vi.fn<(answer: unknown) => void>()) {
  const h = await renderScreen(() => RouteConfig.gotoDoctorEvaluate(null, '1024', { orderType: 1, onBack }));
  const field = await screen.findByPlaceholderText(COMMENT_HINT);
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const tap = (name: string) => u.click(screen.getByRole('button', { name }));
  return { h, field, u, tap, onBack, submit: () => tap('提交评价') };
}

const fullStars = (row: string) =>
  [1, 2, 3, 4, 5].filter((k) => screen.getByRole('button', { name: `${row}${k}星` }).querySelector('img')?.getAttribute('src')?.includes('fullStar')).length;

test('star 4 then star 1 leaves one full star and "不满意"; the tapped tag is the one filled', async () => {
  const { tap } = await openForm();
  expect(screen.getByText('李明')).toBeInTheDocument();
  expect(screen.getByText('已对医生匿名')).toBeInTheDocument();
  await tap('服务态度4星');
  expect(fullStars('服务态度')).toBe(4);
  expect(screen.getByText('满意')).toBeInTheDocument();
  await tap('服务态度1星');
  expect(fullStars('服务态度')).toBe(1);
  expect(fullStars('帮助程度')).toBe(0);
  expect(screen.getByText('不满意')).toBeInTheDocument();
  await tap('冠心病');
  await tap('高血压');
  await tap('高血压');
  expect(screen.getByRole('button', { name: '高血压' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('button', { name: '冠心病' })).toHaveAttribute('aria-pressed', 'false');
});

test('pasting 200 characters keeps the first 150', async () => {
  const { field, u } = await openForm();
  await u.click(field);
  await u.paste('评'.repeat(100) + '价'.repeat(100));
  expect((field as HTMLTextAreaElement).value).toBe('评'.repeat(100) + '价'.repeat(50));
});

async function fillValid(form: Awaited<ReturnType<typeof openForm>>) {
  await form.tap('服务态度4星');
  await form.tap('服务态度1星');
  await form.tap('帮助程度5星');
  await form.tap('冠心病');
  await form.u.click(form.field);
  await form.u.paste('  医生非常耐心，讲得很清楚  ');
}

test('a valid form posts its fields in the server\'s order, closes, then hands the whole answer on', async () => {
  const form = await openForm();
  await fillValid(form);
  await form.submit();
  form.h.settle();
  expect(api.calls(UrlConfig.evaluatePost)).toEqual([
    {
      path: UrlConfig.evaluatePost,
      fields: [
        ['orderid', '1024'],
        ['orderType', 1],
        ['tableId', 2],
        ['serviceStart', 1],
        ['helpStart', 5],
        ['content', '医生非常耐心，讲得很清楚'],
      ],
    },
  ]);
  expect(form.h.topName()).toBe('Home');
  expect(form.onBack).toHaveBeenCalledTimes(1);
  expect(form.onBack).toHaveBeenCalledWith(expect.objectContaining({ result: 1, haveEvaluate: 0 }));
  expect(LoadingUtil._isShowLoading).toBe(false);
});

test('a refused submit toasts the server\'s message and keeps the form with every input', async () => {
  api.next(UrlConfig.evaluatePost, failed('评论含有敏感词'));
  const form = await openForm();
  await fillValid(form);
  await form.submit();
  expect(toast()).toBe('评论含有敏感词');
  expect(form.h.topName()).toBe('DoctorEvaluate');
  expect(form.onBack).not.toHaveBeenCalled();
  expect(LoadingUtil._isShowLoading).toBe(false);
  expect(fullStars('服务态度')).toBe(1);
  expect(screen.getByRole('button', { name: '冠心病' })).toHaveAttribute('aria-pressed', 'true');
  expect((form.field as HTMLTextAreaElement).value).toBe('  医生非常耐心，讲得很清楚  ');
  await form.submit();
  expect(api.calls(UrlConfig.evaluatePost)).toHaveLength(2);
});

test('a failing check toasts and sends nothing; back leaves without a request or the callback', async () => {
  const form = await openForm();
  await form.submit();
  expect(toast()).toBe('请为服务态度打分');
  form.h.back();
  expect(form.h.topName()).toBe('Home');
  expect(api.calls(UrlConfig.evaluatePost)).toEqual([]);
  expect(form.onBack).not.toHaveBeenCalled();
});
