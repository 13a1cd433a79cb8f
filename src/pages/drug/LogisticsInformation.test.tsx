import { screen, within } from '@testing-library/react';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { failed, ok } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { screenTestHooks, toastText } from '../../test/screenTest';

const t = screenTestHooks({ loggedIn: true });


test('the tracking of the order as served, newest first, the courier’s phone set apart', async () => {
  t.api.on(UrlConfig.getLogisticsList, ok([
    { remark: '快递员正在派送，快递员手机号13800138000', processTime: 1799100000000 },
    { remark: '已从岚禾分拨中心发出', processTime: 1799000000000 },
  ]));
  await renderScreen(() => RouteConfig.gotoLogisticsInformation(null, 'D881'));
  const rows = within(await screen.findByRole('list', { name: '物流详情' })).getAllByRole('listitem');
  expect(rows).toHaveLength(2);
  expect(within(rows[0] as HTMLElement).getByText('13800138000')).toBeInTheDocument();
  expect(within(rows[1] as HTMLElement).getByText('已从岚禾分拨中心发出')).toBeInTheDocument();
  expect(t.api.sent(UrlConfig.getLogisticsList)).toEqual([{ orderId: 'D881' }]);
});

test('a failed answer toasts and opens nothing', async () => {
  t.api.on(UrlConfig.getLogisticsList, failed('暂无物流'));
  const h = await renderScreen(() => RouteConfig.gotoLogisticsInformation(null, 'D881'));
  expect(toastText()).toBe('暂无物流');
  expect(h.topName()).toBe('Home');
});
