import { setDiagnosticsSink } from './diagnostics';
import type { Random } from './random';

/** A frame scheduler whose frames the test plays with `run(time)`. */
export function fakeFrames() {
  const pending = new Map<number, (time: number) => void>();
  let nextId = 1;
  return {
    pending,
    requestAnimationFrame: (callback: (time: number) => void) => {
      pending.set(nextId, callback);
      return nextId++;
    },
    cancelAnimationFrame: (id: number) => void pending.delete(id),
    run(time: number) {
      const callbacks = [...pending.values()];
      pending.clear();
      callbacks.forEach((callback) => callback(time));
    },
  };
}

/** Hands out the given doubles in turn (and integers as floor(double x max)), then repeats them. */
export function sequenceRandom(doubles: readonly number[]): Random {
  let next = 0;
  const draw = () => doubles[next++ % doubles.length];
  return { nextDouble: draw, nextInt: (max) => Math.floor(draw() * max) };
}

/** A small seeded generator (mulberry32) for tests that need many plausible draws. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const nextDouble = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextDouble, nextInt: (max) => Math.floor(nextDouble() * max) };
}

/** A canvas context that records the calls the painters make. */
export function recordingContext() {
  const calls: {
    op: string;
    args: unknown[];
    fillStyle: unknown;
    strokeStyle: unknown;
    lineWidth: number;
  }[] = [];
  const state = {
    fillStyle: '' as unknown,
    strokeStyle: '' as unknown,
    lineWidth: 1,
    lineCap: 'butt',
  };
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({
        op,
        args,
        fillStyle: state.fillStyle,
        strokeStyle: state.strokeStyle,
        lineWidth: state.lineWidth,
      });
    };
  const context = Object.assign(state, {
    beginPath: record('beginPath'),
    arc: record('arc'),
    fill: record('fill'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    stroke: record('stroke'),
  });
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}

/**
 * Replaces the browser's frame scheduler and 2D canvas with controllable fakes, for component
 * tests under jsdom. `run(time)` plays one frame; `pending()` counts requested frames.
 */
export function installFakeCanvasFrames(vi: typeof import('vitest').vi) {
  const callbacks = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    callbacks.set(nextId, callback);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => callbacks.delete(id));
  const gradients: string[][] = [];
  const context = {
    setTransform() {},
    clearRect() {},
    fillRect() {},
    beginPath() {},
    arc() {},
    fill() {},
    moveTo() {},
    lineTo() {},
    stroke() {},
    createLinearGradient() {
      const stops: string[] = [];
      gradients.push(stops);
      return { addColorStop: (_offset: number, colour: string) => stops.push(colour) };
    },
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  return {
    gradients,
    pending: () => callbacks.size,
    run(time: number) {
      const due = [...callbacks.values()];
      callbacks.clear();
      due.forEach((callback) => callback(time));
    },
  };
}

/** Makes `prefers-reduced-motion: reduce` match, for component tests under jsdom. */
export function preferReducedMotion(vi: typeof import('vitest').vi) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
    addEventListener() {},
    removeEventListener() {},
  }));
}

/** One animation started through the fake `Element.animate`. */
export interface FakeAnimation {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  playState: 'running' | 'paused' | 'finished' | 'idle';
  onfinish: (() => void) | null;
  play(): void;
  pause(): void;
  cancel(): void;
  /** Plays the animation to its end, as the compositor would. */
  finish(): void;
}

/** Replaces `Element.animate` (missing in jsdom) with a recorder of the animations started. */
export function installFakeAnimations() {
  const started: FakeAnimation[] = [];
  const before = Object.getOwnPropertyDescriptor(Element.prototype, 'animate');
  Element.prototype.animate = function animate(
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ) {
    const animation: FakeAnimation = {
      element: this,
      keyframes: (keyframes ?? []) as Keyframe[],
      options: typeof options === 'number' ? { duration: options } : (options ?? {}),
      playState: 'running',
      onfinish: null,
      play: () => void (animation.playState = 'running'),
      pause: () => void (animation.playState = 'paused'),
      cancel: () => void (animation.playState = 'idle'),
      finish() {
        animation.playState = 'finished';
        animation.onfinish?.();
      },
    };
    started.push(animation);
    return animation as unknown as Animation;
  };
  return {
    started,
    running: () => started.filter((a) => a.playState === 'running'),
    restore: () => before && Object.defineProperty(Element.prototype, 'animate', before),
  };
}

/**
 * Replaces `IntersectionObserver` (missing in jsdom) with one whose entries the test sends:
 * `setOnScreen(false)` reports every observed element as out of sight.
 */
export function installFakeIntersection(vi: typeof import('vitest').vi) {
  const observers = new Set<{ callback: IntersectionObserverCallback; elements: Set<Element> }>();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      #entry = {
        callback: (() => {}) as IntersectionObserverCallback,
        elements: new Set<Element>(),
      };
      constructor(callback: IntersectionObserverCallback) {
        this.#entry.callback = callback;
        observers.add(this.#entry);
      }
      observe(element: Element) {
        this.#entry.elements.add(element);
      }
      disconnect() {
        observers.delete(this.#entry);
      }
    },
  );
  return {
    observed: () => [...observers].reduce((n, o) => n + o.elements.size, 0),
    setOnScreen(onScreen: boolean) {
      for (const { callback, elements } of [...observers]) {
        const entries = [...elements].map(
          (target) => ({ target, isIntersecting: onScreen }) as IntersectionObserverEntry,
        );
        callback(entries, {} as IntersectionObserver);
      }
    },
  };
}

/** Sets what `document.visibilityState` reports and tells the listeners. */
export function setPageVisible(vi: typeof import('vitest').vi, visible: boolean) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visible ? 'visible' : 'hidden');
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Records the app's console lines and logged failures from here to the end of the test. */
export function recordDiagnostics() {
  const lines: string[] = [];
  const errors: { what: string; error: unknown }[] = [];
  setDiagnosticsSink({
    line: (text) => lines.push(text),
    error: (what, error) => errors.push({ what, error }),
  });
  return { lines, errors };
}
