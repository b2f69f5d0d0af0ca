// IndexedDB for the study database, in memory, in every test environment.
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { setDiagnosticsSink } from './lib/diagnostics';

// Vitest's jsdom environment runs the page on Node's timers, which outlive the window. Ionic arms
// some after its element is gone: React can remove an `ion-app` before Stencil has finished
// loading it, and the load then arms a 32 ms start-up timer (jsdom has no requestIdleCallback)
// that nothing clears; a toast's dismiss timer likewise survives the toast. Firing after the
// environment was torn down, such a timer meets a world without `window`. A browser ends a
// page's timers when the page closes: here they end when the file's tests are done, and start-up
// work already underway (Ionic loads its device services by dynamic import) is let finish while
// the page still exists.
if (typeof document !== 'undefined') endTimersWithThePage();

function endTimersWithThePage() {
  const { setTimeout: arm, setInterval: repeat, clearTimeout: disarm } = globalThis;
  type Timer = ReturnType<typeof arm>;
  const live = new Set<Timer>();
  const track = (timer: Timer) => (live.add(timer), timer);
  const end = (timer?: Timer) => {
    if (timer !== undefined) live.delete(timer);
    disarm(timer);
  };
  const endAll = () => {
    for (const timer of live) disarm(timer);
    live.clear();
  };
  Object.assign(globalThis, {
    setTimeout: (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const timer = track(
        arm(() => {
          live.delete(timer);
          handler(...args);
        }, ms),
      );
      return timer;
    },
    setInterval: (handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
      track(repeat(handler, ms, ...args)),
    clearTimeout: end,
    clearInterval: end,
  });
  afterAll(async () => {
    endAll();
    await vi.dynamicImportSettled();
    endAll();
  });
}

// The app's console lines stay out of the test report; a test that checks them records them
// (recordDiagnostics in lib/fixtures.ts).
beforeEach(() => {
  setDiagnosticsSink({ line() {}, error() {} });
});

// Without Vitest globals Testing Library cannot register its own clean-up.
afterEach(cleanup);

// An Ionic overlay shows its content only after several animation frames, and frames come late
// on a loaded machine: Testing Library's one-second default made such waits a speed check.
// A wait ends when what it waits for shows; the test's own time limit is the only bound.
configure({ asyncUtilTimeout: 15_000 });

// jsdom has no canvas; the animated layers draw nothing without a context, which is all a
// component test needs (their maths is tested on its own).
// Node-environment tests (server, tools) have no DOM at all.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() =>
    null) as typeof HTMLCanvasElement.prototype.getContext;
}

// jsdom has no Web Animations either: a started animation does nothing and never finishes,
// like one on a page that is never shown. Tests that follow animations record them instead.
if (typeof Element !== 'undefined' && typeof Element.prototype.animate !== 'function') {
  Element.prototype.animate = function animate() {
    const inert = { play() {}, pause() {}, cancel() {}, finish() {}, onfinish: null };
    return inert as unknown as Animation;
  };
}

// jsdom lays nothing out, so no element ever changes size: an observer is never called.
if (typeof window !== 'undefined' && typeof window.ResizeObserver !== 'function') {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
