import { useLayoutEffect, useRef } from 'react';
import { useMonotonicClock } from '../../api/provider';

/**
 * Times the question on screen: `take()` gives the milliseconds since `shown` came into view or
 * since the last `take()`, whichever is later, and starts timing again, so the questions of one
 * passage share its time between them. `restart()` starts again without an answer (the reading
 * panel's next on its last passage shows it afresh).
 */
export function useSpentTime(shown: unknown): { take: () => number; restart: () => void } {
  const clock = useMonotonicClock();
  const since = useRef(0);
  useLayoutEffect(() => {
    since.current = clock();
  }, [clock, shown]);
  return {
    take: () => {
      const now = clock();
      const spent = now - since.current;
      since.current = now;
      return spent;
    },
    restart: () => {
      since.current = clock();
    },
  };
}
