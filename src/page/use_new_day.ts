import { useEffect, useReducer } from 'react';
import { endOfDay } from '../api/study/local_days';
import type { Clock } from '../api/study/stats';

/**
 * Re-renders at the student's next local midnight, so "today" moves on with the calendar.
 * `drawnAt` is the time the caller drew with. The wait is reckoned from the clock when the
 * timer is set, not from `drawnAt`: an effect can run after the clock has moved on (a slow
 * frame, a phone waking up), and a wait reckoned from the drawing would aim at a midnight
 * already past, leaving yesterday on screen for a whole day.
 */
export function useNewDay(drawnAt: number, clock: { clock(): Clock }): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const { now, zone } = clock.clock();
    if (now > endOfDay(drawnAt, zone)) {
      redraw();
      return;
    }
    const timer = setTimeout(redraw, endOfDay(now, zone) - now + 1);
    return () => clearTimeout(timer);
  }, [drawnAt, clock]);
}
