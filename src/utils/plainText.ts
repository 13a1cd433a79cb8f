import { MAX_JSON_DEPTH, TOO_DEEP } from './jsonDepth';

/**
 * Text of a decoded JSON value in the style the server's failure reports and our log lines
 * use: `{a: 1, b: [x, y]}` with unquoted strings and `null`, integers without a point.
 * A value that contains itself prints "{...}" / "[...]" at the repeat instead of looping; a map or
 * list deeper than `MAX_JSON_DEPTH` prints "{…}".
 */
export function plainText(value: unknown): string {
  // Most values are texts already: nothing to walk.
  if (typeof value === 'string') return value;
  return write(value, new Set<object>(), 0);
}

/** A plain object as JSON decoding makes it (not an array, Error, Date...). */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function write(value: unknown, visiting: Set<object>, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (depth >= MAX_JSON_DEPTH && (Array.isArray(value) || isPlainMap(value))) return TOO_DEEP;
  if (Array.isArray(value)) {
    if (visiting.has(value)) return '[...]';
    visiting.add(value);
    const text = `[${value.map((v) => write(v, visiting, depth + 1)).join(', ')}]`;
    visiting.delete(value);
    return text;
  }
  if (isPlainMap(value)) {
    if (visiting.has(value)) return '{...}';
    visiting.add(value);
    const text = `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${write(v, visiting, depth + 1)}`)
      .join(', ')}}`;
    visiting.delete(value);
    return text;
  }
  try {
    return String(value);
  } catch {
    // an object whose own text fails (never one JSON made)
    return '{...}';
  }
}
