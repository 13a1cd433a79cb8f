import { LogUtil } from './LogUtil';
import { isPlainMap, plainText } from './plainText';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;
/** One key, or a key path read from the outside in. */
export type MapKey = string | readonly string[];

const TAG = '###MapUtil###';
const INTEGER = /^[+-]?(?:0[xX][0-9a-fA-F]+|[0-9]+)$/;
const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * Typed reads out of server data. No read fails: a missing value or one of the wrong kind
 * gives the read's default.
 */
// oxlint-disable-next-line typescript/no-extraneous-class -- callers use the operations as static members
export class MapUtil {
  /** Text of the value ("" when missing): numbers in decimal, maps and lists in plain text. */
  static getStr(map: unknown, key: MapKey): string {
    const value = MapUtil._getValue(map, key);
    if (value === undefined) return '';
    return plainText(value);
  }

  /** A number as is, a numeric text parsed; anything else 0 (a text that does not parse is logged). */
  static getNum(map: unknown, key: MapKey): number {
    const value = MapUtil._getValue(map, key);
    if (typeof value === 'number') return value;
    if (typeof value !== 'string') return 0;
    const text = value.trim();
    if (INTEGER.test(text)) {
      const negative = text.startsWith('-');
      const digits = text.replace(/^[+-]/, '');
      const n = /^0[xX]/.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number(digits);
      return negative ? -n : n;
    }
    if (DECIMAL.test(text)) return Number(text);
    try {
      // The key path, not the text itself, goes into the log: the text may be anything.
      throw new Error(`FormatException: not a number at ${plainText(typeof key === 'string' ? [key] : key)}`);
    } catch (error) {
      logError('getNum error : ', error);
    }
    return 0;
  }

  /** A number above 0 or true; everything else, texts included, false. */
  static getBool(map: unknown, key: MapKey): boolean {
    const value = MapUtil._getValue(map, key);
    if (typeof value === 'number') return value > 0;
    if (typeof value === 'boolean') return value;
    return false;
  }

  /** A shallow copy of the list, or a new empty list. */
  static getList(map: unknown, key: MapKey): unknown[] {
    const value = MapUtil._getValue(map, key);
    return Array.isArray(value) ? [...(value as unknown[])] : [];
  }

  /** A shallow copy of the map, or undefined (a missing map is not replaced by an empty one). */
  static getMap(map: unknown, key: MapKey): JsonMap | undefined {
    const value = MapUtil._getValue(map, key);
    return isPlainMap(value) ? { ...value } : undefined;
  }

  /** The value at the key path, or undefined; a stored null also gives undefined. */
  static _getValue(map: unknown, key: MapKey | null | undefined): unknown {
    // The common read, one key: no path to build or walk.
    if (typeof key === 'string') return isPlainMap(map) && Object.hasOwn(map, key) ? (map[key] ?? undefined) : undefined;
    try {
      if (key === null || key === undefined) return undefined;
      const path: readonly unknown[] = key;
      if (!Array.isArray(path) || path.length === 0) return undefined;
      let current: unknown = map;
      for (let i = 0; i < path.length; i++) {
        const k: unknown = path[i];
        if (typeof k !== 'string') throw new TypeError(`key ${i} is not a text: ${typeof k}`);
        if (!isPlainMap(current) || !Object.hasOwn(current, k)) return undefined;
        const value = current[k];
        if (i === path.length - 1) return value ?? undefined;
        if (!isPlainMap(value)) return undefined;
        current = value;
      }
      return undefined;
    } catch (error) {
      logError('getValue error : ', error);
      return undefined;
    }
  }
}

function logError(head: string, error: unknown): void {
  LogUtil.e(`${head}${String(error)}`, TAG);
  LogUtil.e(`Stack trace:\n ${error instanceof Error ? (error.stack ?? '') : ''}`, TAG);
}
