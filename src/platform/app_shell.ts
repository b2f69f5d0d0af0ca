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
    // A page already torn down (a test's document gone) has nothing left to pause.
    if (typeof document === 'undefined') return () => {};
    const onHidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    // A reload hides the page too, but not always before it goes: pagehide always comes.
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', listener);
    document.addEventListener('freeze', listener);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', listener);
      document.removeEventListener('freeze', listener);
    };
  },
} satisfies AppShell;

export const appShell: AppShell = phoneBuild ? nativeShell : webShell;
