/// <reference types="vite/client" />

declare const __E2E__: boolean;

/**
 * Merges with Vite's own interface to type `import.meta.env`; each value is optional, so readers
 * must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_WEBSITE_URL?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_DOWNLOAD_AUTH?: string;
  readonly VITE_DOWNLOAD_AUTH_HOSTS?: string;
  readonly VITE_MODEL_ANSWER_KEY?: string;
}
