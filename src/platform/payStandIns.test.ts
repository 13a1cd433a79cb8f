// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Alipay, alipayStandIn } from './Alipay';
import { WeChat, weChatStandIn } from './WeChat';

const REQUEST = { appId: 'wx1', partnerId: 'p', prepayId: 'pp', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' };

afterEach(async () => {
  weChatStandIn.reset();
  alipayStandIn.reset();
  await WeChat.removeAllListeners();
});

test.each([
  ['成功', 0],
  ['取消', -2],
  ['失败', -1],
])('the WeChat sheet\'s "%s" answers errCode %s and goes away', async (button, errCode) => {
  const responses: number[] = [];
  await WeChat.addListener('payResponse', (r) => responses.push(r.errCode));
  expect(await WeChat.pay(REQUEST)).toEqual({ sent: true });
  const sheet = await screen.findByRole('dialog', { name: '微信支付（模拟）' });
  await userEvent.click(screen.getByRole('button', { name: button }));
  expect(responses).toEqual([errCode]);
  expect(sheet).not.toBeInTheDocument();
});

test.each([
  ['成功', '9000'],
  ['取消', '6001'],
  ['失败', '4000'],
])('the Alipay sheet\'s "%s" answers %s', async (button, resultStatus) => {
  const paid = Alipay.pay({ orderInfo: 'app_id=1' });
  await screen.findByRole('dialog', { name: '支付宝（模拟）' });
  await userEvent.click(screen.getByRole('button', { name: button }));
  expect(await paid).toMatchObject({ resultStatus });
  expect(alipayStandIn.calls).toEqual([{ orderInfo: 'app_id=1' }]);
});

test('a preset outcome answers without the sheet; reset brings the sheet back', async () => {
  alipayStandIn.setPayOutcome(8000);
  expect(await Alipay.pay({ orderInfo: 'x' })).toMatchObject({ resultStatus: '8000' });
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  alipayStandIn.reset();
  void Alipay.pay({ orderInfo: 'x' });
  expect(await screen.findByRole('dialog', { name: '支付宝（模拟）' })).toBeInTheDocument();
  document.body.replaceChildren();
});
