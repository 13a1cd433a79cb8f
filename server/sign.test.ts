// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { expectedRequestSign, signDigest, signMatches, socketSignText } from './sign';

// Test-only constants, the same as the development defaults.
const secrets = { salt: 'Abc123XyZ9', key: '0123456789abcdef' };
const fields = (map: Record<string, string>) => (name: string) => map[name];

describe('stand-in signature (node:crypto)', () => {
  test.each([
    ['logged-out request', { userid: '0', timespan: '1700000000000' }, 'c65ec5b2fb5d44ff38cfdb3ffee75b53'],
    ['doctorid 15', { userid: '123', doctorid: '15', timespan: '1700000000000' }, '4717ae9fc1857b30f1e9c24d53c64e98'],
    ['upload (told apart by filename)', { userid: '123', timespan: '1700000000000', filename: 'appfile' }, '515ca4b8f6bb38c213a7bd17d9631c80'],
  ])('%s matches its reference sign', (_name, map, sign) => {
    expect(expectedRequestSign(fields(map), secrets)).toBe(sign);
  });

  test('chat socket text matches its reference sign', () => {
    const text = socketSignText('U7-D9', 'U7_3f2b8c1e-0000-4000-8000-000000000000', '1700000000000', secrets.salt);
    expect(signDigest(text, secrets.key)).toBe('451fd970269ac1f788a54a11a91b5ca2');
  });

  test.each([
    [undefined, false],
    ['', false],
    ['C65EC5B2FB5D44FF38CFDB3FFEE75B53', false],
    ['c65ec5b2fb5d44ff38cfdb3ffee75b5', false],
    ['c65ec5b2fb5d44ff38cfdb3ffee75b53', true],
  ])('received sign %j matches: %s', (received, matches) => {
    expect(signMatches(received, 'c65ec5b2fb5d44ff38cfdb3ffee75b53')).toBe(matches);
  });
});
