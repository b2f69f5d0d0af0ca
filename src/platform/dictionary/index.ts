import { DictionaryClient } from './client';
import type { Dictionary } from './types';

export type { Dictionary } from './types';
export type { DictionaryRow } from './query';

/** The run's one dictionary: one worker, one read-only connection for every practice page. */
export const dictionary = new DictionaryClient(
  () => new Worker(new URL('./dict.worker.ts', import.meta.url), { type: 'module' }),
) satisfies Dictionary;
