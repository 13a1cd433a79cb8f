import { boundDepth, MAX_JSON_DEPTH, parseBoundedJson, TOO_DEEP } from './jsonDepth';
import { MapUtil } from './MapUtil';
import { plainText } from './plainText';
import { redactParams, redactText, redactValue } from './redact';

/** JSON text of a value nested `depth` levels deep: {"a":{"a":...}} or [[...]]. */
function nestedText(depth: number, open = '{"a":', close = '}'): string {
  return `${open.repeat(depth)}1${close.repeat(depth)}`;
}

const deepMap = JSON.parse(nestedText(2000)) as unknown;
const deepList = JSON.parse(nestedText(2000, '[', ']')) as unknown;
const wide = Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`k${i}`, i]));
const odd = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": {"prototype": 2}, "lone": "\\ud800x", "name": "\\udfff"}') as unknown;

// Each hostile answer goes through every reader of server data.
const answers: [string, unknown][] = [
  ['a map 2,000 deep', deepMap],
  ['a list 2,000 deep', deepList],
  ['a deep value under the read key', { data: { name: deepMap, headpic: deepList }, message: deepMap }],
  ['50,000 keys', { data: wide }],
  ['a 1 MB text', { data: { name: 'x'.repeat(1_000_000) } }],
  ['prototype keys and lone surrogates', { data: odd }],
  ['not a map at all', 'text'],
  ['null', null],
];

describe.each(answers)('%s', (_name, answer) => {
  test('MapUtil reads never throw and give texts of bounded depth', () => {
    for (const key of ['data', ['data', 'name'], ['data', 'headpic'], 'message', '__proto__', ['data', '__proto__', 'polluted']]) {
      expect(() => MapUtil.getStr(answer, key)).not.toThrow();
      expect(() => [MapUtil.getNum(answer, key), MapUtil.getBool(answer, key), MapUtil.getList(answer, key), MapUtil.getMap(answer, key)]).not.toThrow();
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('plainText and the redaction end, bounded', () => {
    const text = plainText(answer);
    expect(typeof text).toBe('string');
    expect(() => redactText(plainText(redactValue(answer)))).not.toThrow();
    expect(() => redactParams(answer as Record<string, unknown> | null)).not.toThrow();
  });
});

function depthOf(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  return 1 + Math.max(0, ...Object.values(value).map(depthOf));
}

describe('the depth bound', () => {
  test('printing stops at the bound with a mark', () => {
    const text = plainText(deepMap);
    expect(text.startsWith(`${'{a: '.repeat(MAX_JSON_DEPTH)}${TOO_DEEP}`)).toBe(true);
    expect(plainText(redactValue(deepList))).toContain(TOO_DEEP);
    expect(MapUtil.getStr({ remark: deepMap }, 'remark')).toContain(TOO_DEEP);
  });

  test('the decoder drops what lies deeper; shallower answers come back as they are', () => {
    const bounded = parseBoundedJson(`{"result":1,"data":{"name":${nestedText(2000)},"age":3}}`);
    expect(MapUtil.getNum(bounded, ['data', 'age'])).toBe(3);
    let depth = 0;
    for (let v: unknown = MapUtil._getValue(bounded, ['data', 'name']); v !== null && typeof v === 'object'; v = (v as { a?: unknown }).a) depth += 1;
    expect(depth).toBeLessThan(MAX_JSON_DEPTH);
    const shallow = { result: 1, data: [{ a: [1, 2] }] };
    expect(boundDepth(shallow)).toBe(shallow);
    const deepItem = JSON.parse(`[1, ${nestedText(100, '[', ']')}, 2]`) as unknown;
    expect(depthOf(boundDepth(deepItem))).toBe(MAX_JSON_DEPTH);
    expect(JSON.stringify(boundDepth(deepItem))).toBe(`[1,${'['.repeat(MAX_JSON_DEPTH - 1)}${']'.repeat(MAX_JSON_DEPTH - 1)},2]`);
  });

  test('a "__proto__" key of an answer stays a plain field through the bound and the redaction', () => {
    const value = JSON.parse(`{"__proto__":{"token":"t"},"deep":${nestedText(100)}}`) as Record<string, unknown>;
    const bounded = boundDepth(value) as Record<string, unknown>;
    expect(Object.getPrototypeOf(bounded)).toBe(Object.prototype);
    expect(Object.keys(bounded)).toEqual(['__proto__', 'deep']);
    expect(depthOf(bounded)).toBe(MAX_JSON_DEPTH);
    expect(Object.keys(redactParams(value))).toEqual(['__proto__', 'deep']);
    expect(plainText(redactParams(value))).toContain('__proto__: {token: ***}');
  });
});

describe('MapUtil with random nested values', () => {
  // A small seeded generator, so a failing case can be replayed.
  function random(seed: number): () => number {
    let s = seed >>> 0;
    return () => {
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }
  const KEYS = ['a', 'data', 'name', '__proto__', 'constructor', 'toString', '\ud800', ''];

  function value(next: () => number, depth: number): unknown {
    const r = next();
    if (depth > 200 || r < 0.3) {
      const leaves = [null, 0, -1.5, 'x', '\udfff', '0x1f', ' 12 ', true, Number.MAX_VALUE];
      return leaves[Math.floor(next() * leaves.length)];
    }
    const width = Math.floor(next() * 4);
    if (r < 0.6) return Array.from({ length: width }, () => value(next, depth + 1));
    const map: Record<string, unknown> = {};
    for (let i = 0; i < width; i++) {
      Object.defineProperty(map, KEYS[Math.floor(next() * KEYS.length)] ?? 'a', {
        value: value(next, depth + 1),
        enumerable: true,
        configurable: true,
        writable: true,
      });
    }
    return map;
  }

  test.each(Array.from({ length: 40 }, (_, i) => i + 1))('seed %i', (seed) => {
    const next = random(seed);
    const map = value(next, 0);
    const text = JSON.stringify(map) ?? 'null';
    const decoded = parseBoundedJson(text);
    for (const source of [map, decoded]) {
      for (const key of [...KEYS, KEYS.slice(0, 3), ['a', 'a', 'a']]) {
        expect(typeof MapUtil.getStr(source, key)).toBe('string');
        expect(Number.isNaN(MapUtil.getNum(source, key))).toBe(false);
        MapUtil.getBool(source, key);
        MapUtil.getList(source, key);
        MapUtil.getMap(source, key);
      }
      redactText(plainText(redactValue(source)));
    }
  });
});
