/*
 * Renders the background over fake animations and reads back the two gradient layers and the
 * recorded fade. The fakes stand in for the browser's animation support, which jsdom lacks, so the
 * tests check keyframes, options and play state rather than pixels. Visibility and media
 * preferences are faked too, and are set before rendering where the first render depends on them.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { argbToCss } from '../lib/argb';
import {
  installFakeAnimations,
  installFakeIntersection,
  preferReducedMotion,
  setPageVisible,
} from '../lib/fixtures';
import { AnimatedBackground } from './animated_background';
import { dimArgb } from './animated_background_colors';

let animations: ReturnType<typeof installFakeAnimations>;
beforeEach(() => {
  animations = installFakeAnimations();
});
afterEach(() => {
  animations.restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The container's first child is the backdrop layer; its children come in paint order, the start
 * gradient first and the fading end gradient over it.
 */
const layers = (container: HTMLElement) =>
  [...container.firstElementChild!.children] as HTMLElement[];
/** The gradient as the element's style reads it back. */
function gradient(top: number, bottom: number): string {
  // Going through a real style gives the expected text the same normalisation as the rendered one,
  // so the two strings can be compared.
  const probe = document.createElement('div');
  probe.style.background = `linear-gradient(${argbToCss(top)}, ${argbToCss(bottom)})`;
  return probe.style.background;
}

describe('AnimatedBackground', () => {
  // Alternating runs of 3000 ms make a full cycle of 6000 ms.
  it('fades the end gradient in over the start one and out again, 3 s each way, for ever', () => {
    const { container } = render(<AnimatedBackground />);
    const [start, end] = layers(container);
    expect(start.style.background).toBe(gradient(0xffd38312, 0xffa83279));
    expect(end.style.background).toBe(gradient(0xff01579b, 0xff1e88e5));
    expect(animations.started).toHaveLength(1);
    const [fade] = animations.started;
    expect(fade.element).toBe(end);
    expect(fade.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(fade.options).toEqual({
      duration: 3000,
      direction: 'alternate',
      iterations: Infinity,
      easing: 'linear',
    });
  });

  it('keeps its one animation when the host renders again, and ends it when unmounted', () => {
    const { rerender, unmount } = render(<AnimatedBackground />);
    // The effect depends only on the motion preference, so a plain render must not restart the
    // fade from 0.
    rerender(<AnimatedBackground />);
    expect(animations.started).toHaveLength(1);
    unmount();
    // A cancelled animation reports "idle"; a merely paused one would not.
    expect(animations.started[0].playState).toBe('idle');
  });

  it('pauses while its page is covered or hidden, and goes on from there when seen again', () => {
    const boxes = installFakeIntersection(vi);
    render(<AnimatedBackground />);
    const [fade] = animations.started;
    boxes.setOnScreen(false);
    expect(fade.playState).toBe('paused');
    boxes.setOnScreen(true);
    expect(fade.playState).toBe('running');
    setPageVisible(vi, false);
    expect(fade.playState).toBe('paused');
    setPageVisible(vi, true);
    expect(fade.playState).toBe('running');
    // Still one animation: pausing and playing the same one keeps its position, where a new one
    // would begin again.
    expect(animations.started).toHaveLength(1);
  });

  it('shows the start colours still when less motion is asked for', () => {
    preferReducedMotion(vi);
    const { container } = render(<AnimatedBackground />);
    expect(animations.started).toHaveLength(0);
    const [start, end] = layers(container);
    expect(start.style.background).toBe(gradient(0xffd38312, 0xffa83279));
    // No fade runs, so the inline opacity of 0 is what keeps the end gradient hidden.
    expect(end.style.opacity).toBe('0');
  });

  it('dims both gradients in the dark look', () => {
    // Only the dark query matches, so the reduced motion query stays false. At 0.45 the first
    // start colour 0xffd38312 becomes 0xff5f3b08.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-color-scheme: dark)',
      addEventListener() {},
      removeEventListener() {},
    }));
    const { container } = render(<AnimatedBackground />);
    const [start, end] = layers(container);
    expect(start.style.background).toBe(
      gradient(dimArgb(0xffd38312, 0.45), dimArgb(0xffa83279, 0.45)),
    );
    expect(end.style.background).toBe(
      gradient(dimArgb(0xff01579b, 0.45), dimArgb(0xff1e88e5, 0.45)),
    );
  });
});
