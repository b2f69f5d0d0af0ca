import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appShell } from '../../platform';
import { installFakeCanvasFrames, preferReducedMotion } from '../../lib/fixtures';
import { ParticlesWidget } from './particle_widget';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ParticlesWidget', () => {
  it('runs one frame loop and one resume listener, both gone when unmounted', () => {
    const frames = installFakeCanvasFrames(vi);
    const unsubscribe = vi.fn();
    const onResume = vi.spyOn(appShell, 'onResume').mockReturnValue(unsubscribe);
    const { unmount } = render(<ParticlesWidget particleCount={30} />);
    frames.run(16);
    frames.run(32);
    expect(frames.pending()).toBe(1);
    expect(onResume).toHaveBeenCalledTimes(1);
    unmount();
    expect(frames.pending()).toBe(0);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('paints a still frame when less motion is asked for, and paints again on resume', () => {
    preferReducedMotion(vi);
    const frames = installFakeCanvasFrames(vi);
    let resume = () => {};
    vi.spyOn(appShell, 'onResume').mockImplementation((listener) => {
      resume = listener;
      return () => {};
    });
    const arc = vi.fn();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      setTransform() {},
      clearRect() {},
      beginPath() {},
      fill() {},
      arc,
    } as never);
    render(<ParticlesWidget particleCount={30} />);
    expect(frames.pending()).toBe(0);
    expect(arc).toHaveBeenCalledTimes(30);
    resume();
    expect(arc).toHaveBeenCalledTimes(60);
  });
});
