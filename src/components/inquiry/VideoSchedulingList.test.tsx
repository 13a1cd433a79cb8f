import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VideoSchedulingList } from './VideoSchedulingList';

const schedule = [
  {
    daytime: '06-18 周四',
    timelist: [
      { id: 11, startendtime: '09:00-09:30', issubscribe: 0 },
      { id: 12, startendtime: '09:30-10:00', issubscribe: 1 },
      { id: 13, startendtime: '10:00-10:30', issubscribe: 0 },
    ],
  },
  { daytime: '06-19 周五', timelist: [{ id: 21, startendtime: '14:00-14:30', issubscribe: 0 }] },
  { daytime: '06-20 周六', timelist: [] },
];

function renderPicker(dayIndex?: number | null, slotIndex?: number | null) {
  const callBack = vi.fn<(day: number, slot: number, id: number) => void>();
  render(<VideoSchedulingList schedule={schedule} dayIndex={dayIndex} slotIndex={slotIndex} callBack={callBack} />);
  return { callBack, u: userEvent.setup() };
}
const marked = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);

test('an empty schedule says so and offers nothing to tap', () => {
  render(<VideoSchedulingList schedule={[]} callBack={vi.fn<() => void>()} />);
  expect(screen.getByText('预约时间列表为空')).toBeInTheDocument();
  expect(screen.queryAllByRole('button')).toEqual([]);
});

test('a booked slot reads "约满" and takes no tap; a free one is marked and reported, again on a second tap', async () => {
  const { callBack, u } = renderPicker();
  const booked = screen.getByRole('button', { name: '09:30-10:00 约满' });
  await u.click(booked);
  expect(callBack).not.toHaveBeenCalled();
  expect(marked()).toEqual([]);

  await u.click(screen.getByRole('button', { name: '10:00-10:30' }));
  await u.click(screen.getByRole('button', { name: '10:00-10:30' }));
  expect(callBack.mock.calls).toEqual([
    [0, 2, 13],
    [0, 2, 13],
  ]);
  expect(marked()).toEqual(['10:00-10:30']);
});

test('another day clears the mark without a call; coming back does not restore it', async () => {
  const { callBack, u } = renderPicker();
  await u.click(screen.getByRole('button', { name: '09:00-09:30' }));
  await u.click(screen.getByRole('tab', { name: '06-19 周五' }));
  expect(screen.getByRole('button', { name: '14:00-14:30' })).toBeInTheDocument();
  expect(marked()).toEqual([]);
  await u.click(screen.getByRole('tab', { name: '06-18 周四' }));
  expect(marked()).toEqual([]);
  expect(callBack).toHaveBeenCalledTimes(1);
  await u.click(screen.getByRole('tab', { name: '06-20 周六' }));
  expect(screen.getByRole('tab', { name: '06-20 周六' })).toHaveAttribute('aria-selected', 'true');
  expect(screen.queryAllByRole('button')).toEqual([]);
});

test('the given day and slot show marked when it opens', () => {
  renderPicker(1, 0);
  expect(screen.getByRole('tab', { name: '06-19 周五' })).toHaveAttribute('aria-selected', 'true');
  expect(marked()).toEqual(['14:00-14:30']);
});
