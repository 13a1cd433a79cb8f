import { act, render, screen } from '@testing-library/react';
import { OrderState } from '../../model/OrderState';
import { OrderType } from '../../model/OrderType';
import { TextController } from '../../components/comm/TextController';
import type { ImModel } from './model/ImModel';
import { TopBarController } from './TopBarController';

const H = 3_600_000;
const M = 60_000;

function chat(more: Partial<ImModel>): ImModel {
  return {
    orderId: 1,
    doctorInfo: undefined,
    orderState: OrderState.inCall,
    orderType: OrderType.imageText,
    timeInfo: { nowTime: 1_000_000, subscribeEndTime: 1_000_000 + H + 61_000 },
    isDoctorClose: false,
    controller: new TextController(),
    doctorAppend: undefined,
    doctorAnswer: undefined,
    ...more,
  };
}

const bar = () => screen.queryByRole('status')?.textContent ?? null;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('the running bar counts down each second from the times it read when it started', () => {
  const state = chat({});
  const { rerender } = render(<TopBarController state={state} />);
  expect(bar()).toBe('1小时01分钟后结束');
  act(() => vi.advanceTimersByTime(1000));
  expect(bar()).toBe('1小时01分钟后结束');
  act(() => vi.advanceTimersByTime(1000));
  expect(bar()).toBe('1小时00分钟后结束');
  // Later times of the chat do not reach a running bar of this type.
  state.timeInfo = { nowTime: 0, subscribeEndTime: 0 };
  rerender(<TopBarController state={state} />);
  expect(bar()).toBe('1小时00分钟后结束');
  act(() => vi.advanceTimersByTime(60 * M));
  expect(bar()).toBe('00分钟后结束');
});

test('an end already passed starts no count-down and keeps its text', () => {
  const spy = vi.spyOn(globalThis, 'setInterval');
  render(<TopBarController state={chat({ timeInfo: { nowTime: 10 * H, subscribeEndTime: 10 * H - 12 * H } })} />);
  expect(bar()).toBe('1天后结束');
  expect(spy).not.toHaveBeenCalled();
});

test.each([
  [OrderState.paid, '医生即将接诊，请稍等'],
  [OrderState.orderSuccess, '问诊已结束'],
  [OrderState.orderFail, '问诊已取消'],
  [OrderState.waitRefund, '问诊已取消'],
  [OrderState.unPaid, null],
  [OrderState.noPayOrderFail, null],
])('state %s shows %s', (orderState, text) => {
  render(<TopBarController state={chat({ orderState })} />);
  expect(bar()).toBe(text);
});

test('leaving the running state stops its timer; coming back starts from the chat\'s times then', () => {
  const state = chat({});
  const { rerender } = render(<TopBarController state={state} />);
  rerender(<TopBarController state={{ ...state, orderState: OrderState.paid }} />);
  expect(vi.getTimerCount()).toBe(0);
  rerender(<TopBarController state={{ ...state, timeInfo: { nowTime: 0, subscribeEndTime: 45 * M } }} />);
  expect(bar()).toBe('45分钟后结束');
});
