/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { logError } from '../lib/diagnostics';
import type { AppUpdates } from './types';

/**
 * The service worker of tools/build/pwa.ts, registered on the first `watch` once the page has
 * loaded and the browser is idle, so that it and its downloads never compete with the first
 * screen. The phone build has the
 * plugin switched off, and there `registerSW` registers nothing and announces nothing.
 *
 * The page reloads only after the student's "更新": the waiting worker is told to take over,
 * and the page reloads once it has. A version that took over without it (the student updated
 * another tab of the app) is announced like a waiting one, and "更新" then just reloads.
 */
/** The cache in which earlier versions kept a copy of the dictionary beside the installed one. */
const RETIRED_DICTIONARY_CACHE = 'tavenor-dictionary';

function whenIdle(run: () => void): void {
  // Safari has no requestIdleCallback.
  const idle = () =>
    'requestIdleCallback' in window
      ? requestIdleCallback(run, { timeout: 5000 })
      : setTimeout(run, 500);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

function serviceWorkerUpdates(): AppUpdates {
  const listeners = new Set<() => void>();
  let registration: ServiceWorkerRegistration | undefined;
  let started = false;
  let waiting = false;
  let asked = false;

  // Workbox reports a new version more than once (installed, then waiting); one bar per page.
  const announce = () => {
    if (waiting) return;
    waiting = true;
    for (const listener of listeners) listener();
  };
  const start = () =>
    registerSW({
      immediate: false,
      onNeedRefresh: announce,
      onNeedReload: () => {
        if (!asked) announce();
      },
      onRegisteredSW(_url, found) {
        registration = found;
        // The installed copy is the only one the app needs: 15 MB less on the device.
        void globalThis.caches?.delete(RETIRED_DICTIONARY_CACHE).catch(() => false);
      },
      onRegisterError: (error: unknown) => logError('could not register the service worker', error),
    });

  return {
    watch(onWaiting) {
      if (!started) {
        started = true;
        whenIdle(start);
      }
      listeners.add(onWaiting);
      if (waiting) onWaiting();
      return () => listeners.delete(onWaiting);
    },
    async update() {
      asked = true;
      const next = registration?.waiting;
      if (!next) {
        location.reload();
        return;
      }
      navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
        once: true,
      });
      next.postMessage({ type: 'SKIP_WAITING' });
    },
    async check() {
      try {
        await registration?.update();
      } catch (error) {
        logError('could not look for a new version', error);
      }
    },
  } satisfies AppUpdates;
}

export const appUpdates: AppUpdates = serviceWorkerUpdates();
