import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setRootNavigator } from '../../../base/navigator/rootNavigator';
import { RouteConfig } from '../../../configs/RouteConfig';
import { UrlConfig } from '../../../configs/UrlConfig';
import { PageFrom } from '../../../model/PageFrom';
import { fakeApi, ok, type FakeApi } from '../../../test/fakeApi';
import { renderScreen } from '../../../test/renderScreen';
import type { JsonMap } from '../../../utils/MapUtil';

const row = (patientName: string, content: string) => ({ patientName, orderTypeName: '图文问诊', content, helpStar: 5, serverStar: 2 });
const detail = (evaluate: JsonMap, article: unknown[] = []) => ({ doctorInfo: { doctorId: 1021, name: '李明' }, evaluate, article });
const PENDING = { evaluateList: [row('张**', '很好')], haveEvaluate: 1, orderid: 1024, ordertype: 1 };

let api: FakeApi;
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
});
afterEach(() => {
  setRootNavigator(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openHome(answer: JsonMap) {
  api.on(UrlConfig.getDoctorDetail, ok(answer));
  await renderScreen(() => RouteConfig.gotoDoctorInquiryHome(null, 1021, PageFrom.doctorList));
  await screen.findByText('李明');
  await act(async () => undefined);
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

/** Stands in for the form: records the call and keeps its callback. */
function captureEvaluate() {
  let onBack: ((answer: JsonMap) => void) | undefined;
  const goto = vi.spyOn(RouteConfig, 'gotoDoctorEvaluate').mockImplementation((_opener, _orderId, rest = {}) => {
    onBack = rest.onBack ?? undefined;
    return Promise.resolve();
  });
  return { goto, back: (answer: JsonMap) => onBack?.(answer) };
}

const evaluations = () => within(screen.getByRole('region', { name: '患者评价' }));
/** A line whose text is split over several spans. */
const whole = (text: string) => (_: string, el: Element | null) => el?.tagName === 'P' && el.textContent === text;
const PROMPT = '您已向该医生问诊/挂号，请进行评价';

test('the prompt opens the form with the order id as text; an answer without the prompt keys removes it, sending nothing', async () => {
  const { goto, back } = captureEvaluate();
  const u = await openHome(detail(PENDING));
  await u.click(evaluations().getByRole('button', { name: '评价' }));
  expect(goto).toHaveBeenCalledWith(expect.anything(), '1024', expect.objectContaining({ orderType: 1 }));

  const calls = api.calls().length;
  act(() => back({ result: 1, message: '评价成功', data: { haveEvaluate: 1 } }));
  expect(evaluations().queryByText(PROMPT)).toBeNull();
  expect(evaluations().getByText('很好')).toBeInTheDocument();
  expect(api.calls()).toHaveLength(calls);
});

test('an answer naming a further order keeps the prompt, pointing at that order', async () => {
  const { goto, back } = captureEvaluate();
  const u = await openHome(detail(PENDING));
  await u.click(evaluations().getByRole('button', { name: '评价' }));
  act(() => back({ result: 1, haveEvaluate: 1, orderid: 2048, ordertype: 6 }));
  await u.click(evaluations().getByRole('button', { name: '评价' }));
  expect(goto).toHaveBeenLastCalledWith(expect.anything(), '2048', expect.objectContaining({ orderType: 6 }));
});

test('no evaluations: "暂无评价" is no button, no satisfaction row; the prompt still shows when pending', async () => {
  await openHome(detail({ satisfaction: { helpDegree: 98 }, evaluateList: [], haveEvaluate: 1, orderid: 3 }));
  expect(evaluations().getByText('暂无评价')).toBeInTheDocument();
  expect(evaluations().queryByRole('button', { name: /暂无评价/ })).toBeNull();
  expect(evaluations().queryByText(/帮助程度：98/)).toBeNull();
  expect(evaluations().getByText(PROMPT)).toBeInTheDocument();
});

test('rows show in order with their labels; a missing figure shows 0%', async () => {
  await openHome(detail({ satisfaction: { helpDegree: 98 }, evaluateList: [row('', '第一条'), row('王**', '第二条')] }));
  const section = evaluations();
  expect(section.getByText(whole('帮助程度：98% 满意'))).toBeInTheDocument();
  expect(section.getByText(whole('服务态度：0% 满意'))).toBeInTheDocument();
  expect(section.getAllByRole('article').map((a) => a.querySelector('p')?.textContent)).toEqual(['第一条', '第二条']);
  expect(section.getByText('匿名用户')).toBeInTheDocument();
  expect(section.getAllByText('很有帮助')).toHaveLength(2);
  expect(section.queryByText(PROMPT)).toBeNull();
});

describe('articles', () => {
  test('none: no section', async () => {
    await openHome(detail({}));
    expect(screen.queryByRole('region', { name: '医生文章' })).toBeNull();
  });
  test.each([
    [1, 0],
    [3, 2],
  ])('%i articles: a divider under all but the last', async (count, lines) => {
    const list = Array.from({ length: count }, (_, i) => ({ articleid: 7100 + i, title: `文章${i}` }));
    await openHome(detail({}, list));
    const section = within(screen.getByRole('region', { name: '医生文章' }));
    expect(section.getAllByRole('button', { name: /^文章/ })).toHaveLength(count);
    expect(section.queryAllByTestId('line')).toHaveLength(lines);
    expect(section.getByRole('button', { name: '查看全部' })).toBeInTheDocument();
  });
});
