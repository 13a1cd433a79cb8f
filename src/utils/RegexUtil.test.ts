import { RegexUtil } from './RegexUtil';

const url = (value: string) => ({ isUrl: true, value });
const word = (value: string) => ({ isUrl: false, value });

describe('RegexUtil.getUrls', () => {
  test('the pattern text is stored as written', () => {
    expect(RegexUtil.regexUrls).toBe(
      String.raw`(http[s]?|www)+(:\/\/|.)[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]`,
    );
  });

  test.each([
    ['an empty text', '', []],
    ['only blanks', '   ', []],
    ['words around an address without blanks', '请看https://a.com/x?id=1这里', [word('请看'), url('https://a.com/x?id=1'), word('这里')]],
    ['plain words, blanks dropped', 'hello  big world', [word('hello'), word('big'), word('world')]],
    ['an address in capitals', 'HTTP://A.COM', [url('HTTP://A.COM')]],
    ['a www address', '官网www.example.com', [word('官网'), url('www.example.com')]],
    ['a trailing full stop is not part of it', 'see http://a.com.', [word('see'), url('http://a.com'), word('.')]],
    ['a trailing question mark is not part of it', 'http://a.com/b?', [url('http://a.com/b'), word('?')]],
    ['the same address twice', 'http://a.com 和 http://a.com', [url('http://a.com'), word('和'), url('http://a.com')]],
    ['a line break stays inside a word', 'a\nb', [word('a\nb')]],
    [
      'an address that also occurs inside a longer one',
      'http://www.a.com/x 或 www.a.com',
      [url('http://www.a.com/x'), word('或'), url('www.a.com')],
    ],
  ])('%s', (_name, text, segments) => {
    expect(RegexUtil.getUrls(text)).toEqual(segments);
  });
});
