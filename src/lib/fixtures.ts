import { setDiagnosticsSink } from './diagnostics';
import type { Random } from './random';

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
