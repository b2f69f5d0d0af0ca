import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { logError } from './diagnostics';

/** The pause before try `attempt + 1` (0-based) of a failed load. */
export type RetryWait = (attempt: number) => Promise<void>;

/** Until the device reports it is back online, or 1, 2, 4 … up to 30 seconds, whichever is first. */
export function waitToRetry(attempt: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('online', done);
      resolve();
    };
    const timer = setTimeout(done, Math.min(30_000, 1000 * 2 ** attempt));
    window.addEventListener('online', done);
  });
}

/**
 * Loads a lazily split part of the app, trying again until it arrives. On a first visit over a
 * poor network a part can fail to download, and a lazy screen whose load rejects would take the
 * whole app down; this way its fallback (the background) stays until the part is there.
 */
export async function retryingImport<T>(
  load: () => Promise<T>,
  wait: RetryWait = waitToRetry,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      logError('could not load a part of the app, trying again', error);
      await wait(attempt);
    }
  }
}

/**
 * A lazily loaded part of the app (a screen, or a piece of one kept off its first load) that can
 * also be fetched ahead of its first showing (`preload`), or awaited and shown without a Suspense
 * boundary (`load`): React holds back a boundary's content for a while after its fallback was
 * shown, which would slow a start down.
 */
export type LazyPart<P> = LazyExoticComponent<ComponentType<P>> & {
  preload(): void;
  load(): Promise<ComponentType<P>>;
};

/**
 * A component split off the first load, whose code is fetched when it is first shown, or
 * earlier with `preload()`. Every screen is, even the consent page and the two tabs, and so are
 * the parts of a first screen that its first frame does not show (the home tab's study card,
 * the update bar), so that a start loads only what it shows.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const get = () => (loading ??= retryingImport(load));
  return Object.assign(
    lazy(async () => ({ default: await get() })),
    { preload: () => void get(), load: get },
  );
}
