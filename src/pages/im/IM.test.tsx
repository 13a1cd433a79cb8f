import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouteConfig } from '../../configs/RouteConfig';
import { UrlConfig } from '../../configs/UrlConfig';
import { IMType } from '../../model/IMType';
import { failed, ok } from '../../test/fakeApi';
import { renderScreen } from '../../test/renderScreen';
import { screenTestHooks, toastText } from '../../test/screenTest';
import { SocketUtil } from '../../utils/SocketUtil';
import { INPUT_HINT } from './bottom/ImInput';

const t = screenTestHooks({ loggedIn: true });

let open: ReturnType<typeof vi.spyOn>;
const now = Date.now();
const HISTORY = {
  userNo: 'U10001', doctorNo: 'D20001', orderId: 1024, orderType: 1, status: 3, teamId: 0, serverName: '', teamName: '', isShowCustomerService: 0,
  doctor: { id: 20001, name: '李明', title: '主任医师', headpic: '' },
  answerList: [
    { id: 99001, orderid: 1024, ordertype: 1, status: 3, createtime: now - 60_000, accountid: 20001, name: '李明', title: '主任医师', headpic: '', questionanswertype: 2, contenttype: 2, content: '您好，我是李明医生', cancel: 0 },
  ],
  payTime: now - 3_600_000, nowTime: now, subscribeTime: now - 3_600_000, subscribeEndTime: now + 86_400_000, endTime: now + 86_400_000,
  scheduling: null, doctorAppend: null, doctorAnswer: null,
};

beforeEach(async () => {
  t.api.on(UrlConfig.singleInquiryUserAnswerList, () => ok(structuredClone(HISTORY)));
  t.api.on(UrlConfig.sendText, ok());
  // The socket is the chat's other road; here it opens at once and brings nothing.
  open = vi.spyOn(SocketUtil.prototype, 'open').mockResolvedValue();
  vi.spyOn(SocketUtil.prototype, 'close').mockImplementation(() => undefined);
  // The list draws the rows its height holds: jsdom lays nothing out, so every box is a phone's screen high.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 600));
});

test('the chat opens on its history and its socket; a typed text is posted for the order', async () => {
  const h = await renderScreen(() => RouteConfig.gotoIm(null, 1024, IMType.single));
  expect(await screen.findByText('您好，我是李明医生')).toBeInTheDocument();
  expect(h.topName()).toBe('IM');
  expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/ws\//), expect.any(String), expect.stringMatching(/^U10001_/));
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await u.type(screen.getByPlaceholderText(INPUT_HINT), '头痛好些了');
  await u.click(screen.getByRole('button', { name: '发送' }));
  await act(async () => vi.advanceTimersByTimeAsync(0));
  expect(t.api.sent(UrlConfig.sendText)).toEqual([{ content: '头痛好些了', orderid: 1024 }]);
});

test('a failed history toasts, opens nothing and opens no socket', async () => {
  t.api.on(UrlConfig.singleInquiryUserAnswerList, failed('订单不存在'));
  const h = await renderScreen(() => RouteConfig.gotoIm(null, 1024, IMType.single));
  expect(toastText()).toBe('订单不存在');
  expect(h.topName()).toBe('Home');
  expect(open).not.toHaveBeenCalled();
});
