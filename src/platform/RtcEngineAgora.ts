import type {
  ConnectionState,
  IAgoraRTC,
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  ICameraVideoTrack,
  ILocalTrack,
  IMicrophoneAudioTrack,
} from 'agora-rtc-sdk-ng/esm';
import type { BeautyOptions, RtcEngine, RtcEvents, RtcViewSource } from './RtcEngine';
import { RtcDeviceRefused } from './RtcEngineRefusal';

/** What the engine uses of the vendor's web SDK. */
export type AgoraSdk = Pick<IAgoraRTC, 'createClient' | 'createMicrophoneAudioTrack' | 'createCameraVideoTrack' | 'setLogLevel'>;

type Facing = 'user' | 'environment';

/** The SDK's log level 2: warnings and errors only. */
const LOG_WARNINGS = 2;

/** The native SDKs' offline reasons, which the call's handler is written against; anything else counts as dropped. */
const OFFLINE_REASON: Readonly<Record<string, number>> = { Quit: 0, ServerTimeOut: 1, BecomeAudience: 2 };
const DROPPED = 1;

/** The SDK's error code (a name such as "PERMISSION_DENIED"), or a stand-in for a failure without one. */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : 'UNEXPECTED_ERROR';
}

/** A camera or microphone the user or the system refused, as opposed to a device that failed. */
function refusedDevice(error: unknown): boolean {
  return errorCode(error) === 'PERMISSION_DENIED' || (error as { name?: unknown } | null)?.name === 'NotAllowedError';
}

/** Released on leave and on destroy: capture stops and the camera light goes off. */
function closeAll(tracks: readonly (ILocalTrack | null)[]): void {
  for (const track of tracks) {
    track?.stop();
    track?.close();
  }
}

/**
 * The call's engine over the vendor's web SDK, inside the phones' web views and in browser builds
 * given their own App ID. The SDK is fetched when the engine is made (its own chunk); every call
 * waits for it. Our camera and microphone are opened before the channel is entered, so a refused
 * device enters no channel; the remote user's video plays in the element the call attaches for it.
 */
export class AgoraRtcEngine implements RtcEngine {
  private readonly client: Promise<IAgoraRTCClient>;
  private readonly sdk: Promise<AgoraSdk>;
  private events: RtcEvents | null = null;
  private video = false;
  private facing: Facing = 'user';
  private camera: ICameraVideoTrack | null = null;
  private microphone: IMicrophoneAudioTrack | null = null;
  private joining: Promise<void> | null = null;
  /** Where we are in the channel: the client's join asked ("entering"), done ("in"), or neither. */
  private channel: 'out' | 'entering' | 'in' = 'out';
  private joinedAt = 0;
  /** Left or destroyed: nothing is opened or played any more. */
  private released = false;
  /** Reported once per loss, until the channel is connected again. */
  private lost = false;
  private readonly users = new Map<number, IAgoraRTCRemoteUser>();
  private readonly remoteViews = new Map<number, HTMLElement>();
  private localView: HTMLElement | null = null;

  constructor(
    private readonly appId: string,
    load: () => Promise<AgoraSdk>,
  ) {
    this.sdk = load();
    this.client = this.sdk.then((sdk) => {
      sdk.setLogLevel(LOG_WARNINGS);
      // The web SDK's "rtc" mode is the communication profile: everyone sends and receives.
      const client = sdk.createClient({ mode: 'rtc', codec: 'vp8' });
      this.listen(client);
      return client;
    });
    // A failed load is reported by the join, which awaits it.
    this.client.catch(() => undefined);
  }

  async setBeautyEffectOptions(_enabled: boolean, _options: BeautyOptions): Promise<void> {
    // No-op: the web SDK's only enhancement without an extension is undocumented, unsupported on mobile and off unless turned on.
  }

  async setChannelProfile(_profile: 'communication'): Promise<void> {
    // The client is made in the communication profile ("rtc"); the web SDK cannot change it later.
  }

  async enableVideo(): Promise<void> {
    this.video = true;
  }

  setEventHandler(events: RtcEvents): void {
    this.events = events;
  }

  joinChannel(token: string | null, channel: string, _info: string | null, uid: number): Promise<void> {
    const joining = this.join(token, channel, uid);
    this.joining = joining;
    return joining;
  }

  private async join(token: string | null, channel: string, uid: number): Promise<void> {
    const [sdk, client] = await Promise.all([this.sdk, this.client]);
    this.stopIfReleased();
    const tracks = await this.openTracks(sdk);
    try {
      this.channel = 'entering';
      await client.join(this.appId, channel, token, uid);
      this.stopIfReleased();
      this.channel = 'in';
      this.joinedAt = Date.now();
      await client.publish(tracks);
    } catch (error) {
      // Half a set-up is none: no camera left open, no channel left entered (unless the leave is doing it).
      this.closeLocal();
      const entered = this.channel === 'in';
      if (!this.released) {
        this.channel = 'out';
        if (entered) await client.leave().catch(() => undefined);
      }
      throw error;
    }
  }

  private stopIfReleased(): void {
    if (this.released) throw new Error('the call has left the channel');
  }

  /** The microphone, and the front camera when video is on; a refusal of either closes both. */
  private async openTracks(sdk: AgoraSdk): Promise<ILocalTrack[]> {
    try {
      this.microphone = await sdk.createMicrophoneAudioTrack();
      if (this.video) this.camera = await sdk.createCameraVideoTrack({ facingMode: this.facing });
    } catch (error) {
      this.closeLocal();
      throw refusedDevice(error) ? new RtcDeviceRefused(errorCode(error)) : error;
    }
    if (this.released) {
      this.closeLocal();
      this.stopIfReleased();
    }
    for (const track of [this.microphone, this.camera]) track?.on('track-ended', () => this.error('TRACK_ENDED'));
    const view = this.localView;
    if (view) this.playLocal(view);
    return [this.microphone, this.camera].filter((t): t is IMicrophoneAudioTrack | ICameraVideoTrack => t !== null);
  }

  private closeLocal(): void {
    closeAll([this.microphone, this.camera]);
    this.microphone = null;
    this.camera = null;
  }

  // ---- the SDK's events ----------------------------------------------------------------

  private listen(client: IAgoraRTCClient): void {
    client.on('user-joined', (user: IAgoraRTCRemoteUser) => {
      this.users.set(Number(user.uid), user);
      this.events?.onUserJoined(Number(user.uid), this.channel === 'in' ? Date.now() - this.joinedAt : 0);
    });
    client.on('user-left', (user: IAgoraRTCRemoteUser, reason: string) => {
      this.users.delete(Number(user.uid));
      this.events?.onUserOffline(Number(user.uid), OFFLINE_REASON[reason] ?? DROPPED);
    });
    client.on('user-published', (user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video' | 'datachannel') => {
      if (mediaType !== 'audio' && mediaType !== 'video') return;
      this.users.set(Number(user.uid), user);
      void this.receive(client, user, mediaType);
    });
    client.on('connection-state-change', (state: ConnectionState, _previous: ConnectionState, reason?: string) => {
      if (state === 'CONNECTED') this.lost = false;
      const dropped = state === 'RECONNECTING' || (state === 'DISCONNECTED' && reason !== undefined && reason !== 'LEAVE');
      if (!dropped || this.released) return;
      if (state === 'DISCONNECTED' && reason !== 'NETWORK_ERROR') this.error(reason ?? 'DISCONNECTED');
      if (this.lost) return;
      this.lost = true;
      this.events?.onConnectionLost();
    });
  }

  /** The remote user's sound plays at once; their picture where the call has attached a view for them. */
  private async receive(client: IAgoraRTCClient, user: IAgoraRTCRemoteUser, mediaType: 'audio' | 'video'): Promise<void> {
    try {
      if (mediaType === 'audio') {
        const audio = await client.subscribe(user, 'audio');
        if (!this.released) audio.play();
        return;
      }
      await client.subscribe(user, 'video');
      const view = this.remoteViews.get(Number(user.uid));
      if (view && !this.released) this.playRemote(user, view);
    } catch (error) {
      this.error(errorCode(error));
    }
  }

  private error(code: string): void {
    this.events?.onError(code);
  }

  // ---- views -------------------------------------------------------------------------

  attachView(element: HTMLElement, source: RtcViewSource): () => void {
    if (source.kind === 'local') {
      this.localView = element;
      this.playLocal(element);
      return () => {
        // A newer view of our camera may already have taken the track over.
        if (this.localView !== element) return;
        this.localView = null;
        this.camera?.stop();
      };
    }
    const { uid } = source;
    this.remoteViews.set(uid, element);
    const user = this.users.get(uid);
    if (user) this.playRemote(user, element);
    return () => {
      if (this.remoteViews.get(uid) !== element) return;
      this.remoteViews.delete(uid);
      this.users.get(uid)?.videoTrack?.stop();
    };
  }

  private playLocal(element: HTMLElement): void {
    const camera = this.camera;
    if (!camera || this.released) return;
    if (camera.isPlaying) camera.stop();
    // Our own front camera shows as a mirror, the back camera as it is.
    camera.play(element, { fit: 'cover', mirror: this.facing === 'user' });
  }

  private playRemote(user: IAgoraRTCRemoteUser, element: HTMLElement): void {
    const track = user.videoTrack;
    if (!track || this.released) return;
    if (track.isPlaying) track.stop();
    track.play(element, { fit: 'cover' });
  }

  async switchCamera(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    const next: Facing = this.facing === 'user' ? 'environment' : 'user';
    await camera.setDevice({ facingMode: next });
    this.facing = next;
    if (this.localView) this.playLocal(this.localView);
  }

  // ---- the end -----------------------------------------------------------------------

  /**
   * Releases every track at once, then leaves, which also ends a join still under way (a slow
   * network does not keep the camera on); completes whatever the leave's outcome.
   */
  async leaveChannel(): Promise<void> {
    this.released = true;
    this.releaseTracks();
    if (this.channel !== 'out') {
      this.channel = 'out';
      const client = await this.client;
      try {
        await client.leave();
      } catch (error) {
        this.error(errorCode(error));
      }
    }
    await this.joining?.catch(() => undefined);
  }

  /** Out of the channel too when nobody left it first; then no event reaches the call any more. */
  async destroy(): Promise<void> {
    await this.leaveChannel();
    this.events = null;
    const client = await this.client.catch(() => null);
    client?.removeAllListeners();
  }

  private releaseTracks(): void {
    this.closeLocal();
    for (const user of this.users.values()) {
      user.videoTrack?.stop();
      user.audioTrack?.stop();
    }
    this.users.clear();
    this.remoteViews.clear();
    this.localView = null;
  }
}
