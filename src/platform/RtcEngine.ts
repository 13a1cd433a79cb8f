import { exposeStandIn } from './exposeStandIn';
import { hostPlatform } from './hostPlatform';

/** What the video channel tells the call, on the UI thread. */
export interface RtcEvents {
  onUserJoined(uid: number, elapsed: number): void;
  onConnectionLost(): void;
  onUserOffline(uid: number, reason: number): void;
  onError(code: number): void;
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
  private failNextJoin = false;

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
    if (this.failNextJoin) {
      this.failNextJoin = false;
      throw new Error('join refused');
    }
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
    this.failNextJoin = true;
  }
}

export const rtcStandIn = new RtcWeb();
exposeStandIn('rtc', rtcStandIn);

/**
 * The engine of the host. The phone's binding of the vendor SDK is a native package still to come;
 * until then a phone has no engine and the call screen shows no video.
 */
export function createRtcEngine(appId: string): RtcEngine {
  if (hostPlatform() === 'web') return rtcStandIn.create(appId);
  throw new Error('no video engine on this device');
}
