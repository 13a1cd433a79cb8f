/** A numeric enumeration whose members are numbered 0, 1, 2 ... */
type IndexedEnum = Record<string, string | number>;

/** Members per enumeration, counted once: records are read by the thousand. */
const memberCounts = new WeakMap<IndexedEnum, number>();

function memberCount(enumeration: IndexedEnum): number {
  let count = memberCounts.get(enumeration);
  if (count === undefined) {
    count = Object.values(enumeration).filter((v) => typeof v === 'number').length;
    memberCounts.set(enumeration, count);
  }
  return count;
}

/**
 * The member of `enumeration` at `index`, as server integers are read; undefined for an index
 * outside the list (callers that want the first member instead write `?? 0`).
 */
export function enumAt<E extends IndexedEnum>(enumeration: E, index: number): E[keyof E] | undefined {
  return Number.isInteger(index) && index >= 0 && index < memberCount(enumeration) ? (index as E[keyof E]) : undefined;
}
