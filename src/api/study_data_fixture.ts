import { MemoryPreferences } from '../platform/memory_preferences';
import { openStudyDatabase } from '../platform/study_database';
import { StudyData, type StudyDataOptions } from './StudyData';

let studies = 0;

/** A history store on a database of its own, quiet, never retrying unless told to. */
export function makeStudyData(options: StudyDataOptions = {}): StudyData {
  return new StudyData({
    db: openStudyDatabase(`fixture-study-${++studies}`),
    preferences: new MemoryPreferences(),
    storage: { persist: async () => true },
    wait: () => new Promise(() => {}),
    readTimeout: () => new Promise(() => {}),
    log: () => {},
    ...options,
  });
}
