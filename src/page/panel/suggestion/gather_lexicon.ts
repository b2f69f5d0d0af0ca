import {
  lexiconFrom,
  phraseHeads,
  wordsToLookUp,
  type LexiconRow,
} from '../../../api/marking/lexicon';
import type { Lexicon } from '../../../api/marking/types';
import type { MarkingServices } from './services';

/**
 * The dictionary's meanings of a sentence's words and of the phrases that begin with them.
 * A look-up that fails counts as a word not found: marking goes on with what it has.
 */
export async function gatherLexicon(
  english: string,
  services: Pick<MarkingServices, 'lookUp' | 'phrases'>,
): Promise<Lexicon> {
  const none = (): readonly LexiconRow[] => [];
  const words = wordsToLookUp(english);
  const found = await Promise.all(words.map((w) => services.lookUp(w).catch(none)));
  const rows = Object.fromEntries(words.map((w, i) => [w, found[i]]));
  const phrases = await Promise.all(phraseHeads(rows).map((h) => services.phrases(h).catch(none)));
  return lexiconFrom(rows, phrases.flat());
}
