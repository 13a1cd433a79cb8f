import { displayKeys, listChange } from './listKeys';

test('keys run oldest first after the top row; a repeated id never shares a key', () => {
  expect(displayKeys([{ id: 3 }, { id: 2 }, { id: 3 }, {}])).toEqual(['top', 'm0', 'm3', 'm2', 'm3#1']);
  expect(displayKeys([])).toEqual(['top']);
});

test.each([
  ['a message at the newest end', { newest: 'm5', count: 4 }, { newest: 'm6', count: 5 }, 'newer'],
  ['a new first page', { newest: 'm5', count: 40 }, { newest: 'm9', count: 21 }, 'newer'],
  ['an older page', { newest: 'm5', count: 21 }, { newest: 'm5', count: 41 }, 'older'],
  ['a rebuild', { newest: 'm5', count: 21 }, { newest: 'm5', count: 21 }, 'none'],
])('%s: %s', (_, before, after, change) => {
  expect(listChange(before, after)).toBe(change);
});
