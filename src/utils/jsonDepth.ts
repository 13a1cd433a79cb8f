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
  if (Array.isArray(value)) {
    let changed = false;
    const out: unknown[] = [];
    for (const item of value as unknown[]) {
      const bounded = boundDepth(item, depth + 1);
      if (bounded === undefined && item !== undefined) changed = true;
      else {
        if (bounded !== item) changed = true;
        out.push(bounded);
      }
    }
    return changed ? out : value;
  }
  let changed = false;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    const bounded = boundDepth(item, depth + 1);
    if (bounded === undefined && item !== undefined) {
      changed = true;
      continue;
    }
    if (bounded !== item) changed = true;
    // defineProperty: a "__proto__" key stays a plain own field, as JSON.parse made it.
    Object.defineProperty(out, key, { value: bounded, enumerable: true, writable: true, configurable: true });
  }
  return changed ? out : value;
}

/** `JSON.parse`, with everything deeper than `MAX_JSON_DEPTH` dropped. */
export function parseBoundedJson(text: string): unknown {
  return boundDepth(JSON.parse(text));
}
