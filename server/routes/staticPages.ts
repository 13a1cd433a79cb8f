/** How a seed names a page of the stand-in's static host: the app needs whole web addresses. */
const STATIC_PAGE = '{static}/';

/** The value with every static-host page named as a whole address on `origin` (the demo host when unknown). */
export function withStaticPages<T>(value: T, origin = 'http://127.0.0.1'): T {
  const text = JSON.stringify(value);
  if (!text.includes(STATIC_PAGE)) return value;
  return JSON.parse(text.replaceAll(JSON.stringify(STATIC_PAGE).slice(1, -1), `${origin}/static/`)) as T;
}
