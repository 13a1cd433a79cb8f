import DOMPurify from 'dompurify';

/** Text formatting only: served notes never bring scripts, styles, frames, forms or links. */
const ALLOWED_TAGS = ['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'img'];
const ALLOWED_ATTR = ['src', 'alt'];

const isHttps = (address: string | null): boolean => address !== null && /^https:\/\//i.test(address.trim());

/**
 * Served HTML made safe to draw: only the formatting tags above survive, every attribute but an
 * image's `src`/`alt` goes, a link keeps its text and loses its address, and a picture stays
 * only with an https address.
 */
export function safeHtml(html: string): string {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const img of fragment.querySelectorAll('img')) {
    if (!isHttps(img.getAttribute('src'))) img.remove();
  }
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}
