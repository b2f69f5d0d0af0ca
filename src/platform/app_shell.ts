import { App } from '@capacitor/app';
import type { AppShell } from './types';
import { phoneBuild } from './build_target';

const nativeShell = {
  exitApp() {
    void App.exitApp();
  },
  onResume(listener) {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  },
  onPause(listener) {
    const handle = App.addListener('pause', listener);
    return () => void handle.then((h) => h.remove());
  },
} satisfies AppShell;

/** A web page cannot close its tab, so it is left blank and inert instead. */
const webShell = {
  exitApp() {
    window.dispatchEvent(new Event('tavenor:closed'));
  },
  onResume(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    // A page the browser froze to save power (and thawed) may never have been hidden.
    document.addEventListener('resume', listener);
    return () => {
      document.removeEventListener('visibilitychange', onChange);
      document.removeEventListener('resume', listener);
    };
  },
  onPause(listener) {
    // A page already torn down (a test's document gone) has nothing left to pause; the ones
    // listened to are kept, for the unsubscribe may come after the teardown.
    if (typeof document === 'undefined') return () => {};
    const [doc, win] = [document, window];
    const onHidden = () => {
      if (doc.visibilityState === 'hidden') listener();
    };
    // A reload hides the page too, but not always before it goes: pagehide always comes.
    doc.addEventListener('visibilitychange', onHidden);
    win.addEventListener('pagehide', listener);
    doc.addEventListener('freeze', listener);
    return () => {
      doc.removeEventListener('visibilitychange', onHidden);
      win.removeEventListener('pagehide', listener);
      doc.removeEventListener('freeze', listener);
    };
  },
} satisfies AppShell;

export const appShell: AppShell = phoneBuild ? nativeShell : webShell;
