import { phoneBuild } from '../build_target';
import { DictionaryClient } from './client';
import type { Dictionary } from './types';

export type { Dictionary, OpenOptions } from './types';
export type { InstallFigures, InstallProgress } from './messages';
export type { DictionaryRow } from './query';
export { exactCaseFirst, lookupCandidates } from './query';

/**
 * The run's one dictionary: one worker, one read-only connection for every practice page.
 * A phone reads the asset from its own package, where unpacking a compressed copy would
 * only cost time; a browser fetches the compressed twin over the network.
 */
export const dictionary = new DictionaryClient(
  () => new Worker(new URL('./dict.worker.ts', import.meta.url), { type: 'module' }),
  { compressed: !phoneBuild },
) satisfies Dictionary;
