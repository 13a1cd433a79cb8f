import { MapUtil } from '../../utils/MapUtil';

export const TOP_ROW_KEY = 'top';

/**
 * The row keys of the list in display order (oldest first, the top row before them): a record
 * is keyed by its id, so its measured height stays with it when rows are added at either end;
 * a repeated id gets a suffix so that two rows never share a key.
 */
export function displayKeys(records: readonly unknown[]): string[] {
  const keys = [TOP_ROW_KEY];
  const seen = new Map<number, number>();
  for (let position = records.length - 1; position >= 0; position--) {
    const id = MapUtil.getNum(records[position], 'id');
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    keys.push(n === 0 ? `m${id}` : `m${id}#${n}`);
  }
  return keys;
}

/** What a change of the records did to the list's two ends. */
export type ListChange = 'none' | 'newer' | 'older';

/**
 * Compares two renders' ends: a new newest key means a message at the newest end (or a new
 * first page), more rows with the same newest key means an older page was added.
 */
export function listChange(before: { newest: string; count: number }, after: { newest: string; count: number }): ListChange {
  if (after.newest !== before.newest) return 'newer';
  if (after.count > before.count) return 'older';
  return 'none';
}
