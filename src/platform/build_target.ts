/**
 * Whether this is the build for the Capacitor phone apps (`npm run build:app`, Vite's mode
 * "capacitor") rather than the web. Vite writes the mode in when it builds, so each build drops
 * the other's code: the web build carries no Capacitor, the phone build no service worker.
 */
export const phoneBuild = import.meta.env.MODE === 'capacitor';
