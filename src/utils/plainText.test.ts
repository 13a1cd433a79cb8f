import { plainText } from './plainText';

describe('plainText', () => {
  test.each([
    ['a string stays unquoted', 'abc', 'abc'],
    ['an integer has no point', 12, '12'],
    ['a decimal keeps its point', 1.5, '1.5'],
    ['truth values', true, 'true'],
    ['null', null, 'null'],
    ['undefined counts as null', undefined, 'null'],
    ['an empty map', {}, '{}'],
    ['an empty list', [], '[]'],
    ['nested map and list', { a: 1, b: ['x', 'y'], c: { d: null } }, '{a: 1, b: [x, y], c: {d: null}}'],
  ])('%s', (_name, value, text) => {
    expect(plainText(value)).toBe(text);
  });

  test('a value that contains itself prints a marker instead of looping', () => {
    const map: Record<string, unknown> = { a: 1 };
    map.self = map;
    const list: unknown[] = [1];
    list.push(list);
    expect(plainText(map)).toBe('{a: 1, self: {...}}');
    expect(plainText(list)).toBe('[1, [...]]');
  });

  test('the same map twice side by side is not taken for a loop', () => {
    const inner = { x: 1 };
    expect(plainText([inner, inner])).toBe('[{x: 1}, {x: 1}]');
  });

  test('other objects print as their own text', () => {
    expect(plainText(new Error('boom'))).toBe('Error: boom');
  });
});
