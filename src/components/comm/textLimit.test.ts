import { charCount, limitText, truncateChars } from './textLimit';

describe('length limits count code points', () => {
  test.each([
    ['', 0],
    ['12', 2],
    ['你好', 2],
    ['😀', 1],
    ['𠀀a', 2],
  ])('%j has %i characters', (text, n) => {
    expect(charCount(text)).toBe(n);
  });

  test.each([
    ['fits', '1', '12', 2, '12'],
    ['a third character is refused when full', '12', '123', 2, '12'],
    ['an insertion in the middle of a full text is refused', '12', '132', 2, '12'],
    ['a paste into a shorter text is cut at the limit', '1', '1234', 2, '12'],
    ['two emoji fit a limit of 2', '😀', '😀😀', 2, '😀😀'],
    ['a third emoji is refused', '😀😀', '😀😀😀', 2, '😀😀'],
    ['a cut never splits an emoji', '', '😀😀😀', 2, '😀😀'],
    ['deleting is always allowed', '12', '1', 2, '1'],
  ])('%s', (_name, oldText, newText, max, expected) => {
    expect(limitText(oldText, newText, max)).toBe(expected);
  });

  test('truncation keeps whole characters', () => {
    expect(truncateChars('a😀b', 2)).toBe('a😀');
    expect(truncateChars('ab', 5)).toBe('ab');
  });
});
