/** Walking a seed's records, for the checks that the seed tells one story. */

export type Json = Record<string, unknown>;

/** Every object of a seed, with where it is and the objects it sits in (nearest last). */
export function* objects(value: unknown, at: string, within: Json[] = []): Generator<[Json, string, Json[]]> {
  if (Array.isArray(value)) for (const [i, v] of value.entries()) yield* objects(v, `${at}[${i}]`, within);
  else if (typeof value === 'object' && value !== null) {
    const record = value as Json;
    yield [record, at, within];
    for (const [k, v] of Object.entries(record)) yield* objects(v, `${at}.${k}`, [...within, record]);
  }
}
