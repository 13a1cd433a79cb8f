import { isPlainMap } from './plainText';

// Masks secrets and personal data before a map or a text reaches a log line or an error
// report: login and push tokens, the request sign, the SMS code, phone numbers, names,
// ID-card and medical card numbers and addresses.

export const MASK = '***';

/** Field names whose values never leave the app in the clear (compared without letter case). */
export const SENSITIVE_KEYS: readonly string[] = [
  'token',
  'pushtoken',
  'sign',
  'code',
  'phone',
  'patientphone',
  'mobile',
  'name',
  'patientname',
  'ptName',
  'cardNo',
  'hospCardNo',
  'healthCardNo',
  'idcard',
  'idCard',
  'address',
  'detailedAddress',
];

const sensitive = new Set(SENSITIVE_KEYS.map((k) => k.toLowerCase()));

export function isSensitiveKey(key: string): boolean {
  return sensitive.has(key.toLowerCase());
}

// An empty value hides nothing, and showing it keeps "no token was sent" visible.
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** `redactParams` for any decoded JSON value (answers may be lists or plain values). */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (isPlainMap(value)) return redactParams(value);
  if (typeof value === 'string') return redactText(value);
  return value;
}

/**
 * A copy of the map, at every depth, with the values of sensitive fields written as "***"
 * and phone or ID-card numbers inside other texts masked. The map itself is not changed.
 */
export function redactParams(map: Readonly<Record<string, unknown>>): Record<string, unknown>;
export function redactParams(map: Readonly<Record<string, unknown>> | null | undefined): Record<string, unknown> | null;
export function redactParams(map: Readonly<Record<string, unknown>> | null | undefined): Record<string, unknown> | null {
  if (map === null || map === undefined) return null;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) {
    out[k] = isSensitiveKey(k) && !isEmpty(v) ? MASK : redactValue(v);
  }
  return out;
}

const keyAlternatives = SENSITIVE_KEYS.map((k) => k.toLowerCase())
  .filter((k, i, all) => all.indexOf(k) === i)
  .join('|');

// key: value (plain-text maps), "key": "value" (JSON), key=value (queries and forms).
const pairPattern = new RegExp(
  `(["']?)\\b(${keyAlternatives})\\1(\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^,;&}\\]\\r\\n]*)`,
  'gi',
);
// Mainland mobile numbers and 18- or 15-digit resident ID numbers standing on their own.
const phonePattern = /(?<![\dA-Za-z])(?:\+?86[- ]?)?1[3-9]\d{9}(?![\dA-Za-z])/g;
const idCardPattern = /(?<![\dA-Za-z])(?:\d{17}[\dXx]|\d{15})(?![\dA-Za-z])/g;

function maskPairValue(raw: string): string {
  const value = raw.trim();
  if (value === '' || value === 'null' || value === '""' || value === "''") return raw;
  const lead = raw.slice(0, raw.length - raw.trimStart().length);
  const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
  return `${lead}${quote}${MASK}${quote}`;
}

/** The text with sensitive `key: value` / `"key":"value"` / `key=value` values and phone or ID numbers masked. */
export function redactText(text: string): string {
  return text
    .replace(pairPattern, (_m, q: string, key: string, sep: string, value: string) => `${q}${key}${q}${sep}${maskPairValue(value)}`)
    .replace(idCardPattern, MASK)
    .replace(phonePattern, MASK);
}
