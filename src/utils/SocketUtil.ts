import { appSettings } from '../configs/settings';
import { LogUtil } from './LogUtil';
import { redactText } from './redact';
import { md5Hex, signDigest, socketSignText } from './sign';

const TAG = '###SocketUtil###';
const CONNECTING = 0;
const OPEN = 1;
// Browsers refuse to send 1001 ("going away" belongs to the browser itself) and throw;
// 1000, the normal close, is the code a page may send.
const CLOSE_CODE = 1000;

/** What this client needs of a WebSocket; the browser's WebSocket fits. */
export type SocketChannel = Pick<WebSocket, 'readyState' | 'send' | 'close' | 'onopen' | 'onmessage' | 'onerror' | 'onclose'>;

/** Makes the connection object for an address (the browser's WebSocket unless a test gives another). */
export type SocketFactory = (address: string) => SocketChannel;

type ChannelEvent = { kind: 'open' } | { kind: 'message'; data: unknown } | { kind: 'error'; detail: string } | { kind: 'done' };

function errorDetail(event: unknown): string {
  const message = (event as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'error';
}

/** The consultation chat's socket: one instance per chat screen. */
export class SocketUtil {
  private channel: SocketChannel | undefined;
  private address: string | undefined;
  private connectedFlag = false;
  /** Set by `close`: from then on nothing of this instance fires or reconnects until `open`. */
  private closedByOwner = false;
  /** The channel whose events reach the callbacks; events of the current channel wait until it listens. */
  private listening: SocketChannel | undefined;
  private waiting: ChannelEvent[] = [];
  private onMessage: ((frame: string) => void) | undefined;
  private onDone: (() => void) | undefined;
  private onError: (() => void) | undefined;
  private onOpen: (() => void) | undefined;

  constructor(private readonly connect: SocketFactory = (address) => new WebSocket(address)) {}

  /** True after `open` and `reopen`; false after `close` and once the server ends the stream. */
  get connected(): boolean {
    return this.connectedFlag;
  }

  async open(base: string, chatKey: string, userKey: string): Promise<void> {
    const time = Date.now();
    const sign = SocketUtil._encryptWebSocketSign(chatKey, userKey, time);
    if (this.channel) this.drop(this.channel);
    this.address = `${base}/${chatKey}/${userKey}/${time}/${sign}`;
    this.closedByOwner = false;
    this.channel = this.attach(this.connect(this.address));
    this.connectedFlag = true;
    LogUtil.v('连接成功', TAG);
  }

  /** `onOpen`: the connection is established (the chat takes its network banner away). */
  addListen(onMessage?: (frame: string) => void, onDone?: () => void, onError?: () => void, onOpen?: () => void): void {
    this.onMessage = onMessage;
    this.onDone = onDone;
    this.onError = onError;
    this.onOpen = onOpen;
    if (!this.channel || this.closedByOwner) return;
    this.listening = this.channel;
    const waiting = this.waiting;
    this.waiting = [];
    for (const event of waiting) this.handle(event);
  }

  ping(): void {
    // send() throws while the connection is still being made.
    if (!this.channel || !this.connectedFlag || this.channel.readyState !== OPEN) return;
    this.channel.send('ping');
    LogUtil.v('心跳成功', TAG);
  }

  /**
   * Connects again to the address of the last `open`, with its time and sign. Any channel
   * still alive is closed first, and a call while a connection is being made is ignored,
   * so that two channels never listen at once. After `close` it does nothing.
   */
  async reopen(): Promise<void> {
    if (this.closedByOwner || this.address === undefined) return;
    if (this.channel?.readyState === CONNECTING) return;
    if (this.channel) this.drop(this.channel, CLOSE_CODE);
    this.channel = this.attach(this.connect(this.address));
    this.connectedFlag = true;
    this.addListen(this.onMessage, this.onDone, this.onError, this.onOpen);
    LogUtil.v('重新连接成功', TAG);
  }

  close(): void {
    if (!this.channel) return;
    this.connectedFlag = false;
    this.closedByOwner = true;
    this.drop(this.channel, CLOSE_CODE);
    this.channel = undefined;
    LogUtil.v('连接关闭成功', TAG);
  }

  static _encryptWebSocketSign(chatKey: string, userKey: string, timeMs: number): string {
    const { signSalt, signKey } = appSettings();
    return signDigest(socketSignText(chatKey, userKey, timeMs, signSalt), signKey);
  }

  static _md5(text: string): string {
    return md5Hex(text);
  }

  private attach(channel: SocketChannel): SocketChannel {
    channel.onopen = () => this.receive(channel, { kind: 'open' });
    channel.onmessage = (event) => this.receive(channel, { kind: 'message', data: event.data });
    channel.onerror = (event) => this.receive(channel, { kind: 'error', detail: errorDetail(event) });
    channel.onclose = () => this.receive(channel, { kind: 'done' });
    return channel;
  }

  /** Detaches a channel, so none of its later events reach the callbacks, and closes it. */
  private drop(channel: SocketChannel, code?: number): void {
    channel.onopen = null;
    channel.onmessage = null;
    channel.onerror = null;
    channel.onclose = null;
    if (this.listening === channel) this.listening = undefined;
    this.waiting = [];
    try {
      if (code === undefined) channel.close();
      else channel.close(code);
    } catch (error) {
      LogUtil.e(`close failed: ${errorDetail(error)}`, TAG);
    }
  }

  private receive(channel: SocketChannel, event: ChannelEvent): void {
    if (channel !== this.channel || this.closedByOwner) return;
    if (this.listening === channel) this.handle(event);
    else this.waiting.push(event);
  }

  private handle(event: ChannelEvent): void {
    switch (event.kind) {
      case 'open':
        this.onOpen?.();
        return;
      case 'message':
        // Frames are text; anything else is not a chat frame.
        if (typeof event.data !== 'string') return;
        if (LogUtil.debuggable) LogUtil.v(`message>${redactText(event.data)}`, TAG);
        this.onMessage?.(event.data);
        return;
      case 'error':
        LogUtil.e(`onError ${event.detail}`, TAG);
        this.onError?.();
        return;
      case 'done':
        this.connectedFlag = false;
        LogUtil.e('onDone', TAG);
        this.onDone?.();
        return;
    }
  }
}
