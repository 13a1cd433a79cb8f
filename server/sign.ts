import { createCipheriv, createHash, timingSafeEqual } from 'node:crypto';

// The stand-in's own implementation of the signature, kept apart from the app's code so
// that the app's signing is checked independently.

export interface SignSecrets {
  salt: string;
  key: string;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** MD5 -> AES-128-ECB with PKCS7 padding -> lower hex -> MD5. */
export function signDigest(text: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  const encrypted = Buffer.concat([cipher.update(md5Hex(text), 'utf8'), cipher.final()]);
  return md5Hex(encrypted.toString('hex'));
}

/** Reads one posted text field. */
export type FieldReader = (name: string) => string | undefined;

function amount(text: string | undefined): string {
  const n = text === undefined ? 0 : Number(text);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

export function requestSignText(field: FieldReader, salt: string): string {
  return [salt, field('userid') ?? '0', field('doctorid') ?? '0', field('timespan') ?? '0', amount(field('amountmoney'))].join(
    '|',
  );
}

export function uploadSignText(field: FieldReader, salt: string): string {
  return `${[salt, field('userid') ?? '0', field('doctorid') ?? '0', field('timespan') ?? '0', field('filename') ?? ''].join('|')}|`;
}

export function socketSignText(chatKey: string, userKey: string, time: string, salt: string): string {
  return `${salt}|${chatKey}|${userKey}|${time}`;
}

/** Uploads are told apart by their `filename` field, which plain requests never carry. */
export function expectedRequestSign(field: FieldReader, secrets: SignSecrets): string {
  const text = field('filename') === undefined ? requestSignText(field, secrets.salt) : uploadSignText(field, secrets.salt);
  return signDigest(text, secrets.key);
}

/** Constant-time comparison of a received sign with the expected one. */
export function signMatches(received: string | undefined, expected: string): boolean {
  if (received === undefined) return false;
  const a = Buffer.from(received, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
