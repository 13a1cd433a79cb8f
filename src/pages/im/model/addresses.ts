import { appSettings } from '../../../configs/settings';

/** A scheme at the start ("javascript:", "data:", "http:" ...). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const FULL = /^https?:\/\//i;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The address of a server path on a configured host, or null when the path could lead anywhere
 * else: a path holding a scheme, "//", "\" or "@" is refused. A full address is taken only when it
 * is https or on that host.
 */
export function hostAddress(host: string, path: string): string | null {
  if (path === '' || host === '') return null;
  if (FULL.test(path)) {
    const origin = originOf(path);
    if (origin === null) return null;
    return path.toLowerCase().startsWith('https://') || origin === originOf(host) ? new URL(path).href : null;
  }
  if (SCHEME.test(path) || path.includes('//') || path.includes('\\') || path.includes('@')) return null;
  let address: URL;
  try {
    address = new URL(`${host}${path}`);
  } catch {
    return null;
  }
  return address.origin === originOf(host) ? address.href : null;
}

/** A chat picture's address on the image host; null shows the error picture. */
export const chatImageUrl = (path: string): string | null => hostAddress(appSettings().imageHost, path);

/** A voice message's address on the media host; null plays nothing. */
export const chatVoiceUrl = (path: string): string | null => hostAddress(appSettings().mediaHost, path);
