import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavenor.practice',
  appName: 'Tavenor',
  webDir: 'dist',
  // The question-bank server speaks plain HTTP; the web views must be allowed to reach it.
  server: { androidScheme: 'http', cleartext: true },
  android: { allowMixedContent: true },
  ios: { limitsNavigationsToAppBoundDomains: false },
  plugins: {},
};

export default config;
