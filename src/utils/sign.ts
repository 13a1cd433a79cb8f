import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { formText } from './multipartForm';

/** The two constants every signature is built with; both are settings shared with the server. */
export interface SignSecrets {
  /** 10 letters and digits. */
  salt: string;
  /** 16 ASCII characters: its UTF-8 bytes are the AES-128 key. */
  key: string;
}

/** MD5 of the text's UTF-8 bytes, as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The scheme shared by requests, uploads and the chat socket: MD5, AES-128-ECB (PKCS7), hex, MD5. */
export function signDigest(text: string, key: string): string {
  const keyBytes = utf8ToBytes(key);
  if (keyBytes.length !== 16) throw new Error('the signature key must be 16 bytes');
  const cipher = ecb(keyBytes).encrypt(utf8ToBytes(md5Hex(text)));
  return md5Hex(bytesToHex(cipher));
}

function amountText(value: unknown): string {
  const n = typeof value === 'number' ? value : Number(value);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** A value as it is signed: exactly the text the form field carries; an absent value counts as 0. */
function signedValue(value: unknown): string {
  return value === undefined || value === null ? '0' : formText(value);
}

/** salt|userid|doctorid|timespan|amount with two decimals. */
export function requestSignText(fields: Readonly<Record<string, unknown>>, salt: string): string {
  return [
    salt,
    signedValue(fields.userid),
    signedValue(fields.doctorid),
    signedValue(fields.timespan),
    amountText(fields.amountmoney ?? 0),
  ].join('|');
}

/** salt|userid|doctorid|timespan|filename| — the upload text ends with the separator. */
export function uploadSignText(fields: Readonly<Record<string, unknown>>, salt: string): string {
  return `${[
    salt,
    signedValue(fields.userid),
    signedValue(fields.doctorid),
    signedValue(fields.timespan),
    fields.filename === undefined || fields.filename === null ? '' : formText(fields.filename),
  ].join('|')}|`;
}

/** salt|chatKey|userKey|time */
export function socketSignText(chatKey: string, userKey: string, timeMs: number, salt: string): string {
  return [salt, chatKey, userKey, String(timeMs)].join('|');
}
