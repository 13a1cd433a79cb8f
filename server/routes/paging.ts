import type { FormFields } from '../form';

/** The page a paged list asks for (`pageindex` from 1, `pagesize` 20 unless given). */
export function pageOf<T>(rows: readonly T[], fields: FormFields): T[] {
  const size = Number(fields.get('pagesize') ?? '20') || 20;
  const page = Math.max(1, Number(fields.get('pageindex') ?? '1') || 1);
  return rows.slice((page - 1) * size, page * size);
}
