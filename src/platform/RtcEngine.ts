import { exposeStandIn } from './exposeStandIn';
import { hostPlatform, type HostPlatform } from './hostPlatform';
import { AgoraRtcEngine, type AgoraSdk } from './RtcEngineAgora';
import { RtcDeviceRefused } from './RtcEngineRefusal';

export { RtcDeviceRefused };

/** What the video channel tells the call, on the UI thread. */
export interface RtcEvents {
  onUserJoined(uid: number, elapsed: number): void;
  onConnectionLost(): void;
  onUserOffline(uid: number, reason: number): void;
  /** A number from the native SDKs, the error's name (such as "PERMISSION_DENIED") from the web SDK. */
  onError(code: number | string): void;
}

export interface BeautyOptions {
  lighteningContrastLevel: 'normal';
  lighteningLevel: number;
  smoothnessLevel: number;
  rednessLevel: number;
}

/** Where a video shows: our own camera, or a user of the channel. */
export type RtcViewSource = { kind: 'local'; uid: number } | { kind: 'remote'; uid: number };

/** The real-time video engine of one call. */
export interface RtcEngine {
  setBeautyEffectOptions(enabled: boolean, options: BeautyOptions): Promise<void>;
  setChannelProfile(profile: 'communication'): Promise<void>;
  enableVideo(): Promise<void>;
  setEventHandler(events: RtcEvents): void;
  joinChannel(token: string | null, channel: string, info: string | null, uid: number): Promise<void>;
  /** Draws the source into the element until the returned function is called. */
  attachView(element: HTMLElement, source: RtcViewSource): () => void;
  switchCamera(): Promise<void>;
  leaveChannel(): Promise<void>;
  destroy(): Promise<void>;
}

// ---- the browser ----------------------------------------------------------------

/** Our own camera in a video element when the browser gives one; a plain placeholder otherwise. */
function localVideo(element: HTMLElement): () => void {
  let stream: MediaStream | null = null;
  let gone = false;
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.setAttribute('aria-label', '本人画面');
  video.style.cssText = 'width:100%;height:100%;object-fit:cover;transform:scaleX(-1)';
  element.append(video);
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  media?.getUserMedia({ video: true, audio: false }).then(
    (s) => {
      if (gone) {
        for (const t of s.getTracks()) t.stop();
        return;
      }
      stream = s;
      video.srcObject = s;
      video.dataset.live = 'true';
    },
    () => {
      video.dataset.live = 'false';
    },
  );
  return () => {
    gone = true;
    for (const t of stream?.getTracks() ?? []) t.stop();
    video.remove();
  };
}

/** The other side cannot be reached here: a labelled panel stands for its video. */
function remotePlaceholder(element: HTMLElement, uid: number): () => void {
  const panel = document.createElement('div');
  panel.setAttribute('aria-label', `远端画面 ${uid}`);
  panel.dataset.remoteUid = String(uid);
  panel.style.cssText = 'width:100%;height:100%;background:#333';
  element.append(panel);
  return () => panel.remove();
}

/**
 * Browser stand-in: records every call in order; tests (and the DEV build) play the remote side
 * through `window.__standIns.rtc`: a user joins or leaves, the connection is lost, an error, a failed join.
 */
export class RtcWeb implements RtcEngine {
  readonly calls: string[] = [];
  private events: RtcEvents | null = null;
  private failNextJoin: Error | null = null;

  /** A new engine: the record starts over. */
  create(appId: string): RtcWeb {
    this.calls.length = 0;
    this.events = null;
    this.calls.push(`create ${appId}`);
    return this;
  }

  async setBeautyEffectOptions(enabled: boolean): Promise<void> {
    this.calls.push(`setBeautyEffectOptions ${enabled}`);
  }

  async setChannelProfile(profile: 'communication'): Promise<void> {
    this.calls.push(`setChannelProfile ${profile}`);
  }

  async enableVideo(): Promise<void> {
    this.calls.push('enableVideo');
  }

  setEventHandler(events: RtcEvents): void {
    this.calls.push('setEventHandler');
    this.events = events;
  }

  async joinChannel(token: string | null, channel: string, info: string | null, uid: number): Promise<void> {
    this.calls.push(`joinChannel ${token} ${channel} ${info} ${uid}`);
    const failure = this.failNextJoin;
    this.failNextJoin = null;
    if (failure) throw failure;
  }

  attachView(element: HTMLElement, source: RtcViewSource): () => void {
    this.calls.push(`view ${source.kind} ${source.uid}`);
    return source.kind === 'local' ? localVideo(element) : remotePlaceholder(element, source.uid);
  }

  async switchCamera(): Promise<void> {
    this.calls.push('switchCamera');
  }

  async leaveChannel(): Promise<void> {
    this.calls.push('leaveChannel');
  }

  async destroy(): Promise<void> {
    this.calls.push('destroy');
    this.events = null;
  }

  // ---- the simulated remote side ----
  userJoined(uid: number): void {
    this.events?.onUserJoined(uid, 0);
  }

  userOffline(uid: number): void {
    this.events?.onUserOffline(uid, 0);
  }

  loseConnection(): void {
    this.events?.onConnectionLost();
  }

  raiseError(code: number): void {
    this.events?.onError(code);
  }

  failJoin(): void {
    this.failNextJoin = new Error('join refused');
  }

  /** The next join finds the camera or microphone refused by the browser. */
  refuseDevice(): void {
    this.failNextJoin = new RtcDeviceRefused('PERMISSION_DENIED');
  }
}

export const rtcStandIn = new RtcWeb();
exposeStandIn('rtc', rtcStandIn);

/**
 * The vendor's web SDK, in its own chunk: fetched when a call starts, never with the app's start.
 * Its ES-module build: a quarter smaller than the default one.
 */
const loadAgora = (): Promise<AgoraSdk> =>
  import('agora-rtc-sdk-ng/esm').then(({ createClient, createMicrophoneAudioTrack, createCameraVideoTrack, setLogLevel }) => ({
    createClient,
    createMicrophoneAudioTrack,
    createCameraVideoTrack,
    setLogLevel,
  }));

/**
 * Which engine a call gets: the vendor's web SDK on the phones and in a browser build given its own
 * App ID; the stand-in in the DEV build on its default id and in unit tests.
 */
export function rtcEngineKind(platform: HostPlatform, explicitAppId: string | undefined, mode: string): 'agora' | 'standIn' {
  if (mode === 'test') return 'standIn';
  return platform !== 'web' || (explicitAppId ?? '') !== '' ? 'agora' : 'standIn';
}

/** The engine of this host for one call. */
export function createRtcEngine(appId: string): RtcEngine {
  if (rtcEngineKind(hostPlatform(), import.meta.env.VITE_AGORA_APP_ID, import.meta.env.MODE) === 'standIn') return rtcStandIn.create(appId);
  return new AgoraRtcEngine(appId, loadAgora);
}
