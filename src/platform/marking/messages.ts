import type { EssayTask } from '../../api/marking/essay';
import type { TranslationTask } from '../../api/marking/translation';
import type { EssaySuggestion, TranslationSuggestion } from '../../api/marking/types';

/** Messages between the page and the marking worker. Plain data only: they are cloned. */
export type MarkingRequest =
  | { id: number; type: 'translation'; task: TranslationTask }
  | { id: number; type: 'essay'; task: EssayTask };

/** Where the spelling and grammar checker stands: loaded on the first essay to mark. */
export type LinterState = 'idle' | 'loading' | 'ready' | 'failed';

export type MarkingReply =
  | { type: 'translation'; id: number; suggestion: TranslationSuggestion }
  | { type: 'essay'; id: number; suggestion: EssaySuggestion }
  | { type: 'error'; id: number; message: string }
  | { type: 'linter'; state: LinterState; reason?: string };
