import type { LexiconRow } from '../../../api/marking/lexicon';
import { quantifiedWords, uncountableFrom } from '../../../api/marking/countability';
import type { MarkingServices } from './services';

// A dictionary still installing must not hold the essay's suggestion back: without its answer
// the fixed list of the learner rules serves.
const WAIT_MS = 500;

/** The nouns of `essay` after "many" and the like that the dictionary shows without a plural. */
export async function uncountableNouns(
  essay: string,
  services: Pick<MarkingServices, 'lookUp'>,
): Promise<string[]> {
  const words = quantifiedWords(essay).slice(0, 30);
  if (words.length === 0) return [];
  const none: readonly LexiconRow[] = [];
  const lookUp = (word: string) =>
    Promise.race([
      services.lookUp(word).catch(() => none),
      new Promise<readonly LexiconRow[]>((resolve) => setTimeout(() => resolve(none), WAIT_MS)),
    ]);
  const found = await Promise.all(words.map(lookUp));
  return uncountableFrom(Object.fromEntries(words.map((w, i) => [w, found[i]])));
}
