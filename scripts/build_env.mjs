/**
 * The app's build settings for a build that talks to the reference server at `serverUrl`
 * (such as http://127.0.0.1:3210): question bank, policy pages and pronunciation alike.
 */
export function appBuildEnv(serverUrl) {
  return {
    VITE_DOMAIN2: new URL(serverUrl).host,
    VITE_CONSENT_PAGES_BASE: serverUrl,
    VITE_LOGIN_PAGES_BASE: serverUrl,
    VITE_PRONUNCIATION_BASE: serverUrl,
  };
}
