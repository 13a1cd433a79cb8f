import { md5Hex, requestSignText, signDigest, socketSignText, uploadSignText } from './sign';

// Test-only constants (the development defaults); production values are never committed.
const SALT = 'Abc123XyZ9';
const KEY = '0123456789abcdef';
const T = 1700000000000;

describe('signature scheme', () => {
  test.each([
    ['logged-out request', requestSignText({ userid: '0', timespan: T }, SALT), 'c65ec5b2fb5d44ff38cfdb3ffee75b53'],
    ['request with doctorid 15', requestSignText({ userid: '123', doctorid: 15, timespan: T }, SALT), '4717ae9fc1857b30f1e9c24d53c64e98'],
    ['upload', uploadSignText({ userid: '123', timespan: T, filename: 'appfile' }, SALT), '515ca4b8f6bb38c213a7bd17d9631c80'],
    [
      'chat socket',
      socketSignText('U7-D9', 'U7_3f2b8c1e-0000-4000-8000-000000000000', T, SALT),
      '451fd970269ac1f788a54a11a91b5ca2',
    ],
  ])('%s reproduces its reference sign', (_name, text, sign) => {
    expect(signDigest(text, KEY)).toBe(sign);
  });

  test('the texts are built field by field', () => {
    expect(requestSignText({ userid: '0', timespan: T }, SALT)).toBe('Abc123XyZ9|0|0|1700000000000|0.00');
    expect(uploadSignText({ userid: '123', timespan: T, filename: 'appfile' }, SALT)).toBe(
      'Abc123XyZ9|123|0|1700000000000|appfile|',
    );
    expect(md5Hex('Abc123XyZ9|0|0|1700000000000|0.00')).toBe('ec9abc0bee183ca0c1d04c6686e5b3c3');
  });

  test.each([
    [{ doctorid: 15 }, '15'],
    [{ doctorid: '15' }, '15'],
    [{ doctorid: null }, '0'],
    [{}, '0'],
  ])('doctorid %j is signed as the text the form carries', (extra, text) => {
    expect(requestSignText({ userid: '9', timespan: T, ...extra }, SALT)).toBe(`Abc123XyZ9|9|${text}|1700000000000|0.00`);
  });

  test.each([
    [12.5, '12.50'],
    ['3', '3.00'],
  ])('amountmoney %j is written with two decimals', (amountmoney, text) => {
    expect(requestSignText({ userid: '9', timespan: T, amountmoney }, SALT).endsWith(`|${text}`)).toBe(true);
  });

  test('a key of any length but 16 bytes is refused rather than silently switching to AES-192/256', () => {
    expect(() => signDigest('a', `${KEY}${KEY}`)).toThrow('16 bytes');
  });
});
