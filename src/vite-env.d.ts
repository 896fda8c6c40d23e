/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_GATEWAY?: string;
  readonly VITE_OSS_BUCKET?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_OSS_ACCESS_KEY_ID?: string;
  readonly VITE_OSS_ACCESS_KEY_SECRET?: string;
  readonly VITE_OSS_EXPIRATION?: string;
  readonly VITE_OCR_URL?: string;
  /** demo backend only: the list benchmark's long lists */
  readonly VITE_DEMO_LONG_LISTS?: string;
}
