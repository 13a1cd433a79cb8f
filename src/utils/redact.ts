import { MAX_JSON_DEPTH, TOO_DEEP } from './jsonDepth';
import { isPlainMap } from './plainText';

// Masks secrets and personal data before a map or a text reaches a log line or an error
// report. Fields are recognised by what their name contains, in any letter case, at any depth;
// phone and ID-card numbers are recognised in any text.

export const MASK = '***';

// Secrets: masked whatever the value.
const SECRET_KEY = /token|ticket|sign|password|passwd|secret|authorization|^(?:sms|verify|verif|check|auth|valid)?code$/i;
// Personal data: masked unless the value is a plain count (the my tab's "address: 3").
const PERSONAL_KEY =
  /phone|mobile|^tel|tel$|telephone|idcard|idnumber|idno$|identity|cardno|^name$|realname|patientname|^ptname|address/i;
const COUNT = /^-?\d{1,6}$/;

export type KeyKind = 'secret' | 'personal' | null;

// A patient's sex and birth date: small numbers, so masked whatever the value, like secrets.
const SEX_OR_BIRTH_KEY = /^(?:gender|birthday)$/i;
// What a patient writes about their health ("disdescribe", "drugallergy", "pastHistory", a chat
// message's "content"): masked whatever the value.
const HEALTH_TEXT_KEY = /describe|symptom|allerg|illness|complaint|diagnos|diseasename|history|^content(?:list)?$/i;

export function sensitiveKind(key: string): KeyKind {
  if (SECRET_KEY.test(key) || SEX_OR_BIRTH_KEY.test(key) || HEALTH_TEXT_KEY.test(key)) return 'secret';
  // "phonetype", "codetype": kinds of things, not the things
  if (PERSONAL_KEY.test(key) && !/type$/i.test(key)) return 'personal';
  return null;
}

export function isSensitiveKey(key: string): boolean {
  return sensitiveKind(key) !== null;
}

// An empty value hides nothing, and showing it keeps "no token was sent" visible.
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

// Mainland mobile numbers (also written 138 0013 8000 or 138-0013-8000) and 18- or 15-digit
// resident ID numbers, wherever they stand, unless they are part of a longer number.
const phonePattern = /(?<!\d)(?:\+?86[- ]?)?1[3-9]\d(?:[- ]?\d{4}){2}(?!\d)/g;
const idCardPattern = /(?<!\d)(?:\d{17}[\dXx]|\d{15})(?!\d)/g;
const wholePhoneOrId = /^(?:1[3-9]\d{9}|\d{17}[\dXx]|\d{15})$/;

function maskedField(kind: Exclude<KeyKind, null>, value: unknown): unknown {
  if (isEmpty(value)) return value;
  if (kind === 'personal' && typeof value === 'number' && COUNT.test(String(value))) return value;
  return MASK;
}

function setField(out: Record<string, unknown>, key: string, value: unknown): void {
  // defineProperty: a "__proto__" field stays a field and does not change the copy's prototype.
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

function redactAt(value: unknown, depth: number): unknown {
  if (Array.isArray(value)) {
    if (depth >= MAX_JSON_DEPTH) return TOO_DEEP;
    return (value as unknown[]).map((v) => redactAt(v, depth + 1));
  }
  if (isPlainMap(value)) {
    if (depth >= MAX_JSON_DEPTH) return TOO_DEEP;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const kind = sensitiveKind(k);
      setField(out, k, kind ? maskedField(kind, v) : redactAt(v, depth + 1));
    }
    return out;
  }
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number' && wholePhoneOrId.test(String(value))) return MASK;
  return value;
}

/** `redactParams` for any decoded JSON value (answers may be lists or plain values). */
export function redactValue(value: unknown): unknown {
  return redactAt(value, 0);
}

/**
 * A copy of the map, at every depth, with the values of sensitive fields written as "***"
 * and phone or ID-card numbers inside other texts masked. The map itself is not changed.
 */
export function redactParams(map: Readonly<Record<string, unknown>>): Record<string, unknown>;
export function redactParams(map: Readonly<Record<string, unknown>> | null | undefined): Record<string, unknown> | null;
export function redactParams(map: Readonly<Record<string, unknown>> | null | undefined): Record<string, unknown> | null {
  if (map === null || map === undefined) return null;
  const out = redactAt(map, 0);
  return isPlainMap(out) ? out : {};
}

// key: value (plain-text maps), "key": "value" (JSON), key=value (queries and forms).
const keyPattern = /(["']?)\b([A-Za-z_][A-Za-z0-9_]*)\1(\s*[:=]\s*)/g;
// A closing quote ends an unquoted value too: the pair may stand inside another field's text.
const valuePattern = /"(?:[^"\\]|\\.)*"|'[^']*'|[^,;&}\]"\r\n]*/y;

function maskPairValue(kind: Exclude<KeyKind, null>, raw: string): string {
  const value = raw.trim();
  if (value === '' || value === 'null' || value === '""' || value === "''") return raw;
  if (kind === 'personal' && COUNT.test(value)) return raw;
  const lead = raw.slice(0, raw.length - raw.trimStart().length);
  const quote = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
  return `${lead}${quote}${MASK}${quote}`;
}

function maskPairs(text: string): string {
  let out = '';
  let from = 0;
  keyPattern.lastIndex = 0;
  for (let m = keyPattern.exec(text); m !== null; m = keyPattern.exec(text)) {
    const kind = sensitiveKind(m[2] ?? '');
    if (!kind) continue;
    const valueStart = m.index + m[0].length;
    valuePattern.lastIndex = valueStart;
    const value = valuePattern.exec(text)?.[0] ?? '';
    out += text.slice(from, valueStart) + maskPairValue(kind, value);
    from = valueStart + value.length;
    keyPattern.lastIndex = Math.max(from, keyPattern.lastIndex);
  }
  return out + text.slice(from);
}

/** The text with sensitive `key: value` / `"key":"value"` / `key=value` values and phone or ID numbers masked. */
export function redactText(text: string): string {
  return maskPairs(text).replace(idCardPattern, MASK).replace(phonePattern, MASK);
}
