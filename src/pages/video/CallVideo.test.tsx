import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PERMISSION_TEXT } from '../../configs/RouteImVideo';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { permissionsStandIn } from '../../platform/Permissions';
import { ok } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { screenTestHooks, toastText } from '../../test/screenTest';
import { WAITING_TEXT } from './callVideoModel';

const t = screenTestHooks({ loggedIn: true });

const now = Date.now();
const ADMISSION = {
  id: 4096, useruid: 10001, orderno: 'V1', subscribetime: now - 300_000, subscribeendtime: now + 600_000, currenttime: now,
  doctorname: '王芳', doctortitle: '主任医师', doctorheadpic: '',
};

beforeEach(async () => {
  t.api.on(UrlConfig.userIntoVideo, ok(ADMISSION));
  t.api.on(UrlConfig.getUserVideoOrderMessage, ok({}));
  permissionsStandIn.reset();
});

test('with both permissions the admission opens the call, waiting for the doctor; "退出" leaves it', async () => {
  const h = await renderScreen(() => RouteConfig.gotoCallVideo(null, 4096));
  await act(async () => vi.advanceTimersByTimeAsync(0));
  h.settle();
  expect(permissionsStandIn.requested).toEqual(['camera', 'microphone']);
  expect(t.api.sent(UrlConfig.userIntoVideo)).toEqual([{ orderid: 4096, userdevicecode: expect.any(String) }]);
  expect(await screen.findByText(WAITING_TEXT)).toBeInTheDocument();
  expect(screen.getByText('王芳 主任医师')).toBeInTheDocument();
  await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: '退出' }));
  h.settle();
  expect(h.topName()).toBe('Home');
});

test('a refused microphone toasts and asks the server nothing', async () => {
  permissionsStandIn.setAnswer('microphone', 'denied');
  const h = await renderScreen(() => RouteConfig.gotoCallVideo(null, 4096));
  expect(toastText()).toBe(PERMISSION_TEXT);
  expect(t.api.calls()).toEqual([]);
  expect(h.topName()).toBe('Home');
});
