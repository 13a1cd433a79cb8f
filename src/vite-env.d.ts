/// <reference types="vite/client" />

/** The app's version name, from package.json at build time. */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_ADDRESS?: string;
  readonly VITE_SOCKET_ADDRESS?: string;
  readonly VITE_MINIPROGRAM_ID?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_SIGN_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_JPUSH_APP_KEY?: string;
  readonly VITE_AGORA_APP_ID?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_MEDIA_HOST?: string;
  readonly VITE_STATIC_HOST?: string;
  readonly VITE_STORE_PAGE_URL?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
}
