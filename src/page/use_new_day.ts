import { useEffect, useReducer } from 'react';
import { endOfDay, type Zone } from '../api/study/local_days';

/** Re-renders at the student's next local midnight, so "today" moves on with the calendar. */
export function useNewDay(now: number, zone: Zone): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const timer = setTimeout(redraw, endOfDay(now, zone) - now + 1);
    return () => clearTimeout(timer);
  }, [now, zone]);
}
