import { describe, expect, test } from 'vitest';
import { hostAddress } from './addresses';
import { linkAddress, textPieces } from './textLinks';

const HOST = 'https://media.example.com/files/';

describe('server paths become addresses on the configured host only', () => {
  test.each([
    ['voice/2024/a1.wav', 'https://media.example.com/files/voice/2024/a1.wav'],
    ['voice/a b.wav', 'https://media.example.com/files/voice/a%20b.wav'],
    ['https://cdn.other.org/a.wav', 'https://cdn.other.org/a.wav'],
    ['http://media.example.com/files/x.wav', null],
    ['', null],
    ['@evil.org/x.wav', null],
    ['x@evil.org', null],
    ['//evil.org/x.wav', null],
    ['voice//x.wav', null],
    ['\\\\evil.org\\x', null],
    ['javascript:alert(1)', null],
    ['data:audio/wav;base64,AAAA', null],
    ['http://evil.org/x.wav', null],
  ])('%s → %s', (path, address) => {
    expect(hostAddress(HOST, path)).toBe(address);
  });

  test('a plain-http development host keeps its own full addresses', () => {
    const dev = 'http://127.0.0.1:8320/files/';
    expect(hostAddress(dev, 'http://127.0.0.1:8320/files/a.png')).toBe('http://127.0.0.1:8320/files/a.png');
    expect(hostAddress(dev, 'http://127.0.0.2:8320/files/a.png')).toBeNull();
  });
});

describe('links in chat texts', () => {
  test.each([
    ['https://a.cn/x?y=1', 'https://a.cn/x?y=1'],
    ['http://a.cn', 'http://a.cn/'],
    ['www.a.cn/p', 'https://www.a.cn/p'],
    ['WWW.A.CN', 'https://www.a.cn/'],
    ['http.evil', null],
    ['wwwx', null],
  ])('%s opens %s', (found, href) => {
    expect(linkAddress(found)).toBe(href);
  });

  test('a text without a link is one plain piece, blanks kept', () => {
    expect(textPieces('复诊 时间  改到 周五')).toEqual([{ text: '复诊 时间  改到 周五', href: null }]);
    expect(textPieces('')).toEqual([{ text: '', href: null }]);
  });

  test('two links are both pieces; the text around them stays as it was', () => {
    expect(textPieces('看 https://a.cn/1 和 www.b.cn 吧')).toEqual([
      { text: '看 ', href: null },
      { text: 'https://a.cn/1', href: 'https://a.cn/1' },
      { text: ' 和 ', href: null },
      { text: 'www.b.cn', href: 'https://www.b.cn/' },
      { text: ' 吧', href: null },
    ]);
  });

  test('a script address is never a link', () => {
    const pieces = textPieces('点 javascript:alert(1) 或 javascript:window.open("http://x.cn")');
    expect(pieces.filter((p) => p.href !== null).map((p) => p.href)).toEqual(['http://x.cn/']);
    expect(pieces.map((p) => p.text).join('')).toBe('点 javascript:alert(1) 或 javascript:window.open("http://x.cn")');
  });
});
