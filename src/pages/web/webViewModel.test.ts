import { describe, expect, test } from 'vitest';
import { frameSandbox, pageTitle, webStart } from './webViewModel';

describe('the address a web page starts with', () => {
  test.each([
    ['"www." gains https', 'www.example.test', { kind: 'load', url: 'https://www.example.test' }],
    ['https as given', 'https://www.example.test/a?b=1#c', { kind: 'load', url: 'https://www.example.test/a?b=1#c' }],
    ['http as given', 'http://example.test/', { kind: 'load', url: 'http://example.test/' }],
    ['empty closes', '', { kind: 'close' }],
    ['blank closes', '   ', { kind: 'close' }],
    ['absent closes', null, { kind: 'close' }],
    ['a script is refused', 'javascript:alert(1)', { kind: 'refused' }],
    ['an inline page is refused', 'data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['a local file is refused', 'file:///etc/passwd', { kind: 'refused' }],
    ['another app is refused', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
    ['a hidden user is refused', 'https://user:pw@example.test/', { kind: 'refused' }],
    ['a bare word is refused', 'example', { kind: 'refused' }],
  ])('%s', (_name, url, expected) => {
    expect(webStart(url)).toEqual(expected);
  });
});

test.each([
  ['"岚禾"', '岚禾'],
  ['a "quoted" word', 'a quoted word'],
  ['', ''],
])('title %j shows as %j', (raw, shown) => {
  expect(pageTitle(raw)).toBe(shown);
});

test.each([
  ['another origin keeps its own', 'https://www.example.test/', 'allow-scripts allow-forms allow-same-origin'],
  ['the app\'s origin gets none', 'http://127.0.0.1:5173/static/a.html', 'allow-scripts allow-forms'],
  ['an opaque origin gets none', 'data:text/plain,x', 'allow-scripts allow-forms'],
])('sandbox: %s', (_name, url, expected) => {
  expect(frameSandbox(url, 'http://127.0.0.1:5173')).toBe(expected);
});
