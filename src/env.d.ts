/**
 * Type declarations only, with no runtime effect; a `VITE_` setting may be undefined, so its
 * reader needs a fallback.
 */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_BASE_URL_PROD?: string;
  readonly VITE_BASE_URL_DEV?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
}
