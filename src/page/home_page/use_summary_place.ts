import { useEffect, useState } from 'react';
import { summaryPlace, type SummaryPlace } from './summary_place';

/**
 * The card's place for the screen's height, taken when the tab is shown and again when the
 * phone is turned. Not on every resize: a keyboard that rises for the goal's dialog shortens
 * the page, and the card must not jump under the student's finger.
 */
export function useSummaryPlace(): SummaryPlace {
  const [place, setPlace] = useState(() => summaryPlace(window.innerHeight));
  useEffect(() => {
    const turned = () => setPlace(summaryPlace(window.innerHeight));
    const orientation = window.screen.orientation as ScreenOrientation | undefined;
    orientation?.addEventListener('change', turned);
    return () => orientation?.removeEventListener('change', turned);
  }, []);
  return place;
}
