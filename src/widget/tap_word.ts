/** Hyphens that join the parts of one word ("e-mail", "mother-in-law"). */
const JOINER = /^[-\u2010\u2011]$/;

const LATIN = /\p{Script=Latin}/u;

/**
 * The words of `text` as the student taps them, with their bounds: the platform's word
 * segments, with the parts of a hyphenated word taken together ("e-mail"), as a student means
 * one word by them.
 */
function wordsWithBounds(text: string): [number, number][] {
  const pieces = [...new Intl.Segmenter(undefined, { granularity: 'word' }).segment(text)];
  const words: [number, number][] = [];
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i];
    if (!piece.isWordLike) continue;
    let end = piece.index + piece.segment.length;
    while (JOINER.test(pieces[i + 1]?.segment ?? '') && pieces[i + 2]?.isWordLike) {
      const next = pieces[i + 2];
      end = next.index + next.segment.length;
      i += 2;
    }
    words.push([piece.index, end]);
  }
  return words;
}

/** The bounds of the word around `offset` in `text`, or null off a word. */
export function wordAround(text: string, offset: number): [number, number] | null {
  return wordsWithBounds(text).find(([start, end]) => offset >= start && offset < end) ?? null;
}

/** Every word of `text` that a tap sends to the dictionary, in order: those with Latin letters. */
export function tapWords(text: string): string[] {
  return wordsWithBounds(text)
    .map(([start, end]) => text.slice(start, end))
    .filter((word) => LATIN.test(word));
}
