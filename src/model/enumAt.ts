/** A numeric enumeration whose members are numbered 0, 1, 2 ... */
type IndexedEnum = Record<string, string | number>;

/**
 * The member of `enumeration` at `index`, as server integers are read; undefined for an index
 * outside the list (callers that want the first member instead write `?? 0`).
 */
export function enumAt<E extends IndexedEnum>(enumeration: E, index: number): E[keyof E] | undefined {
  const count = Object.values(enumeration).filter((v) => typeof v === 'number').length;
  return Number.isInteger(index) && index >= 0 && index < count ? (index as E[keyof E]) : undefined;
}
