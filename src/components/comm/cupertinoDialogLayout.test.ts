import {
  accessibilityLayout,
  actionsMaxHeight,
  actionsMinHeight,
  buttonNaturalWidth,
  dialogTextScale,
  dialogWidth,
  isInAccessibilityMode,
  isSingleButtonRow,
  labelScale,
  regularLabelMaxWidth,
  regularLayout,
  rowDividerVisible,
  stackDividerVisible,
} from './cupertinoDialogLayout';

const d = 0.5;

describe('text scale and width', () => {
  test.each([
    [0.8, 1, false, 270],
    [1, 1, false, 270],
    [1.4, 1.4, false, 270],
    [1.41, 1.41, true, 310],
    [1.5, 1.5, true, 310],
  ])('ambient %s → scale %s, accessibility %s, width %s', (ambient, scale, accessible, width) => {
    expect(dialogTextScale(ambient)).toBe(scale);
    expect(isInAccessibilityMode(dialogTextScale(ambient))).toBe(accessible);
    expect(dialogWidth(isInAccessibilityMode(dialogTextScale(ambient)))).toBe(width);
  });

  test('a one-line label is capped at r × (width − 2 × padding), r = scale × 16.8 / 10', () => {
    expect(regularLabelMaxWidth(1, 270)).toBeCloseTo(1.68 * 254);
    expect(buttonNaturalWidth(1000, 1, 270, false)).toBeCloseTo(1.68 * 254 + 16);
    expect(buttonNaturalWidth(1000, 1.5, 310, true)).toBe(1000 + 24);
    expect(buttonNaturalWidth(30, 1, 270, false)).toBe(46);
  });
});

describe('row or stack', () => {
  test.each([
    ['no button', [], true],
    ['one wide button', [600], true],
    ['two short buttons', [46, 46], true],
    ['two that fill the width exactly', [134.75, 134.75], true],
    ['two a hair too wide', [134.75, 134.76], false],
    ['a wide and a narrow one that fit', [200, 60], true],
    ['three short buttons', [40, 40, 40], false],
  ])('%s', (_name, widths, row) => {
    expect(isSingleButtonRow(widths, 270, d)).toBe(row);
  });
});

describe('action heights', () => {
  test.each([
    ['none', [], true, 0, 0],
    ['one', [45], true, 45, 45],
    ['a row takes its taller button', [45, 60], true, 60, 60],
    ['a stack keeps one and a half buttons at least', [45, 45, 45], false, 45 + d + 22.5, 3 * 45 + 2 * d],
    ['a stack of two', [45, 50], false, 45 + d + 25, 95 + d],
  ])('%s', (_name, heights, row, min, max) => {
    expect(actionsMinHeight(heights, row, d)).toBeCloseTo(min);
    expect(actionsMaxHeight(heights, row, d)).toBeCloseTo(max);
  });
});

describe('sections', () => {
  test.each([
    ['everything fits', 500, { content: 100, actionsMin: 45, actionsMax: 45 }, { content: 100, divider: d, actions: 45 }],
    ['no actions: no divider', 500, { content: 100, actionsMin: 0, actionsMax: 0 }, { content: 100, divider: 0, actions: 0 }],
    [
      'long content gives way to a full row',
      300,
      { content: 1000, actionsMin: 45, actionsMax: 45 },
      { content: 300 - 45 - d, divider: d, actions: 45 },
    ],
    [
      'long content leaves one and a half stacked buttons',
      300,
      { content: 1000, actionsMin: 68, actionsMax: 136 },
      { content: 300 - 68 - d, divider: d, actions: 68 },
    ],
    [
      'short content lets the stack take the rest and scroll',
      200,
      { content: 60, actionsMin: 68, actionsMax: 300 },
      { content: 60, divider: d, actions: 200 - 60 - d },
    ],
  ])('regular: %s', (_name, maxHeight, sizes, expected) => {
    const got = regularLayout(maxHeight, sizes, d);
    expect(got.content).toBeCloseTo(expected.content);
    expect(got.divider).toBe(expected.divider);
    expect(got.actions).toBeCloseTo(expected.actions);
  });

  test.each([
    ['everything fits', 500, { content: 100, actionsMin: 70, actionsMax: 140 }, { content: 100, actions: 140 }],
    ['too tall: actions take at most half', 400, { content: 600, actionsMin: 70, actionsMax: 500 }, { content: 200 - d, actions: 200 }],
    ['too tall, short actions keep their height', 400, { content: 600, actionsMin: 70, actionsMax: 90 }, { content: 310 - d, actions: 90 }],
  ])('accessibility: %s', (_name, maxHeight, sizes, expected) => {
    const got = accessibilityLayout(maxHeight, sizes, d);
    expect(got.content).toBeCloseTo(expected.content);
    expect(got.actions).toBeCloseTo(expected.actions);
  });
});

describe('hairlines around pressed buttons', () => {
  test.each([
    [[false, false], true],
    [[true, false], false],
    [[false, true], false],
    [[false], false],
  ])('row %j → divider %s', (pressed, visible) => {
    expect(rowDividerVisible(pressed)).toBe(visible);
  });

  test('a pressed middle button of a stack hides the hairlines above and below it', () => {
    const pressed = [false, true, false, false];
    expect([1, 2, 3].map((i) => stackDividerVisible(pressed, i))).toEqual([false, false, true]);
    expect(stackDividerVisible(pressed, 0)).toBe(false);
  });

  test('a label is shrunk to its room, never grown', () => {
    expect(labelScale(200, 100)).toBe(0.5);
    expect(labelScale(80, 100)).toBe(1);
  });
});
