// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircularParticleField } from './circular_particle_state';
import { sequenceRandom } from '../lib/fixtures';
import { startHeadingLoop } from './heading_loop';
import { PARTICLE_FIELD_CONFIG } from './particle_field_config';

/**
 * A single particle keeps `headingLeft` to one entry, so each redraw uses up exactly one random
 * value.
 */
const config = { ...PARTICLE_FIELD_CONFIG, fieldHeight: 100, fieldWidth: 100, particleTotal: 1 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('startHeadingLoop', () => {
  it('redraws the headings every 600 ms, also before the particles exist, until stopped', () => {
    // The first five values go to placement in the order x, y, speed, heading, size; the last two
    // feed the redraws. A draw of 0 means left, so 0.9 gives false, 0.1 gives true and 0.6 gives
    // false again.
    const field = new CircularParticleField(
      config,
      sequenceRandom([0.9, 0.9, 0.9, 0.9, 0.9, 0.1, 0.6]),
    );
    // The spy still calls the real method, so the headings change while the calls are counted.
    const redraw = vi.spyOn(field, 'changeDirection');
    const stop = startHeadingLoop(field);
    vi.advanceTimersByTime(599);
    expect(redraw).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The redraw at 600 ms loops over an empty list and draws no random value, which leaves all
    // five for the placement below.
    expect(field.headingLeft).toEqual([]);
    field.initailizeOffsets();
    expect(field.headingLeft).toEqual([false]);
    vi.advanceTimersByTime(600);
    expect(field.headingLeft).toEqual([true]);
    vi.advanceTimersByTime(600);
    expect(field.headingLeft).toEqual([false]);
    expect(redraw).toHaveBeenCalledTimes(3);
    stop();
    vi.advanceTimersByTime(6000);
    expect(redraw).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });
});
