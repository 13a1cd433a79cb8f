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
