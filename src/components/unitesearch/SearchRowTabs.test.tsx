import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PAGE_ANIMATION_MS } from './pagerAnimation';
import { SearchRowTabs } from './SearchRowTabs';

const WIDTH = 375;
const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
const inertPages = () => ['综合', '医生', '门诊', '文章'].filter((name) => panel(name).hasAttribute('inert'));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const pager = () => panel('综合').parentElement as HTMLElement;

/** The pager as a finger moves it: a new position and its scroll event. */
function scrollPagerTo(left: number): void {
  pager().scrollLeft = left;
  fireEvent.scroll(pager());
}

/** A tab tap, and the task after it, where the slide starts. */
async function tapTab(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('tab', { name }));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** `ms` of frames, each with the scroll event the browser sends after the animation's step. */
function frames(ms: number): void {
  for (let t = 0; t < ms; t += 16) {
    act(() => {
      vi.advanceTimersByTime(16);
      fireEvent.scroll(pager());
    });
  }
}

test('a tab tap makes its page reachable before it slides in; the page left goes inert once the pages rest', async () => {
  render(<SearchRowTabs opener={null} doctors={[]} outpatients={[]} articles={[]} />);
  expect(inertPages()).toEqual(['医生', '门诊', '文章']);

  // The tap's own task ends as it came; the slide starts in the next one.
  fireEvent.click(screen.getByRole('tab', { name: '医生' }));
  expect(inertPages()).toEqual(['医生', '门诊', '文章']);
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(inertPages()).toEqual(['门诊', '文章']);

  // To the end of the slide: the highlight has followed, the page left is as it was.
  frames(PAGE_ANIMATION_MS + 32);
  expect(pager().scrollLeft).toBe(WIDTH);
  expect(screen.getByRole('tab', { selected: true }).textContent).toBe('医生');
  expect(inertPages()).toEqual(['门诊', '文章']);
  act(() => void vi.advanceTimersByTime(200));
  expect(inertPages()).toEqual(['综合', '门诊', '文章']);
});

test('a tab three pages away slides in beside the page shown, and the pages are in their order again after', async () => {
  render(<SearchRowTabs opener={null} doctors={[]} outpatients={[]} articles={[]} />);
  const drawnOrder = () => ['综合', '医生', '门诊', '文章'].map((name) => panel(name).style.order);
  await tapTab('文章');
  // "文章" drawn second, so the slide is one page long and passes no other page.
  expect(drawnOrder()).toEqual(['0', '2', '3', '1']);
  frames(PAGE_ANIMATION_MS / 2);
  expect(pager().scrollLeft).toBeLessThanOrEqual(WIDTH);
  frames(PAGE_ANIMATION_MS / 2 + 32);
  expect(drawnOrder()).toEqual(['', '', '', '']);
  expect(pager().scrollLeft).toBe(WIDTH * 3);
  expect(screen.getByRole('tab', { selected: true }).textContent).toBe('文章');
  act(() => void vi.advanceTimersByTime(200));
  expect(inertPages()).toEqual(['综合', '医生', '门诊']);

  // Back, and a tap on another tab while moving: that move ends on its page first.
  await tapTab('综合');
  expect(drawnOrder()).toEqual(['2', '0', '1', '3']);
  frames(48);
  await tapTab('医生');
  expect(drawnOrder()).toEqual(['', '', '', '']);
  frames(PAGE_ANIMATION_MS + 32);
  expect(pager().scrollLeft).toBe(WIDTH);
  expect(screen.getByRole('tab', { selected: true }).textContent).toBe('医生');
});

test('a swipe makes the page it rests on the only reachable one', () => {
  render(<SearchRowTabs opener={null} doctors={[]} outpatients={[]} articles={[]} />);
  act(() => scrollPagerTo(WIDTH * 2.2));
  act(() => scrollPagerTo(WIDTH * 2));
  act(() => void vi.advanceTimersByTime(200));
  expect(screen.getByRole('tab', { selected: true }).textContent).toBe('门诊');
  expect(inertPages()).toEqual(['综合', '医生', '文章']);
});

test('a kind page draws a screen of rows with the answer and the rest once it is shown', async () => {
  const doctors = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ doctorid: 5000 + from + i, name: `医生${from + i}`, title: '主任医师', depList: [] }));
  const rowsOf = () => within(panel('医生')).queryAllByRole('button', { name: /^医生\d+/, hidden: true }).length;
  const ended = () => within(panel('医生')).queryByText('没有更多了') !== null;
  const { rerender } = render(<SearchRowTabs opener={null} doctors={doctors(35)} outpatients={[]} articles={[]} />);
  act(() => void vi.advanceTimersByTime(200));
  expect([rowsOf(), ended()]).toEqual([10, false]);

  await tapTab('医生');
  frames(PAGE_ANIMATION_MS + 32);
  act(() => void vi.advanceTimersByTime(200));
  expect([rowsOf(), ended()]).toEqual([35, true]);

  // A new answer on the page shown: its rows replace the old ones, all of them.
  rerender(<SearchRowTabs opener={null} doctors={doctors(35, 100)} outpatients={[]} articles={[]} />);
  act(() => void vi.advanceTimersByTime(200));
  expect([rowsOf(), ended()]).toEqual([35, true]);
  expect(within(panel('医生')).queryByRole('button', { name: /^医生0/, hidden: true })).toBeNull();
});
