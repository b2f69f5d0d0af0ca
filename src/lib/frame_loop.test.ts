// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { startFrameLoop } from './frame_loop';

function fakeFrames() {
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

describe('startFrameLoop', () => {
  it('calls back on every frame with its time until stopped, leaving no frame requested', () => {
    const frames = fakeFrames();
    const onFrame = vi.fn();
    const stop = startFrameLoop(onFrame, frames);
    frames.run(16);
    frames.run(32);
    expect(onFrame.mock.calls).toEqual([[16], [32]]);
    stop();
    expect(frames.pending.size).toBe(0);
    frames.run(48);
    expect(onFrame).toHaveBeenCalledTimes(2);
  });

  it('keeps going after a frame that throws', () => {
    const frames = fakeFrames();
    const onFrame = vi.fn(() => {
      throw new Error('paint failed');
    });
    startFrameLoop(onFrame, frames);
    expect(() => frames.run(16)).toThrow('paint failed');
    expect(frames.pending.size).toBe(1);
  });
});
