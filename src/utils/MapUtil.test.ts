import { LogUtil } from './LogUtil';
import { MapUtil } from './MapUtil';

const data = {
  int: 12,
  dec: 1.5,
  yes: true,
  no: false,
  text: 'abc',
  numText: '15',
  nul: null,
  list: [1, { a: 2 }],
  map: { a: 1, b: ['x', 'y'] },
  nested: { inner: { id: 7 }, arr: [{ id: 1 }] },
  empty: {},
};

describe('MapUtil', () => {
  let logged: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => {});
  });

  test.each([
    ['int', '12'],
    ['dec', '1.5'],
    ['yes', 'true'],
    ['text', 'abc'],
    ['nul', ''],
    ['missing', ''],
    ['list', '[1, {a: 2}]'],
    ['map', '{a: 1, b: [x, y]}'],
  ])('getStr %s gives %j', (key, text) => {
    expect(MapUtil.getStr(data, key)).toBe(text);
  });

  test.each([
    ['a number', 12, 12],
    ['a decimal', -1.5, -1.5],
    ['an integer text', '15', 15],
    ['a decimal text', '1.5', 1.5],
    ['blanks around', '  42 \n', 42],
    ['a signed text', '-7', -7],
    ['a hexadecimal text', '0x1F', 31],
    ['an exponent', '1e3', 1000],
    ['a leading point', '.5', 0.5],
    ['a truth value', true, 0],
    ['null', null, 0],
    ['a list', [1], 0],
  ])('getNum of %s', (_name, value, n) => {
    expect(MapUtil.getNum({ k: value }, 'k')).toBe(n);
    expect(logged).not.toHaveBeenCalled();
  });

  test.each([['abc'], [''], ['12abc'], ['1.2.3'], ['NaN']])('getNum of the text %j gives 0 and logs', (text) => {
    expect(MapUtil.getNum({ k: text }, 'k')).toBe(0);
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged.mock.calls[0]?.[0]).toMatch(/^getNum error : /);
    expect(logged.mock.calls[1]?.[0]).toMatch(/^Stack trace:\n /);
    expect(logged.mock.calls[0]?.[1]).toBe('###MapUtil###');
  });

  test.each([
    [1, true],
    [0.5, true],
    [0, false],
    [-1, false],
    [true, true],
    [false, false],
    ['true', false],
    [null, false],
  ])('getBool of %j gives %j', (value, flag) => {
    expect(MapUtil.getBool({ k: value }, 'k')).toBe(flag);
  });

  test('getList gives a copy the caller may change, sharing the items', () => {
    const list = MapUtil.getList(data, 'list');
    expect(list).toEqual(data.list);
    list.push(3);
    expect(data.list).toHaveLength(2);
    expect(list[1]).toBe(data.list[1]);
  });

  test.each([['missing'], ['map'], ['text'], ['nul']])('getList of %s that is not a list gives []', (key) => {
    expect(MapUtil.getList(data, key)).toEqual([]);
  });

  test('getMap gives a copy in the same order', () => {
    const map = MapUtil.getMap(data, 'map');
    expect(map).toEqual(data.map);
    expect(Object.keys(map ?? {})).toEqual(['a', 'b']);
    if (map) map.c = 3;
    expect(data.map).not.toHaveProperty('c');
  });

  test.each([['missing'], ['list'], ['text'], ['nul']])('getMap of %s gives undefined', (key) => {
    expect(MapUtil.getMap(data, key)).toBeUndefined();
  });

  test('getMap of an empty map gives an empty map, not undefined', () => {
    expect(MapUtil.getMap(data, 'empty')).toEqual({});
  });

  test.each([
    [['nested', 'inner', 'id'], 7],
    [['nested', 'arr', 'id'], 0],
    [['nested', 'missing', 'id'], 0],
    [['int', 'x'], 0],
    [['empty', 'x'], 0],
  ])('key path %j gives %j without logging', (path, n) => {
    expect(MapUtil.getNum(data, path)).toBe(n);
    expect(logged).not.toHaveBeenCalled();
  });

  test.each([
    ['a missing map', undefined],
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'abc'],
  ])('reads on %s give the defaults quietly', (_name, map) => {
    expect(MapUtil.getStr(map, 'k')).toBe('');
    expect(MapUtil.getNum(map, 'k')).toBe(0);
    expect(MapUtil.getBool(map, 'k')).toBe(false);
    expect(MapUtil.getList(map, 'k')).toEqual([]);
    expect(MapUtil.getMap(map, 'k')).toBeUndefined();
    expect(logged).not.toHaveBeenCalled();
  });

  test('an empty key path gives the default', () => {
    expect(MapUtil.getStr(data, [])).toBe('');
  });

  test('a key that is not a text is caught and logged', () => {
    // Untyped callers can hand over anything.
    const path = ['nested', 3] as unknown as string[];
    expect(MapUtil.getStr(data, path)).toBe('');
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged.mock.calls[0]?.[0]).toMatch(/^getValue error : /);
  });

  test('inherited names are not keys', () => {
    expect(MapUtil.getStr({}, 'toString')).toBe('');
    expect(MapUtil.getMap({ a: 1 }, '__proto__')).toBeUndefined();
  });
});
