import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbToCss } from '../lib/argb';
import { installFakeCanvasFrames, preferReducedMotion } from '../lib/fixtures';
import { AnimatedBackground } from './animated_background';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('AnimatedBackground', () => {
  it('starts at 0 on its first frame and keeps its clock when the host renders again', () => {
    const frames = installFakeCanvasFrames(vi);
    const { rerender } = render(<AnimatedBackground />);
    frames.run(10_000);
    expect(frames.gradients.at(-1)).toEqual([argbToCss(0xffd38312), argbToCss(0xffa83279)]);
    rerender(<AnimatedBackground />);
    frames.run(13_000);
    expect(frames.gradients.at(-1)).toEqual([argbToCss(0xff01579b), argbToCss(0xff1e88e5)]);
  });

  it('requests no frame once unmounted', () => {
    const frames = installFakeCanvasFrames(vi);
    const { unmount } = render(<AnimatedBackground />);
    frames.run(16);
    expect(frames.pending()).toBe(1);
    unmount();
    expect(frames.pending()).toBe(0);
  });

  it('paints one still frame in the start colours when less motion is asked for', () => {
    preferReducedMotion(vi);
    const frames = installFakeCanvasFrames(vi);
    render(<AnimatedBackground />);
    expect(frames.pending()).toBe(0);
    expect(frames.gradients.at(-1)).toEqual([argbToCss(0xffd38312), argbToCss(0xffa83279)]);
  });
});
