// What a build for a real server demands of its settings, and the content policy its index.html
// carries. Used by vite.config.ts; plain functions so they are tested without a build.

/** Settings holding an address, and the schemes each may use outside DEV. */
const ADDRESS_SETTINGS: Readonly<Record<string, readonly string[]>> = {
  VITE_API_ADDRESS: ['https:'],
  VITE_SOCKET_ADDRESS: ['wss:'],
  VITE_IMAGE_HOST: ['https:'],
  VITE_MEDIA_HOST: ['https:'],
  VITE_STATIC_HOST: ['https:'],
  VITE_STORE_PAGE_URL: ['https:'],
  VITE_WECHAT_UNIVERSAL_LINK: ['https:'],
};

/**
 * The video vendor's web SDK reaches its gateways, edge and log/statistics servers under these
 * domains (the vendor's firewall list for the 4.x web SDK: .agora.io, .edge.agora.io, .sd-rtn.com,
 * .edge.sd-rtn.com, .ap.sd-rtn.com, .statscollector.sd-rtn.com, .webrtc-cloud-proxy.sd-rtn.com,
 * .rtnsvc.com, .edge.rtnsvc.com, .rtesvc.com, .edge.rtesvc.com), over https: and wss: only.
 * The media itself goes over WebRTC, which the policy does not govern.
 */
export const VIDEO_SDK_DOMAINS = ['agora.io', 'sd-rtn.com', 'rtnsvc.com', 'rtesvc.com'] as const;

function videoSdkSources(): string {
  return VIDEO_SDK_DOMAINS.flatMap((d) => [`https://*.${d}`, `wss://*.${d}`]).join(' ');
}

export type BuildEnv = Readonly<Record<string, string | undefined>>;

function originOf(address: string | undefined): string | null {
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

/** The address settings that are not secure addresses (http:, ws:, or not an address at all), by name. */
export function cleartextSettings(env: BuildEnv): string[] {
  return Object.entries(ADDRESS_SETTINGS)
    .filter(([name, schemes]) => {
      const value = env[name];
      if (!value) return false;
      try {
        const url = new URL(value);
        return !schemes.includes(url.protocol) || url.username !== '' || url.password !== '';
      } catch {
        return true;
      }
    })
    .map(([name]) => name);
}

function sources(env: BuildEnv, names: readonly string[]): string {
  const origins = names.map((n) => originOf(env[n])).filter((o): o is string => o !== null);
  return [...new Set(origins)].join(' ');
}

/**
 * The Content-Security-Policy of a build for a real server: scripts only from the app itself;
 * connections to the API, socket and media hosts (and the static host, where update packages
 * lie) and to the video SDK's servers; images from the app and the image and static hosts; frames (in-app web pages and
 * article pages) from the static and API hosts only.
 */
export function contentSecurityPolicy(env: BuildEnv): string {
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', `'self' data: blob: ${sources(env, ['VITE_IMAGE_HOST', 'VITE_STATIC_HOST'])}`],
    ['media-src', `'self' blob: ${sources(env, ['VITE_MEDIA_HOST'])}`],
    ['connect-src', `'self' ${sources(env, ['VITE_API_ADDRESS', 'VITE_SOCKET_ADDRESS', 'VITE_MEDIA_HOST', 'VITE_STATIC_HOST'])} ${videoSdkSources()}`],
    ['frame-src', sources(env, ['VITE_STATIC_HOST', 'VITE_API_ADDRESS']) || "'none'"],
    ['font-src', "'self' data:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value.trim()}`).join('; ');
}

/** index.html with the policy as its first head element. */
export function withContentPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
}
