// Defaults of the development environment, shared by the app's DEV build and the
// stand-in server so both sides sign with the same constants. Test values only:
// production values are never committed (see settings.ts).
export const devSettings = {
  signSalt: 'Abc123XyZ9',
  signKey: '0123456789abcdef',
  miniProgramId: 'gh_00000000d002',
  wechatAppId: 'wx0000000000000d01',
  wechatUniversalLink: 'https://example.invalid/app/',
  jpushAppKey: '000000000000000000000d01',
  agoraAppId: '00000000000000000000000000000d01',
  storePageUrl: 'https://example.invalid/app-store',
  serviceHotline: '4000000000',
  /** Stand-in server port used by `npm start`. */
  standInPort: 8320,
  /** Demo login the stand-in accepts (the login screen takes at most 4 code digits). */
  demoPhone: '13800138000',
  demoSmsCode: '1234',
  /** Medical-card numbers of the developer menu's card chooser (the last three share one). */
  testCardNumbers: ['0000300001', '0000300002', '0000300002', '0000300002'],
} as const;
