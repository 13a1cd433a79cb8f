import { LogUtil } from './LogUtil';

describe('LogUtil', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2021, 2, 1, 14, 5, 9, 7));
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.debuggable = true;
  });

  afterEach(() => {
    vi.useRealTimers();
    LogUtil.debuggable = true;
  });

  test.each([
    ['v', 'tag', 'tag  2021-03-01 14:05:09:007  v  hello'],
    ['e', 'tag', 'tag  2021-03-01 14:05:09:007  e  hello'],
    ['e', '', '###common_utils###  2021-03-01 14:05:09:007  e  hello'],
    ['e', undefined, '###common_utils###  2021-03-01 14:05:09:007  e  hello'],
  ] as const)('%s with tag %j', (level, tag, line) => {
    LogUtil[level]('hello', tag);
    expect(log).toHaveBeenCalledWith(line);
  });

  test('maps print in plain text form', () => {
    LogUtil.e({ a: 1, b: ['x'] }, 'T');
    expect(log).toHaveBeenCalledWith('T  2021-03-01 14:05:09:007  e  {a: 1, b: [x]}');
  });

  test.each([
    ['a map', { userid: 7, token: 'tk', data: { patientname: '张三', age: 30 } }, '{userid: 7, token: ***, data: {patientname: ***, age: 30}}'],
    ['a text', '请联系13800138000 token=tk', '请联系*** token=***'],
    ['an error', new Error('sign: abc, card 110101199003074518'), 'Error: sign: ***, card ***'],
  ])('%s is written with its secrets and personal data masked', (_, object, text) => {
    LogUtil.v(object, 'T');
    LogUtil.e(object, 'T');
    expect(log.mock.calls).toEqual([[`T  2021-03-01 14:05:09:007  v  ${text}`], [`T  2021-03-01 14:05:09:007  e  ${text}`]]);
  });

  test('with debugging off only error lines print', () => {
    LogUtil.debuggable = false;
    LogUtil.v('quiet', 'T');
    expect(log).not.toHaveBeenCalled();
    LogUtil.e('loud', 'T');
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('a log call never throws', () => {
    log.mockImplementation(() => {
      throw new Error('console gone');
    });
    const bad = {
      toString(): string {
        throw new Error('no text');
      },
    };
    expect(() => LogUtil.e(bad, 'T')).not.toThrow();
    expect(() => LogUtil.e('x', 'T')).not.toThrow();
  });
});
