/// <reference types="vite/client" />

/** The build settings the app reads (see the README's settings table). */
interface ImportMetaEnv {
  readonly VITE_DOMAIN2?: string;
  readonly VITE_CONSENT_PAGES_BASE?: string;
  readonly VITE_LOGIN_PAGES_BASE?: string;
  readonly VITE_PRONUNCIATION_BASE?: string;
  readonly VITE_SYNC_ORIGIN?: string;
  readonly VITE_CONSOLE_LINE_LIMIT?: string;
}
