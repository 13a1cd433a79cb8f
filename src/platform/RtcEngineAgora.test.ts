// @vitest-environment jsdom
import type { RtcEvents } from './RtcEngine';
import { AgoraRtcEngine, errorCode } from './RtcEngineAgora';
import { RtcDeviceRefused } from './RtcEngineRefusal';
import { asAgoraSdk, fakeAgoraSdk as fakeSdk, type FakeUser } from '../test/agoraSdkFake';

function handler() {
  return {
    onUserJoined: vi.fn<RtcEvents['onUserJoined']>(),
    onUserOffline: vi.fn<RtcEvents['onUserOffline']>(),
    onConnectionLost: vi.fn<RtcEvents['onConnectionLost']>(),
    onError: vi.fn<RtcEvents['onError']>(),
  };
}

/** The engine as the call sets it up (steps 1 to 5), with the fake behind it. */
function setUp({ video = true } = {}) {
  const fake = fakeSdk();
  const engine = new AgoraRtcEngine('a'.repeat(32), async () => asAgoraSdk(fake));
  const events = handler();
  void engine.setBeautyEffectOptions(false, { lighteningContrastLevel: 'normal', lighteningLevel: 0, smoothnessLevel: 0, rednessLevel: 0 });
  void engine.setChannelProfile('communication');
  if (video) void engine.enableVideo();
  engine.setEventHandler(events);
  return { ...fake, engine, events };
}

async function joined(options?: { video?: boolean }) {
  const s = setUp(options);
  await s.engine.joinChannel(null, 'V1', null, 10001);
  return s;
}

const doctor = (): FakeUser => ({ uid: 20002 });

describe('setting up and joining', () => {
  test('the client is the communication profile; the join opens our tracks, enters by name and uid without a token, then publishes', async () => {
    const { sdk, client, mic, cam, log } = await joined();
    expect(sdk.createClient).toHaveBeenCalledWith({ mode: 'rtc', codec: 'vp8' });
    expect(sdk.createCameraVideoTrack).toHaveBeenCalledWith({ facingMode: 'user' });
    expect(client.join).toHaveBeenCalledWith('a'.repeat(32), 'V1', null, 10001);
    expect(client.publish).toHaveBeenCalledWith([mic, cam]);
    expect(log).toEqual(['createMicrophoneAudioTrack', 'createCameraVideoTrack', 'join', 'publish']);
  });

  test('without enableVideo only the microphone is opened and sent', async () => {
    const { sdk, client, mic } = await joined({ video: false });
    expect(sdk.createCameraVideoTrack).not.toHaveBeenCalled();
    expect(client.publish).toHaveBeenCalledWith([mic]);
  });

  test('the beauty call and the profile call touch nothing of the SDK', async () => {
    const { sdk, client } = setUp();
    await Promise.resolve();
    expect(sdk.createMicrophoneAudioTrack).not.toHaveBeenCalled();
    expect(client.join).not.toHaveBeenCalled();
  });
});

describe('a set-up that fails leaves nothing open', () => {
  test.each([
    ['the camera refused by the web view', 'camera', { code: 'PERMISSION_DENIED' }, true],
    ['the microphone refused by the browser', 'mic', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), true],
    ['the camera held by another app', 'camera', { code: 'NOT_READABLE' }, false],
  ] as const)('%s: the join fails, no channel is entered, no track stays open', async (_name, device, failure, refused) => {
    const s = setUp();
    const create = device === 'camera' ? s.sdk.createCameraVideoTrack : s.sdk.createMicrophoneAudioTrack;
    create.mockRejectedValueOnce(failure);
    const outcome = await s.engine.joinChannel(null, 'V1', null, 10001).catch((e: unknown) => e);
    expect(outcome instanceof RtcDeviceRefused ? 'refused' : outcome).toBe(refused ? 'refused' : failure);
    expect(s.client.join).not.toHaveBeenCalled();
    expect(s.opened.filter((t) => !t.closed)).toEqual([]);
  });

  test('a refused join closes our tracks and publishes nothing; a refused publish also leaves the channel', async () => {
    const refusedJoin = setUp();
    refusedJoin.client.join.mockRejectedValueOnce({ code: 'INVALID_PARAMS' });
    await expect(refusedJoin.engine.joinChannel(null, 'V1', null, 10001)).rejects.toEqual({ code: 'INVALID_PARAMS' });
    expect({ mic: refusedJoin.mic.closed, cam: refusedJoin.cam.closed, published: refusedJoin.client.publish.mock.calls.length, left: refusedJoin.client.leave.mock.calls.length }).toEqual({ mic: true, cam: true, published: 0, left: 0 });

    const refusedPublish = setUp();
    refusedPublish.client.publish.mockRejectedValueOnce({ code: 'OPERATION_ABORTED' });
    await expect(refusedPublish.engine.joinChannel(null, 'V1', null, 10001)).rejects.toEqual({ code: 'OPERATION_ABORTED' });
    expect({ mic: refusedPublish.mic.closed, cam: refusedPublish.cam.closed, left: refusedPublish.client.leave.mock.calls.length }).toEqual({ mic: true, cam: true, left: 1 });
  });

  test('an SDK that cannot be fetched fails the join, and leaving and destroying still complete', async () => {
    const engine = new AgoraRtcEngine('x', () => Promise.reject(new Error('chunk failed')));
    engine.setEventHandler(handler());
    await expect(engine.joinChannel(null, 'V1', null, 1)).rejects.toThrow('chunk failed');
    await engine.leaveChannel();
    await engine.destroy();
  });
});

describe('views', () => {
  test('our camera plays mirrored in the element given; its stop stops it unless a newer view took it over', async () => {
    const { engine, cam } = await joined();
    const main = document.createElement('div');
    const small = document.createElement('div');
    const stopMain = engine.attachView(main, { kind: 'local', uid: 10001 });
    expect({ in: cam.playedIn, config: cam.playConfig }).toEqual({ in: main, config: { fit: 'cover', mirror: true } });
    const stopSmall = engine.attachView(small, { kind: 'local', uid: 10001 });
    stopMain();
    expect(cam.playedIn).toBe(small);
    stopSmall();
    expect(cam.isPlaying).toBe(false);
  });

  test('a view attached before the camera opened plays once it has', async () => {
    const { engine, cam } = setUp();
    const main = document.createElement('div');
    engine.attachView(main, { kind: 'local', uid: 10001 });
    expect(cam.isPlaying).toBe(false);
    await engine.joinChannel(null, 'V1', null, 10001);
    expect(cam.playedIn).toBe(main);
  });

  test('switching goes to the back camera and back, drawn unmirrored from the back', async () => {
    const { engine, cam } = await joined();
    engine.attachView(document.createElement('div'), { kind: 'local', uid: 10001 });
    await engine.switchCamera();
    expect(cam.setDevice).toHaveBeenLastCalledWith({ facingMode: 'environment' });
    expect(cam.playConfig).toEqual({ fit: 'cover', mirror: false });
    await engine.switchCamera();
    expect(cam.setDevice).toHaveBeenLastCalledWith({ facingMode: 'user' });
    expect(cam.playConfig).toEqual({ fit: 'cover', mirror: true });
  });

  test.each([
    ['published before the view is attached', true],
    ['published after the view is attached', false],
  ])("the doctor's video, %s, plays in the remote view; the sound plays at once", async (_name, publishedFirst) => {
    const { engine, client } = await joined();
    const user = doctor();
    const box = document.createElement('div');
    client.emit('user-joined', user);
    const publish = async () => {
      client.emit('user-published', user, 'video');
      client.emit('user-published', user, 'audio');
      await vi.waitFor(() => expect(user.audioTrack?.isPlaying).toBe(true));
    };
    if (publishedFirst) await publish();
    const stop = engine.attachView(box, { kind: 'remote', uid: 20002 });
    if (!publishedFirst) await publish();
    expect(client.subscribe.mock.calls.map(([, kind]) => kind)).toEqual(['video', 'audio']);
    expect({ in: user.videoTrack?.playedIn, config: user.videoTrack?.playConfig }).toEqual({ in: box, config: { fit: 'cover' } });
    stop();
    expect(user.videoTrack?.isPlaying).toBe(false);
  });
});

describe("the SDK's events", () => {
  test('a user joining and leaving reach onUserJoined and onUserOffline with the native reasons', async () => {
    vi.useFakeTimers({ now: 1_000 });
    const { client, events } = await joined();
    vi.setSystemTime(1_750);
    client.emit('user-joined', doctor());
    expect(events.onUserJoined).toHaveBeenCalledWith(20002, 750);
    for (const reason of ['Quit', 'ServerTimeOut', 'BecomeAudience', 'Something new']) client.emit('user-left', doctor(), reason);
    expect(events.onUserOffline.mock.calls).toEqual([[20002, 0], [20002, 1], [20002, 2], [20002, 1]]);
    vi.useRealTimers();
  });

  test.each([
    ['an interrupted connection', [['RECONNECTING']], 1, []],
    ['one loss reported once, however it ends', [['RECONNECTING'], ['DISCONNECTED', 'NETWORK_ERROR']], 1, []],
    ['a second loss after reconnecting', [['RECONNECTING'], ['CONNECTED'], ['RECONNECTING']], 2, []],
    ['our own leave', [['DISCONNECTED', 'LEAVE']], 0, []],
    ['put out by the server', [['DISCONNECTED', 'UID_BANNED']], 1, ['UID_BANNED']],
    ['connecting normally', [['CONNECTING'], ['CONNECTED']], 0, []],
  ] as const)('%s', async (_name, states, lost, errors) => {
    const { client, events } = await joined();
    for (const [state, reason] of states) client.emit('connection-state-change', state, 'CONNECTED', reason);
    expect(events.onConnectionLost).toHaveBeenCalledTimes(lost);
    expect(events.onError.mock.calls.map(([code]) => code)).toEqual(errors);
  });

  test('failures nobody awaits reach onError: a remote stream that cannot be received, a device that ends', async () => {
    const { client, cam, events } = await joined();
    client.subscribe.mockRejectedValueOnce({ code: 'INVALID_REMOTE_USER' });
    client.emit('user-published', doctor(), 'video');
    await vi.waitFor(() => expect(events.onError).toHaveBeenCalledWith('INVALID_REMOTE_USER'));
    cam.emit('track-ended');
    expect(events.onError).toHaveBeenLastCalledWith('TRACK_ENDED');
  });

  test.each([
    [{ code: 'NETWORK_ERROR' }, 'NETWORK_ERROR'],
    [new Error('plain'), 'UNEXPECTED_ERROR'],
    [null, 'UNEXPECTED_ERROR'],
  ])('the code of %o is %s', (error, code) => {
    expect(errorCode(error)).toBe(code);
  });
});

describe('leaving and destroying', () => {
  test('leave releases our tracks and stops the doctor\'s, then leaves; destroy silences every event', async () => {
    const { engine, client, mic, cam, events } = await joined();
    const user = doctor();
    client.emit('user-joined', user);
    engine.attachView(document.createElement('div'), { kind: 'remote', uid: 20002 });
    client.emit('user-published', user, 'video');
    client.emit('user-published', user, 'audio');
    await vi.waitFor(() => expect(user.videoTrack?.isPlaying && user.audioTrack?.isPlaying).toBe(true));
    engine.attachView(document.createElement('div'), { kind: 'local', uid: 10001 });
    await engine.leaveChannel();
    expect(client.leave).toHaveBeenCalledTimes(1);
    const playing = [mic, cam, user.videoTrack, user.audioTrack].filter((t) => t?.isPlaying);
    expect({ playing, micClosed: mic.closed, camClosed: cam.closed }).toEqual({ playing: [], micClosed: true, camClosed: true });
    await engine.destroy();
    expect(client.listeners.size).toBe(0);
    events.onUserJoined.mockClear();
    client.emit('user-joined', doctor());
    expect(events.onUserJoined).not.toHaveBeenCalled();
  });

  test('a leave while the join is under way releases our tracks at once and leaves, which ends the join', async () => {
    const s = setUp();
    let enter: () => void = () => undefined;
    s.client.join.mockImplementationOnce(() => new Promise((resolve) => (enter = () => resolve(10001))));
    const join = s.engine.joinChannel(null, 'V1', null, 10001);
    join.catch(() => undefined);
    await vi.waitFor(() => expect(s.client.join).toHaveBeenCalled());
    const leave = s.engine.leaveChannel();
    await vi.waitFor(() => expect(s.client.leave).toHaveBeenCalledTimes(1));
    expect({ mic: s.mic.closed, cam: s.cam.closed }).toEqual({ mic: true, cam: true });
    // The SDK ends the join; here it completes late, and still nothing is published.
    enter();
    await leave;
    await expect(join).rejects.toThrow('left the channel');
    expect({ published: s.client.publish.mock.calls.length, left: s.client.leave.mock.calls.length }).toEqual({ published: 0, left: 1 });
    // Nothing plays in a view attached after the leave.
    s.engine.attachView(document.createElement('div'), { kind: 'local', uid: 10001 });
    expect(s.cam.isPlaying).toBe(false);
  });

  test('a leave while the camera is being opened closes it once it comes, and enters no channel', async () => {
    const s = setUp();
    let give: () => void = () => undefined;
    s.sdk.createCameraVideoTrack.mockImplementationOnce(() => new Promise((resolve) => (give = () => resolve(s.cam))));
    const join = s.engine.joinChannel(null, 'V1', null, 10001);
    join.catch(() => undefined);
    await vi.waitFor(() => expect(s.sdk.createCameraVideoTrack).toHaveBeenCalled());
    const leave = s.engine.leaveChannel();
    give();
    await leave;
    await expect(join).rejects.toThrow('left the channel');
    expect({ mic: s.mic.closed, cam: s.cam.closed, joined: s.client.join.mock.calls.length, left: s.client.leave.mock.calls.length }).toEqual({ mic: true, cam: true, joined: 0, left: 0 });
  });

  test('destroying without leaving first still leaves and releases everything', async () => {
    const { engine, client, opened } = await joined();
    await engine.destroy();
    expect({ left: client.leave.mock.calls.length, open: opened.filter((t) => !t.closed), listeners: client.listeners.size }).toEqual({ left: 1, open: [], listeners: 0 });
  });

  test('a failed leave still completes (so the engine is destroyed after it) and is reported', async () => {
    const { engine, client, mic, events } = await joined();
    client.leave.mockRejectedValueOnce({ code: 'WS_ABORT' });
    await engine.leaveChannel();
    expect(mic.closed).toBe(true);
    expect(events.onError).toHaveBeenCalledWith('WS_ABORT');
  });
});
