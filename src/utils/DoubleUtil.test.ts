import { DoubleUtil } from './DoubleUtil';

describe('DoubleUtil.getPrice', () => {
  test.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [12, '12'],
    [10, '10'],
    [100, '100'],
    [12.5, '12.5'],
    [12.34, '12.34'],
    [100.1, '100.1'],
    [0.1, '0.1'],
    [0.05, '0.05'],
    [-3.5, '-3.5'],
    [12.345, '12.35'],
    [12.344, '12.34'],
    [9.999, '10'],
    [-0.001, '0'],
    ['12.5', '0'],
    [Number.NaN, '0'],
    [{}, '0'],
  ])('%j gives %j', (v, text) => {
    expect(DoubleUtil.getPrice(v)).toBe(text);
  });
});
