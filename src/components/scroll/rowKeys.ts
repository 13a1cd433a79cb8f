import { MapUtil } from '../../utils/MapUtil';

export type RowKey = string | number;

/** A row's own identity, as the server gives it. */
export type KeyOf = (row: unknown) => RowKey;

/** The `id` the server gives each row of its lists. */
export const serverId: KeyOf = (row) => MapUtil.getStr(row, 'id');

/**
 * The React key of every row, taken from the row itself so that a row's state (an open
 * swipe, a checked box, a loaded picture) stays with it when rows before it go or a
 * refresh brings them anew. A repeated identity (a row the server moved onto the next page
 * as well) gets its occurrence number, so keys stay unique.
 */
export function rowKeys(rows: readonly unknown[], keyOf: KeyOf): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const key = String(keyOf(row));
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
}
