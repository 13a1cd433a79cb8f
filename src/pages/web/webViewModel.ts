import { isWebPageAddress } from '../../configs/dispatchRules';

/** What the web page does with the address it was given. */
export type WebStart = { kind: 'load'; url: string } | { kind: 'close' } | { kind: 'refused' };

/** Empty closes; "www." gains "https://"; then only web pages load, anything else is refused. */
export function webStart(url: string | null | undefined): WebStart {
  const text = (url ?? '').trim();
  if (text === '') return { kind: 'close' };
  if (!isWebPageAddress(text)) return { kind: 'refused' };
  return { kind: 'load', url: /^www\./i.test(text) ? `https://${text}` : text };
}

/** The document's title as the page's script answers it, without double quotes. */
export const pageTitle = (title: string): string => title.replaceAll('"', '');

/**
 * The stand-in frame's sandbox: scripts and forms, and the page's own origin only when that is
 * not the app's (a page of the app's origin would otherwise reach the app's storage).
 */
export function frameSandbox(url: string, appOrigin: string): string {
  let origin = 'null';
  try {
    origin = new URL(url).origin;
  } catch {
    // An address that does not parse keeps the opaque origin.
  }
  return origin !== 'null' && origin !== appOrigin ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
}
