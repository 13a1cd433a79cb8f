import { ok } from '../envelope';
import type { RouteTable } from './types';

/** Region entries by parent code ("0": the provinces). */
export type AreaSeeds = Record<string, Array<{ id: string; value: string }>>;

/** A paged list for exercising the paged list views in development and browser tests. */
export const DEV_PAGED_LIST = '/Dev/Kit/getPagedList';
export const DEV_PAGED_LIST_ROWS = 45;

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const kitRoutes: RouteTable = {
  '/App/User/getAreas': ({ fields, state }) => {
    const code = fields.get('id') ?? '';
    const areas = state.table<AreaSeeds>('areas');
    return ok(Object.hasOwn(areas, code) ? areas[code] : []);
  },
  [DEV_PAGED_LIST]: ({ fields }) => {
    const index = positive(fields.get('pageindex'), 1);
    const size = Math.min(positive(fields.get('pagesize'), 20), 100);
    const from = (index - 1) * size;
    const rows = [];
    for (let n = from + 1; n <= Math.min(DEV_PAGED_LIST_ROWS, from + size); n++) {
      rows.push({ id: n, title: `第${n}条记录`, subtitle: `第${index}页` });
    }
    return ok(rows);
  },
};
