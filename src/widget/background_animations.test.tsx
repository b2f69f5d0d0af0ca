/*
 * Renders the particle field's layer and checks its layout, its remounting and its clean-up
 * through the DOM. Frames come from an installed fake that the tests step by hand with `run` and
 * count with `pending`, and timeouts come from vitest's fake clock. The fakes have to be in place
 * before `render`, because the field starts its work as it mounts.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeCanvasFrames, preferReducedMotion } from '../lib/fixtures';
import { BackgroundAnimations } from './background_animations';

// Only the two timeout functions are faked, so `getTimerCount` counts pending timeouts and
// animation frames stay with `installFakeCanvasFrames`.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BackgroundAnimations', () => {
  it('builds a 350 x 350 touch box holding a screen-sized canvas that ignores touch', () => {
    installFakeCanvasFrames(vi);
    const { container } = render(<BackgroundAnimations />);
    const layer = container.firstElementChild as HTMLElement;
    expect([layer.style.inset, layer.style.overflow, layer.style.pointerEvents]).toEqual([
      '0px',
      'hidden',
      'none',
    ]);
    const box = layer.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.pointerEvents]).toEqual([
      '350px',
      '350px',
      'auto',
    ]);
    const canvas = container.querySelector('canvas')!;
    expect(canvas.style.width).toBe(`${window.innerWidth}px`);
    expect(canvas.style.height).toBe(`${window.innerHeight}px`);
    expect(canvas.style.pointerEvents).toBe('none');
  });

  it('starts a new field on every render of its host', () => {
    installFakeCanvasFrames(vi);
    const { container, rerender } = render(<BackgroundAnimations />);
    const first = container.querySelector('canvas');
    rerender(<BackgroundAnimations />);
    // The props are the same, yet the layer's key is new, so React drops the old subtree and
    // builds another canvas.
    expect(container.querySelector('canvas')).not.toBe(first);
  });

  it('leaves no frame or heading timer running once unmounted', () => {
    const frames = installFakeCanvasFrames(vi);
    const { unmount } = render(<BackgroundAnimations />);
    frames.run(16);
    frames.run(32);
    vi.advanceTimersByTime(1200);
    // One waiting frame shows the loop is still alive at this point; without this check, the zero
    // after unmounting could also come from a loop that never started.
    expect(frames.pending()).toBe(1);
    unmount();
    expect(frames.pending()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('places a still field without frames or heading timers when less motion is asked for', () => {
    preferReducedMotion(vi);
    const frames = installFakeCanvasFrames(vi);
    render(<BackgroundAnimations />);
    expect(frames.pending()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
