import type { CapacitorConfig } from '@capacitor/cli';
import { plainHttpHosts } from './tools/app/network.ts';

// The build's server addresses decide the web view's own scheme. With a plain-HTTP server (the
// local development default) the app's page is served as http://localhost, so that its
// requests to that server are not mixed content; the hosts it may reach over plain HTTP are
// named in the network rules that `npm run app:sync` writes. A build whose addresses are all
// HTTPS keeps Capacitor's https scheme and reaches nothing over plain HTTP. The scheme is part
// of the page's origin, and with it the stored study record: a shipped build never changes it.
const plainHttp = plainHttpHosts(process.env).length > 0;

const config: CapacitorConfig = {
  appId: 'app.tavenor.practice',
  appName: 'Tavenor',
  webDir: 'dist',
  server: plainHttp ? { androidScheme: 'http' } : {},
  ios: { limitsNavigationsToAppBoundDomains: false },
  plugins: {},
};

export default config;
