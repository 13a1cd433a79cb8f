import { payloadOfOpened, payloadOfReceived } from './pushMessage';

const EXTRA = 'cn.jpush.android.EXTRA';

describe('payloadOfOpened', () => {
  test('Android and the web stand-in decode the JSON text under the extra key', () => {
    const message = { extras: { [EXTRA]: '{"type":2,"value":12}' } };
    expect(payloadOfOpened(message, 'android')).toEqual({ type: 2, value: 12 });
    expect(payloadOfOpened(message, 'web')).toEqual({ type: 2, value: 12 });
  });

  test('iOS takes the extras map as it is', () => {
    expect(payloadOfOpened({ extras: { type: '3', value: '7' } }, 'ios')).toEqual({ type: '3', value: '7' });
    expect(payloadOfOpened({}, 'ios')).toEqual({});
  });

  test.each([
    ['missing extras', {}],
    ['missing text', { extras: {} }],
    ['not JSON', { extras: { [EXTRA]: 'type=2' } }],
    ['JSON but not an object', { extras: { [EXTRA]: '[2, 12]' } }],
    ['JSON null', { extras: { [EXTRA]: 'null' } }],
  ])('Android with %s throws', (_name, message) => {
    expect(() => payloadOfOpened(message, 'android')).toThrow(Error);
  });
});

describe('payloadOfReceived', () => {
  test.each([
    ['ios', { title: 't', type: 2, value: 9 }, { title: 't', type: 2, value: 9 }],
    ['ios', { type: 2, extras: null }, { type: 2, extras: null }],
    ['ios', { type: 2, extras: { type: 2 } }, null],
    ['android', { type: 2, value: 9 }, null],
    ['web', { type: 2, value: 9 }, null],
  ] as const)('%s %j routes %j', (platform, message, expected) => {
    expect(payloadOfReceived(message, platform)).toEqual(expected);
  });
});
