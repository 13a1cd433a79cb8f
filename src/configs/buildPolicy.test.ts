import { cleartextSettings, contentSecurityPolicy, withContentPolicy } from './buildPolicy';

const SECURE = {
  VITE_API_ADDRESS: 'https://api.example.com/',
  VITE_SOCKET_ADDRESS: 'wss://api.example.com/ws',
  VITE_IMAGE_HOST: 'https://img.example.com/',
  VITE_MEDIA_HOST: 'https://media.example.com/',
  VITE_STATIC_HOST: 'https://static.example.com',
  VITE_STORE_PAGE_URL: 'https://store.example.com/app',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://example.com/app/',
  VITE_SIGN_SALT: 'http-looking-salt',
};

describe('cleartextSettings', () => {
  test('secure addresses pass; texts that are no address are not its business', () => {
    expect(cleartextSettings(SECURE)).toEqual([]);
  });

  test.each([
    ['VITE_API_ADDRESS', 'http://api.example.com/'],
    ['VITE_API_ADDRESS', 'HTTP://api.example.com/'],
    ['VITE_SOCKET_ADDRESS', 'ws://api.example.com/ws'],
    ['VITE_SOCKET_ADDRESS', 'https://api.example.com/ws'],
    ['VITE_IMAGE_HOST', 'http://img.example.com'],
    ['VITE_STATIC_HOST', 'https://user:pw@static.example.com'],
    ['VITE_MEDIA_HOST', 'media.example.com'],
  ])('%s = %s is named', (name, value) => {
    expect(cleartextSettings({ ...SECURE, [name]: value })).toEqual([name]);
  });
});

describe('contentSecurityPolicy', () => {
  const policy = new Map(
    contentSecurityPolicy(SECURE)
      .split('; ')
      .map((d) => [d.split(' ')[0], d.split(' ').slice(1)] as const),
  );

  test('scripts only from the app; connections, images and frames only from the configured hosts', () => {
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.com',
      'wss://api.example.com',
      'https://media.example.com',
      'https://static.example.com',
    ]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.example.com', 'https://static.example.com']);
    expect(policy.get('frame-src')).toEqual(['https://static.example.com', 'https://api.example.com']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  test('the policy goes first into the head', () => {
    const html = withContentPolicy('<html><head><title>x</title></head></html>', contentSecurityPolicy(SECURE));
    expect(html).toMatch(/<head>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self';[^"]*" \/>\s*<title>/);
  });
});
