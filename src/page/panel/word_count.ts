// An English word: letters or digits, joined by apostrophes or hyphens ("I'm", "well-known").
const ENGLISH_WORD = /[\p{Script=Latin}\p{Nd}]+(?:['’-][\p{Script=Latin}\p{Nd}]+)*/gu;
// A Chinese character counts as a word of its own, as word counts of Chinese text do.
const HAN = /\p{Script=Han}/gu;

/** The number of words of an essay, as "已写 N 词" shows it. Punctuation counts for nothing. */
export function wordCount(text: string): number {
  return (text.match(ENGLISH_WORD)?.length ?? 0) + (text.match(HAN)?.length ?? 0);
}
