import { endFailed, navigate, postRequest, routeOf, type Opener } from '../base/navigator/routing';
import { IMType } from '../model/IMType';
import { requestPermission } from '../platform/Permissions';
import { keptModule } from '../utils/keptModule';
import { LoadingUtil } from '../utils/LoadingUtil';
import { LogUtil } from '../utils/LogUtil';
import { MapUtil, type JsonMap } from '../utils/MapUtil';
import { SpUtil } from '../utils/SpUtil';
import { ToastUtil } from '../utils/ToastUtil';
import { IMRoute } from '../pages/im/routes';
import { CallVideoRoute } from '../pages/video/routes';
import { envSettings } from './settings';
import { UrlConfig } from './UrlConfig';
import { UrlEnv } from './UrlEnv';

const TAG = 'RouteConfig';
/** The socket client comes with the first chat, not with the entry. */
const socketCode = keptModule(() => import('../utils/SocketUtil'));
// So do the chat's and the call's descriptors, and the chat's decoders with them.
const chatRequests = keptModule(() => import('../pages/im/requests'));
const videoRequests = keptModule(() => import('../pages/video/requests'));
export const PERMISSION_TEXT = '请同意必要权限';

/**
 * The chat socket's address before its path segments: the environment's socket address (a
 * secure "wss" one everywhere but in development) and "/AppAnswerSocket".
 */
export function chatSocketBase(env: UrlEnv = UrlConfig.env, address: string = envSettings().socketAddress): string {
  const base = env === UrlEnv.DEV ? address : address.replace(/^ws:/i, 'wss:');
  return `${base}${UrlConfig.wsAnswerSocket}`;
}

/** The chat's two keys, from the history answer's user and doctor numbers and order id. */
export function chatKeys(answer: JsonMap, imType: IMType, deviceId: string): { orderId: number; chatKey: string; userKey: string } {
  const userNo = MapUtil.getStr(answer, ['data', 'userNo']);
  const doctorNo = MapUtil.getStr(answer, ['data', 'doctorNo']);
  const orderId = MapUtil.getNum(answer, ['data', 'orderId']);
  const chatKey = imType === IMType.multiple ? String(orderId) : `${userNo}-${doctorNo}`;
  return { orderId, chatKey, userKey: `${userNo}_${deviceId}` };
}

/**
 * Opens the consultation chat: loads its history, works out its keys, starts its own socket
 * client connecting and opens the chat with both. One indicator covers the whole sequence.
 */
export async function gotoIm(
  opener: Opener,
  orderId: number,
  imType: IMType,
  { callBack, isReplace }: { callBack?: ((orderState: number) => void) | null; isReplace?: boolean | null } = {},
): Promise<void> {
  const replace = isReplace ?? false;
  const hud = LoadingUtil.show(opener);
  // Asked for with the history, so neither waits for the other.
  const socketModule = socketCode();
  // A failed load is reported where it is awaited; it goes unhandled nowhere if the history fails first.
  socketModule.catch(() => undefined);
  try {
    const { chatHistoryRequest } = await chatRequests();
    const answer = await postRequest(opener, chatHistoryRequest(orderId), { isShowLoading: false });
    const keys = chatKeys(answer, imType, await SpUtil.getUUID());
    const { SocketUtil } = await socketModule;
    // No socket for a chat that can no longer open: nobody would ever close it.
    if (opener && !opener.mounted) {
      LoadingUtil.close(opener, hud);
      return;
    }
    const socketUtil = new SocketUtil();
    socketUtil.open(chatSocketBase(), keys.chatKey, keys.userKey).catch((e: unknown) => LogUtil.e(e, TAG));
    LoadingUtil.close(opener, hud);
    const spec = routeOf(IMRoute, { orderId: keys.orderId, data: answer, socketUtil, callBack, imType });
    if (!navigate(opener, spec, replace)) socketUtil.close();
  } catch (error) {
    LoadingUtil.close(opener, hud);
    endFailed(error);
  }
}

/**
 * Opens the video call: asks the camera, then the microphone permission (always both), then
 * asks the server to admit this device. Completes once the admission request is sent; the
 * screen opens when its answer arrives.
 */
export async function gotoCallVideo(
  opener: Opener,
  orderId: number | string,
  { callBack }: { callBack?: (() => void) | null } = {},
): Promise<void> {
  const camera = await requestPermission('camera');
  const microphone = await requestPermission('microphone');
  if (!camera || !microphone) {
    ToastUtil.show(PERMISSION_TEXT);
    return;
  }
  const deviceId = await SpUtil.getUUID();
  const requests = await videoRequests().catch(endFailed);
  if (!requests) return;
  postRequest(opener, requests.intoVideoRequest(orderId, deviceId)).then((answer) => {
    navigate(opener, routeOf(CallVideoRoute, { data: answer, callBack }));
  }, endFailed);
}
