import DOMPurify, { type Config } from 'dompurify';

// The body is written by doctors and editors: formatting only, no scripts, handlers, frames,
// forms or links, and pictures only from web or inline image addresses.
const TAGS = [
  'p', 'br', 'hr', 'span', 'div', 'section', 'article', 'figure', 'figcaption', 'blockquote', 'pre', 'code',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup',
  'small', 'big', 'mark', 'font', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'thead', 'tbody', 'tfoot',
  'tr', 'th', 'td', 'caption', 'img', 'a',
];
const ATTRS = ['style', 'class', 'width', 'height', 'src', 'alt', 'title', 'align', 'colspan', 'rowspan', 'color', 'size'];

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
};

const PICTURE_SOURCE = /^(https?:\/\/|data:image\/)/i;
// Escapes could spell url( or expression( past a plain check, so a style with one goes too.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|@import|\\|javascript:/i;

let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      const value = data.attrValue.trim();
      if (data.attrName === 'src' && !PICTURE_SOURCE.test(value)) data.keepAttr = false;
      if (data.attrName === 'style' && UNSAFE_STYLE.test(value)) data.keepAttr = false;
    });
    hooked = true;
  }
  return DOMPurify;
}

function setsSize(style: string, word: 'width' | 'height'): boolean {
  return style.split(';').some((declaration) => {
    const colon = declaration.indexOf(':');
    return colon > 0 && declaration.slice(0, colon).toLowerCase().includes(word);
  });
}

/** An element that names both a width and a height, as attributes or style properties (max-width counts). */
export function hasWidthAndHeight(el: Element): boolean {
  const names = el.getAttributeNames().map((n) => n.toLowerCase());
  const style = el.getAttribute('style') ?? '';
  const has = (word: 'width' | 'height') => names.some((n) => n !== 'style' && n.includes(word)) || setsSize(style, word);
  return has('width') && has('height');
}

/**
 * The article body as safe markup: sanitised, then every non-picture element that fixes its
 * size loses its own tag (its content stays), and no link leads anywhere.
 */
export function cleanArticleBody(html: string): string {
  const root = purifier().sanitize(html, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  // The purifier gives nothing when it cannot work here: then nothing of the body is shown.
  if (!root) return '';
  for (const el of Array.from(root.querySelectorAll('*'))) {
    el.removeAttribute('href');
    if (el.localName !== 'img' && hasWidthAndHeight(el)) el.replaceWith(...Array.from(el.childNodes));
  }
  const box = document.createElement('div');
  box.append(root);
  return box.innerHTML;
}
