import { screen, within } from '@testing-library/react';
import { setRootNavigator } from '../../base/navigator/rootNavigator';
import { RouteConfig } from '../../configs/RouteConfig';
import { fakeApi, type FakeApi } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';

let api: FakeApi;
beforeAll(() => import('./CouponRule'));
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = fakeApi();
});
afterEach(() => {
  setRootNavigator(null);
  vi.useRealTimers();
});

test('two cards numbered from 1 each, with their texts, and no request', async () => {
  await renderScreen(() => RouteConfig.gotoCouponRule(null));
  await screen.findByRole('heading', { name: '使用规则', level: 2 });
  const rows = (card: string) => within(screen.getByRole('region', { name: card })).getAllByRole('listitem');
  const rules = rows('使用规则');
  const questions = rows('常见问题');
  expect(rules.map((r) => r.firstChild?.textContent)).toEqual(['1', '2', '3', '4']);
  expect(questions.map((r) => r.firstChild?.textContent)).toEqual(['1', '2', '3']);
  expect(rules[0]).toHaveTextContent('代金券指支付订单时可以抵扣部分支付金额的券，抵扣金额为代金券面值，支付金额≥券面金额时才可使用；');
  expect(rules[3]).toHaveTextContent('使用代金券需满足券面显示的具体使用规则。');
  expect(within(questions[0] as HTMLElement).getByText('一个订单可以用多张优惠券吗？').tagName).toBe('STRONG');
  expect(questions[2]).toHaveTextContent('若问诊过程中遇到医生退诊的情况，对应问诊订单若使用了优惠券，系统会自动返还相应优惠券。');
  expect(api.calls()).toEqual([]);
});
