// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { fakeFrames } from './fixtures';
import { startFrameLoop } from './frame_loop';

describe('startFrameLoop', () => {
  it('calls back on every frame with its time until stopped, leaving no frame requested', () => {
    const frames = fakeFrames();
    const onFrame = vi.fn();
    const stop = startFrameLoop(onFrame, frames);
    // Playing a frame empties the pending set and the loop then requests the next one, so each
    // `run` gives exactly one call.
    frames.run(16);
    frames.run(32);
    expect(onFrame.mock.calls).toEqual([[16], [32]]);
    // The id to cancel is that of the request made during the last frame, not the first one.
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
    // The fake scheduler lets the error through to the test; the next frame was requested before
    // the callback threw, so one stays pending.
    expect(() => frames.run(16)).toThrow('paint failed');
    expect(frames.pending.size).toBe(1);
  });
});
