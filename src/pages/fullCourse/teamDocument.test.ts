// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { HOSTILE_BODY } from '../../test/hostileHtml';
import { _getHtml } from './teamDocument';

const HOSTS = { imageHost: 'https://img.example.cn/', staticHost: 'https://static.example.cn' };
const parse = (fragment: string) => new DOMParser().parseFromString(_getHtml(fragment, HOSTS), 'text/html');
const text = (fragment: string) => parse(fragment).querySelector('.article-box > .text')?.innerHTML;

describe('the introduction fragment', () => {
  test.each([
    ['both sizes quoted: the tag goes, its text stays', '<p style="width: 100px; height: 20px">段落</p><p>下一段</p>', '段落<p>下一段</p>'],
    ['both sizes as attributes', '<div width="300" height="20"><span>字</span></div>', '<span>字</span>'],
    ['one size only: kept', '<p style="width:100px">段落</p>', '<p style="width:100px">段落</p>'],
    ['a sized picture keeps its sizes', '<img src="https://img.example.cn/a.png" width="300" height="200">', '<img src="https://img.example.cn/a.png" width="300" height="200">'],
    // Unquoted values end at their tag: the following tags stay.
    ['unquoted values', '<div width=300 height=20><b>粗</b></div><p>后</p>', '<b>粗</b><p>后</p>'],
    ['nested sized tags all unwrap', '<section style="height:1px;width:1px"><div width="1" height="1"><i>斜</i></div></section>', '<i>斜</i>'],
    ['a link keeps its text without a target', '<a href="https://example.cn/">链接</a><a href=\'x\'>二</a>', '<a>链接</a><a>二</a>'],
    ['no fragment: an empty body', '', ''],
  ])('%s', (_name, fragment, expected) => {
    expect(text(fragment)).toBe(expected);
  });

  test('the hostile corpus keeps no script, handler, frame, form or script address', () => {
    const html = _getHtml(HOSTILE_BODY, HOSTS);
    const box = parse(HOSTILE_BODY).querySelector('.text') as HTMLElement;
    expect(box.textContent).toContain('正文保留');
    expect(box.querySelectorAll('script, iframe, svg, form, object, embed, meta, math, style')).toHaveLength(0);
    expect(html.match(/<script/gi)).toBeNull();
    for (const el of box.querySelectorAll('*')) {
      for (const name of el.getAttributeNames()) {
        expect(name.startsWith('on')).toBe(false);
        expect(el.getAttribute(name)).not.toMatch(/javascript:/i);
      }
    }
  });
});

test('the page: no zoom, no script, pictures only from our hosts, the web and inline', () => {
  const doc = parse('<p>介绍</p>');
  expect(doc.documentElement.lang).toBe('en');
  expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('UTF-8');
  expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
    'width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0,user-scalable=no',
  );
  expect(doc.querySelector('meta[http-equiv="X-UA-Compatible"]')?.getAttribute('content')).toBe('ie=edge');
  expect(doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content')).toBe(
    "default-src 'none'; img-src https://img.example.cn https://static.example.cn https: data:; style-src 'unsafe-inline'; script-src 'none'",
  );
  expect(doc.querySelector('body > .article-box > .text > p')?.textContent).toBe('介绍');
});
