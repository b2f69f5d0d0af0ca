import { createContext } from 'react';
import { markEssay, type EssayTask } from '../../../api/marking/essay';
import type { LexiconRow } from '../../../api/marking/lexicon';
import { markTranslation, type TranslationTask } from '../../../api/marking/translation';
import type { EssaySuggestion, TranslationSuggestion } from '../../../api/marking/types';
import { logError } from '../../../lib/diagnostics';
import { dictionary } from '../../../platform/dictionary';
import { marking, type LinterState } from '../../../platform/marking';
import { openDB } from '../../subject_factory/dictionary';

/** What the suggestions need of the device: the marking worker and the dictionary. */
export interface MarkingServices {
  markTranslation: (task: TranslationTask) => Promise<TranslationSuggestion>;
  markEssay: (task: EssayTask) => Promise<EssaySuggestion>;
  lookUp: (word: string) => Promise<readonly LexiconRow[]>;
  phrases: (word: string) => Promise<readonly LexiconRow[]>;
  linterState: () => LinterState;
  onLinterState: (listener: () => void) => () => void;
}

/**
 * The worker marks; should it fail to start or answer, the same rules run here, without the
 * grammar checker, so that a suggestion still comes.
 */
export const deviceMarking: MarkingServices = {
  markTranslation: (task) =>
    marking.markTranslation(task).catch((error: unknown) => {
      logError('translation marked on the page: the marking worker failed', error);
      return markTranslation(task);
    }),
  markEssay: (task) =>
    marking.markEssay(task).catch((error: unknown) => {
      logError(
        'essay marked on the page without the grammar checker: the marking worker failed',
        error,
      );
      return markEssay(task, null);
    }),
  // Asked ahead of any look-up: an install it starts goes at the lowest priority, as the
  // practice page's warm-up does.
  lookUp: async (word) => {
    await openDB({ background: true });
    return dictionary.selectWord(word);
  },
  phrases: async (word) => {
    await openDB({ background: true });
    return dictionary.selectPhrases(word);
  },
  linterState: () => marking.linterState(),
  onLinterState: (listener) => marking.onLinterState(listener),
};

export const MarkingServicesContext = createContext<MarkingServices>(deviceMarking);
