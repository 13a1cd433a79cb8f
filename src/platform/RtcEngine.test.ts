// @vitest-environment jsdom
import { KeepAwakeWeb } from './KeepAwake';
import { RtcDeviceRefused, rtcEngineKind, RtcWeb, type RtcEvents } from './RtcEngine';

test('the stand-in records the calls and plays the remote side only while a handler is set', async () => {
  const engine = new RtcWeb().create('app');
  const events: string[] = [];
  const handler: RtcEvents = {
    onUserJoined: (uid) => events.push(`joined ${uid}`),
    onUserOffline: (uid) => events.push(`offline ${uid}`),
    onConnectionLost: () => events.push('lost'),
    onError: (code) => events.push(`error ${code}`),
  };
  engine.userJoined(1);
  engine.setEventHandler(handler);
  engine.userJoined(2);
  engine.loseConnection();
  engine.raiseError(17);
  engine.userOffline(2);
  engine.failJoin();
  await expect(engine.joinChannel(null, 'V1', null, 9)).rejects.toThrow('join refused');
  await engine.joinChannel(null, 'V1', null, 9);
  await engine.destroy();
  engine.userJoined(3);
  expect(events).toEqual(['joined 2', 'lost', 'error 17', 'offline 2']);
  expect(engine.calls).toEqual(['create app', 'setEventHandler', 'joinChannel null V1 null 9', 'joinChannel null V1 null 9', 'destroy']);
});

test('a local view without a camera stays a placeholder and is removed with its stop', async () => {
  const engine = new RtcWeb().create('app');
  const box = document.createElement('div');
  const stop = engine.attachView(box, { kind: 'local', uid: 9 });
  expect(box.querySelector('video')).not.toBeNull();
  stop();
  expect(box.childElementCount).toBe(0);
  const remote = engine.attachView(box, { kind: 'remote', uid: 20001 });
  expect(box.querySelector('[data-remote-uid="20001"]')).not.toBeNull();
  remote();
});

test('keeping awake swallows a refused wake lock and releases a granted one', async () => {
  const nav = navigator as Navigator & { wakeLock?: unknown };
  const release = vi.fn<() => Promise<void>>(async () => undefined);
  const request = vi.fn<() => Promise<unknown>>().mockRejectedValueOnce(new Error('hidden')).mockResolvedValueOnce({ release });
  Object.defineProperty(nav, 'wakeLock', { value: { request }, configurable: true });
  const awake = new KeepAwakeWeb();
  await awake.keepAwake();
  await awake.allowSleep();
  expect(release).not.toHaveBeenCalled();
  await awake.keepAwake();
  await awake.allowSleep();
  expect(release).toHaveBeenCalledTimes(1);
  expect(awake.calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake', 'allowSleep']);
  Reflect.deleteProperty(nav, 'wakeLock');
});

test.each([
  ['android', undefined, 'www', 'agora'],
  ['ios', '', 'dev', 'agora'],
  ['web', '000000000000000000000000000000a1', 'www', 'agora'],
  ['web', '00000000000000000000000000000d01', 'dev', 'agora'],
  ['web', undefined, 'dev', 'standIn'],
  ['web', '', 'dev', 'standIn'],
  ['android', '000000000000000000000000000000a1', 'test', 'standIn'],
] as const)('on %s with the id %o set, a %s build gets the %s engine', (platform, id, mode, kind) => {
  expect(rtcEngineKind(platform, id, mode)).toBe(kind);
});

test('the stand-in can refuse the devices once, as a browser would', async () => {
  const engine = new RtcWeb().create('app');
  engine.refuseDevice();
  await expect(engine.joinChannel(null, 'V1', null, 9)).rejects.toBeInstanceOf(RtcDeviceRefused);
  await engine.joinChannel(null, 'V1', null, 9);
});
