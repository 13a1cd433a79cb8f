import { describe, expect, test } from 'vitest';
import { draftOf, withDraft, withoutDraft } from './drafts';

const entry = (orderId: number, content: string) => JSON.stringify({ orderId, content });
const others = [entry(1, 'a'), entry(2, 'b'), entry(3, 'c')];

describe('saving', () => {
  test('appends one entry, written {orderId, content} in that order, and leaves the others', () => {
    const saved = withDraft(others, 9, 'abc');
    expect(saved).toEqual([...others, '{"orderId":9,"content":"abc"}']);
    expect(withDraft(saved, 9, 'abcd')).toEqual([...others, entry(9, 'abcd')]);
  });

  test('replaces in place and keeps one entry per order', () => {
    expect(withDraft([entry(9, 'x'), ...others, entry(9, 'y')], 9, 'z')).toEqual([entry(9, 'z'), ...others]);
  });

  test.each([
    ['an empty text removes the entry', [...others, entry(9, 'x')], others],
    ['an empty text without an entry changes nothing', others, others],
  ])('%s', (_, list, expected) => {
    expect(withDraft(list, 9, '')).toEqual(expected);
  });

  test('blanks are a draft, kept as typed', () => {
    const saved = withDraft([], 9, '   ');
    expect(draftOf(saved, 9)).toBe('   ');
  });
});

describe('reading and clearing', () => {
  test.each([
    ['none of the order', others, ''],
    ['the last match wins', [entry(9, 'old'), ...others, entry(9, 'new')], 'new'],
    ['entries that are not drafts are skipped', ['oops', 'null', '[1]', '{"content":"x"}', '{"orderId":"9","content":"t"}', entry(9, 'ok')], 'ok'],
  ])('%s', (_, list, expected) => {
    expect(draftOf(list, 9)).toBe(expected);
  });

  test('clearing removes every entry of the order and keeps unreadable ones', () => {
    expect(withoutDraft(['oops', entry(9, 'a'), ...others, entry(9, 'b')], 9)).toEqual(['oops', ...others]);
  });
});
