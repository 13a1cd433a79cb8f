import { base64Pictures } from './account';
import { decodeDataUrl, storeUpload } from '../uploads';
import { fail, ok, type Envelope } from '../envelope';
import { ownOrder, type ChatOrder } from './chat';
import { isOrder, pushRecord } from './chatOrders';
import type { RouteContext, RouteTable } from './types';


/** Takes the patient's message into the order's history and echoes it to the chat's sockets. */
function takeIn(ctx: RouteContext, order: ChatOrder, contenttype: number, content: string): void {
  pushRecord(ctx.sockets, order, { accountid: Number(ctx.userId), name: '', title: '', headpic: '', freeNumber: -1, questionanswertype: 1, contenttype, content });
}

/** The sender's own running order, or the refusal. */
function sendable(ctx: RouteContext): ChatOrder | Envelope {
  if (ctx.userId === '0') return fail('请先登录');
  const order = ownOrder(ctx);
  if (!order) return fail('订单不存在');
  if (order.status !== 2 && order.status !== 3) return fail('问诊已结束');
  return scriptedFailure(ctx) ?? order;
}

interface SendFailures {
  message: string;
  times: number;
}

/** Failures a test asked for live with the seeds, so a reset forgets them. */
const failuresOf = (state: RouteContext['state']) => state.table<{ sendFailures?: SendFailures }>('chat');

/** Test control: the next `times` sends of any kind are refused with `message`, and nothing is echoed. */
export function failSends(state: RouteContext['state'], message: string, times = 1): void {
  failuresOf(state).sendFailures = { message, times: Math.max(0, Math.floor(times)) };
}

function scriptedFailure(ctx: RouteContext): Envelope | null {
  const table = failuresOf(ctx.state);
  const failures = table.sendFailures;
  if (!failures || failures.times <= 0) return null;
  failures.times -= 1;
  return fail(failures.message);
}

/** A send into the order: refused as `sendable` says, else `take` answers (null: taken, else the refusal's message). */
function send(ctx: RouteContext, take: (order: ChatOrder) => string | null, done: string): Envelope {
  const order = sendable(ctx);
  if (!isOrder(order)) return order;
  const refused = take(order);
  return refused === null ? ok(null, done) : fail(refused);
}

/** The keys of the pictures a picture send carries, stored on the image host, or the refusal's message. */
function picturesOf(ctx: RouteContext, store: () => string[] | string): string[] | string {
  return ctx.fields.get('questionaAnswerType') === '1' ? store() : '参数错误';
}

function takePictures(ctx: RouteContext, order: ChatOrder, keys: string[] | string): string | null {
  if (typeof keys === 'string') return keys;
  for (const key of keys) takeIn(ctx, order, 3, key);
  return null;
}

function fileOf(ctx: RouteContext): string[] | string {
  const file = ctx.files.find((f) => f.field === 'file' && f.size > 0);
  return file ? [storeUpload(ctx.state, 'chat', file.data ?? Buffer.alloc(0), file.mimetype)] : '请选择图片';
}

function base64Of(ctx: RouteContext): string[] | string {
  const pictures = base64Pictures(ctx.fields.get('files'));
  if (!pictures) return '图片格式错误';
  return pictures.flatMap((p) => {
    const picture = decodeDataUrl(p);
    return picture ? [storeUpload(ctx.state, 'chat', picture.bytes, picture.type)] : [];
  });
}

export const chatSendRoutes: RouteTable = {
  '/App/UserAnswer/sendText': (ctx) =>
    send(ctx, (order) => {
      const content = ctx.fields.get('content') ?? '';
      if (content === '') return '发送内容不能为空';
      takeIn(ctx, order, 2, content);
      return null;
    }, '发送成功'),
  '/FileUpLoad/QiNiu/Upload/sendImg': (ctx) => send(ctx, (order) => takePictures(ctx, order, picturesOf(ctx, () => fileOf(ctx))), '上传成功'),
  // A photo gone from the library sends none: nothing to show, and nothing wrong.
  '/FileUpLoad/QiNiu/Upload/sendImgByBase64': (ctx) => send(ctx, (order) => takePictures(ctx, order, picturesOf(ctx, () => base64Of(ctx))), '上传成功'),
};
