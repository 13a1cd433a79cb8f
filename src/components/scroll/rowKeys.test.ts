import { rowKeys, serverId } from './rowKeys';

const row = (id: unknown) => ({ id, name: `n${String(id)}` });

test.each([
  { name: 'server ids', rows: [row(7), row('8'), row(9)], keys: ['7', '8', '9'] },
  { name: 'a repeated id stays unique', rows: [row(7), row(8), row(7), row(7)], keys: ['7', '8', '7#1', '7#2'] },
  { name: 'rows without an id', rows: [{}, {}], keys: ['', '#1'] },
])('$name', ({ rows, keys }) => {
  expect(rowKeys(rows, serverId)).toEqual(keys);
});

test('a row keeps its key when a row before it is deleted or the list is refreshed in another order', () => {
  const before = [row(1), row(2), row(3)];
  const keyOfTwo = (list: unknown[]) => rowKeys(list, serverId)[list.findIndex((r) => (r as { id: number }).id === 2)];
  expect(keyOfTwo([row(2), row(3)])).toBe(keyOfTwo(before));
  expect(keyOfTwo([row(3), row(1), row(2)])).toBe(keyOfTwo(before));
});
