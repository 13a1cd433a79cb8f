import type { FormFields } from '../form';

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The posted page (`pageindex` from 1, `pagesize` at most 100) of `rows`. */
export function pageOf<T>(rows: readonly T[], fields: FormFields): T[] {
  const index = positive(fields.get('pageindex'), 1);
  const size = Math.min(positive(fields.get('pagesize'), 20), 100);
  return rows.slice((index - 1) * size, index * size);
}
