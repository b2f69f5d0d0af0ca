import { afterEach } from 'vitest';
import { EXAM_PAPER_VERSION } from '../../api/exam';
import { StudyData } from '../../api/StudyData';
import { MemoryPreferences } from '../../platform/memory_preferences';
import { openStudyDatabase } from '../../platform/study_database';
import type { StudyDatabase } from '../../platform/types';

let databases = 0;
const opened: StudyDatabase[] = [];
afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

/**
 * A study store on a fresh database (fake IndexedDB), its clock standing at `now`, with the
 * given papers stored; `full` makes every write fail, as a device out of room does.
 */
export function examStudy({
  now,
  papers = [],
  full = false,
}: {
  now: number;
  papers?: [string, unknown][];
  full?: boolean;
}): { study: StudyData; preferences: MemoryPreferences } {
  const device = openStudyDatabase(`exam-screens-${++databases}`);
  opened.push(device);
  const db: StudyDatabase = full
    ? {
        ...device,
        write: async () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
      }
    : device;
  const preferences = new MemoryPreferences();
  const study = new StudyData({
    db,
    preferences,
    storage: { persist: async () => true },
    clock: () => now,
    wait: () => new Promise(() => {}),
  });
  for (const [id, state] of papers) study.savePaper({ id, version: EXAM_PAPER_VERSION, state });
  return { study, preferences };
}
