import type { AgoraSdk } from '../platform/RtcEngineAgora';

// A fake of the vendor's web SDK under its own names: the client's join/publish/subscribe/leave and
// its events, local tracks (play/stop/close/setDevice, "track-ended") and remote users' tracks.

type Handler = (...args: never[]) => void;

class Emitter {
  readonly listeners = new Map<string, Handler[]>();
  on(event: string, listener: Handler): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  emit(event: string, ...args: unknown[]): void {
    for (const l of this.listeners.get(event) ?? []) (l as (...a: unknown[]) => void)(...args);
  }
  removeAllListeners(): void {
    this.listeners.clear();
  }
}

export class FakeTrack extends Emitter {
  isPlaying = false;
  closed = false;
  playedIn: HTMLElement | null = null;
  playConfig: unknown = undefined;
  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {
    super();
  }
  play(element?: HTMLElement, config?: unknown): void {
    this.isPlaying = true;
    this.playedIn = element ?? null;
    this.playConfig = config;
    this.log.push(`${this.name}.play`);
  }
  stop(): void {
    this.isPlaying = false;
    this.playedIn = null;
  }
  close(): void {
    this.stop();
    this.closed = true;
  }
  setDevice = vi.fn<(device: unknown) => Promise<void>>(async () => undefined);
}

export interface FakeUser {
  uid: number;
  audioTrack?: FakeTrack;
  videoTrack?: FakeTrack;
}

export function fakeAgoraSdk() {
  const log: string[] = [];
  /** The local tracks the SDK has handed out. */
  const opened: FakeTrack[] = [];
  const mic = new FakeTrack('mic', log);
  const cam = new FakeTrack('cam', log);
  const client = Object.assign(new Emitter(), {
    join: vi.fn<(appid: string, channel: string, token: string | null, uid: number) => Promise<number>>(async (_a, _c, _t, uid) => {
      log.push('join');
      return uid;
    }),
    publish: vi.fn<(tracks: unknown[]) => Promise<void>>(async () => {
      log.push('publish');
    }),
    subscribe: vi.fn<(user: FakeUser, mediaType: 'audio' | 'video') => Promise<FakeTrack>>(async (user, mediaType) => {
      const track = new FakeTrack(`${mediaType} ${user.uid}`, log);
      if (mediaType === 'audio') user.audioTrack = track;
      else user.videoTrack = track;
      return track;
    }),
    leave: vi.fn<() => Promise<void>>(async () => {
      log.push('leave');
    }),
  });
  const sdk = {
    createClient: vi.fn<(config: unknown) => typeof client>(() => client),
    setLogLevel: vi.fn<(level: number) => void>(),
    createMicrophoneAudioTrack: vi.fn<() => Promise<FakeTrack>>(async () => {
      log.push('createMicrophoneAudioTrack');
      opened.push(mic);
      return mic;
    }),
    createCameraVideoTrack: vi.fn<(config: unknown) => Promise<FakeTrack>>(async () => {
      log.push('createCameraVideoTrack');
      opened.push(cam);
      return cam;
    }),
  };
  return { sdk, client, mic, cam, log, opened };
}


/** The fake in the SDK's own type, for the engine. */
export function asAgoraSdk(fake: ReturnType<typeof fakeAgoraSdk>): AgoraSdk {
  return fake.sdk as unknown as AgoraSdk;
}
