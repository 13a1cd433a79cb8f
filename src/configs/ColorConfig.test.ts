import { ColorConfig } from './ColorConfig';

describe('ColorConfig', () => {
  test('every colour is valid CSS colour text', () => {
    const all = Object.entries(ColorConfig);
    expect(all.length).toBeGreaterThan(0);
    const malformed = all.filter(([, css]) => !/^(#[0-9a-f]{6}|rgba\(\d+, \d+, \d+, [\d.]+\))$/.test(css));
    expect(malformed).toEqual([]);
  });

  // An opacity becomes an alpha byte by truncation: 0.7 → 178 (not 179), 0.48 → 122 (not 123).
  test.each([
    ['cellBottomFontGray', 'rgba(53, 53, 58, 0.698)', 178],
    ['fontColor48', 'rgba(32, 29, 31, 0.4784)', 122],
    ['myShadow05', 'rgba(244, 140, 125, 0.051)', 0x0d],
    ['black54', 'rgba(0, 0, 0, 0.5412)', 0x8a],
    ['transparent', 'rgba(0, 0, 0, 0)', 0],
  ] as const)('%s is %s (alpha byte %d)', (name, css, alpha) => {
    expect(ColorConfig[name]).toBe(css);
    const fraction = Number(/, ([\d.]+)\)$/.exec(css)?.[1]);
    expect(Math.round(fraction * 255)).toBe(alpha);
  });

  test('colours defined two ways come out the same', () => {
    expect(ColorConfig.imBlue).toBe('#636a84');
    expect(ColorConfig.messageTitleBgColor).toBe(ColorConfig.imBlue);
    expect(ColorConfig.cellLineGray).toBe('#e0e0e0');
    expect(ColorConfig.lineGrayE0).toBe(ColorConfig.cellLineGray);
    expect(ColorConfig.gradientBegin).toBe(ColorConfig.pink);
    expect(ColorConfig.gradientEnd).toBe(ColorConfig.pink);
    expect(ColorConfig.pink).toBe('#f48c7d');
  });
});
