import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedZone } from '../api/study/local_days';
import { useNewDay } from './use_new_day';

const zone = fixedZone(480);
/** Monday 3 March 2025 in Beijing. */
const MONDAY_EVENING = Date.parse('2025-03-03T23:00:00+08:00');
const TUESDAY_MORNING = Date.parse('2025-03-04T10:00:00+08:00');

/** A page that draws "today" from a clock it is given, counting its drawings. */
function setUp(onDrawn: (clock: { now: number }) => void = () => {}) {
  const clock = { now: MONDAY_EVENING, clock: () => ({ now: clock.now, zone }) };
  const drawings: number[] = [];
  function Page() {
    const drawnAt = clock.now;
    drawings.push(drawnAt);
    onDrawn(clock);
    useNewDay(drawnAt, clock);
    return null;
  }
  render(<Page />);
  return { clock, drawings };
}

describe('useNewDay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws again just after the local midnight, not before', () => {
    const { clock, drawings } = setUp();
    act(() => {
      vi.advanceTimersByTime(60 * 60_000);
    });
    expect(drawings).toHaveLength(1);
    clock.now = MONDAY_EVENING + 60 * 60_000 + 1;
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(drawings).toHaveLength(2);
  });

  it('draws again at once when the clock passed midnight between the drawing and its effect', () => {
    // Drawn on Monday evening; by the time the effect runs the clock reads Tuesday morning.
    const { drawings } = setUp((clock) => {
      if (clock.now === MONDAY_EVENING) clock.now = TUESDAY_MORNING;
    });
    expect(drawings).toEqual([MONDAY_EVENING, TUESDAY_MORNING]);
  });
});
