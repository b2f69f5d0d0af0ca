import { useState } from 'react';
import type { StudyData } from '../../api/StudyData';
import { useStudySelector } from '../../api/use_study_selector';
import { useIonViewDidLeave, useIonViewWillEnter } from '../../ionic/shell';

/**
 * `useStudySelector`, but only while the page is shown: under a practice page every answer
 * notifies, and a hidden page need not sum the history again each time. Coming back shows
 * what changed meanwhile.
 */
export function useStudySelectorWhileShown<T>(
  select: (study: StudyData) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  const [shown, setShown] = useState(true);
  useIonViewWillEnter(() => setShown(true));
  useIonViewDidLeave(() => setShown(false));
  return useStudySelector(select, isEqual, shown);
}
