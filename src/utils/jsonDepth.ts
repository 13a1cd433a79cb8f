/** Server data is walked no deeper than this; below it a value counts as absent or prints as "{…}". */
export const MAX_JSON_DEPTH = 64;

/** The mark a value past the depth bound prints as. */
export const TOO_DEEP = '{…}';

/**
 * A copy of a decoded JSON value with everything deeper than `MAX_JSON_DEPTH` dropped (maps lose the
 * key, lists the item), so no later walk over the answer can run out of stack.
 * Values no deeper than the bound come back as they are.
 */
export function boundDepth(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= MAX_JSON_DEPTH) return undefined;
  // A copy is made only from the first value that changes: a long chat page is mostly shallow.
  if (Array.isArray(value)) {
    const items = value as unknown[];
    let out: unknown[] | null = null;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const bounded = boundDepth(item, depth + 1);
      if (out === null) {
        if (bounded === item) continue;
        out = items.slice(0, i);
      }
      if (bounded !== undefined || item === undefined) out.push(bounded);
    }
    return out ?? value;
  }
  const source = value as Record<string, unknown>;
  const keys = Object.keys(source);
  let out: Record<string, unknown> | null = null;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const item = source[key];
    const bounded = boundDepth(item, depth + 1);
    if (out === null) {
      if (bounded === item) continue;
      out = {};
      for (const earlier of keys.slice(0, i)) ownField(out, earlier, source[earlier]);
    }
    if (bounded === undefined && item !== undefined) continue;
    ownField(out, key, bounded);
  }
  return out ?? value;
}

/** defineProperty: a "__proto__" key stays a plain own field, as JSON.parse made it. */
function ownField(map: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** `JSON.parse`, with everything deeper than `MAX_JSON_DEPTH` dropped. */
export function parseBoundedJson(text: string): unknown {
  return boundDepth(JSON.parse(text));
}
