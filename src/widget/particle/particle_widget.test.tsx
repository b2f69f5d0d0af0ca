/*
 * Mounts the bubble layer on faked animations and checks which ones run as the layer is hidden,
 * revealed, resumed and removed. Each test gets new fakes from the hooks, which share
 * `animations`, `resume` and `unsubscribe` with the test bodies. The tests never wait for time to
 * pass: they finish an animation, flip visibility or call `resume` by hand, then count what runs.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appShell } from '../../platform';
import {
  installFakeAnimations,
  installFakeIntersection,
  preferReducedMotion,
} from '../../lib/fixtures';
import { ParticlesWidget } from './particle_widget';

let animations: ReturnType<typeof installFakeAnimations>;
let resume = () => {};
let unsubscribe = vi.fn();
beforeEach(() => {
  animations = installFakeAnimations();
  unsubscribe = vi.fn();
  // Keeps the listener the widget registers in its effect, so `resume` does nothing useful until a
  // test has rendered.
  vi.spyOn(appShell, 'onResume').mockImplementation((listener) => {
    resume = listener;
    return unsubscribe;
  });
});
afterEach(() => {
  animations.restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const bubbles = (container: HTMLElement) =>
  [...container.firstElementChild!.children] as HTMLElement[];

describe('ParticlesWidget', () => {
  it('moves each of its bubbles along its next crossings in one animation, and starts the next on arrival', () => {
    const { container } = render(<ParticlesWidget particleCount={30} />);
    expect(bubbles(container)).toHaveLength(30);
    expect(animations.running()).toHaveLength(30);
    const first = animations.started[0];
    expect(first.keyframes.at(0)!.offset).toBe(0);
    expect(first.keyframes.at(-1)!.offset).toBe(1);
    expect(first.keyframes.at(-1)!.transform).toMatch(/px, -?\d+(\.\d+)?px\) scale/);
    // Finishing runs the `onfinish` callback, which restarts the model and animates the same
    // element again, so the running count stays at 30.
    first.finish();
    expect(animations.running()).toHaveLength(30);
    expect(animations.started.at(-1)!.element).toBe(first.element);
  });

  it('runs nothing while it cannot be seen and goes on when seen again', () => {
    const boxes = installFakeIntersection(vi);
    render(<ParticlesWidget particleCount={30} />);
    boxes.setOnScreen(false);
    expect(animations.running()).toHaveLength(0);
    boxes.setOnScreen(true);
    expect(animations.running()).toHaveLength(30);
  });

  it('spreads the bubbles anew when the app comes back, and leaves nothing behind when unmounted', () => {
    const { container, unmount } = render(<ParticlesWidget particleCount={30} />);
    resume();
    expect(animations.running()).toHaveLength(30);
    // Animations cancelled by the resume still count as started: 30 from mounting and 30 from the
    // redraw.
    expect(animations.started).toHaveLength(60);
    // Taken before unmounting, because the container no longer holds the layer afterwards.
    const layer = container.firstElementChild!;
    unmount();
    expect(animations.running()).toHaveLength(0);
    expect(layer.children).toHaveLength(0);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('places still bubbles when less motion is asked for, and places them again on resume', () => {
    preferReducedMotion(vi);
    const { container } = render(<ParticlesWidget particleCount={30} />);
    expect(animations.started).toHaveLength(0);
    const placed = bubbles(container).map((bubble) => bubble.style.transform);
    expect(placed.every((transform) => transform.startsWith('translate('))).toBe(true);
    resume();
    expect(bubbles(container).map((bubble) => bubble.style.transform)).not.toEqual(placed);
    expect(animations.started).toHaveLength(0);
  });
});
