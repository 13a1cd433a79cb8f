import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarnwell.patient',
  appName: '互联网医院',
  // The production bundle; `npm run build:www` writes it.
  webDir: 'dist-www',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
