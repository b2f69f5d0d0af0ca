/** What the app needs to know of the network: whether it is there, and when it comes back. */
export interface Network {
  /** False when the device says it has no network; true may still mean no way to the server. */
  isOnline(): boolean;
  /** Calls `listener` each time the network comes back; returns the unsubscribe. */
  onOnline(listener: () => void): () => void;
}

// The web views of both phone systems keep `navigator.onLine` and its events current, so one
// implementation serves the browser and the apps.
export const network = {
  isOnline: () => navigator.onLine,
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies Network;
