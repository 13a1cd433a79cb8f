import { ColorUtil } from './ColorUtil';

describe('ColorUtil.getColorFromHex', () => {
  test.each([
    ['#f48c7d', 0xfff48c7d],
    ['#FFF48C7D', 0xfff48c7d],
    ['F48C7D', 0xfff48c7d],
    ['#0DF48C7D', 0x0df48c7d],
    ['#000000', 0xff000000],
    ['#00000000', 0],
  ])('%s', (hex, argb) => {
    expect(ColorUtil.getColorFromHex(hex)).toBe(argb);
  });

  test.each([['#GG0000'], [''], ['#12 456']])('%j is a format error', (hex) => {
    expect(() => ColorUtil.getColorFromHex(hex)).toThrow(/FormatException/);
  });
});
