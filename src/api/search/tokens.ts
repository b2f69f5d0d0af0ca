/**
 * How question text is cut into search terms: English words lower-cased, Chinese cut into words
 * by the platform's segmenter, digits kept. The index, the query and the highlighting all cut
 * text here, so a term found in the index can be found again in the text shown.
 */

export interface TokenSpan {
  term: string;
  start: number;
  end: number;
}

const segmenter = new Intl.Segmenter('zh', { granularity: 'word' });

// A run of Latin letters (with inner apostrophes and hyphens, as in "don't"), of digits, or of
// Han characters; everything else separates terms.
const RUN =
  /[A-Za-z\u00C0-\u024F]+(?:['’-][A-Za-z\u00C0-\u024F]+)*|\d+|[\u3400-\u9FFF\uF900-\uFAFF]+/g;
const HAN = /^[\u3400-\u9FFF\uF900-\uFAFF]/;

/** Every term of `text` with where it stands, in order. */
export function tokenSpans(text: string): TokenSpan[] {
  const spans: TokenSpan[] = [];
  for (const match of text.matchAll(RUN)) {
    const run = match[0];
    const at = match.index;
    if (!HAN.test(run)) {
      spans.push({ term: run.toLowerCase().replace(/’/g, "'"), start: at, end: at + run.length });
      continue;
    }
    for (const piece of segmenter.segment(run)) {
      spans.push({
        term: piece.segment,
        start: at + piece.index,
        end: at + piece.index + piece.segment.length,
      });
    }
  }
  return spans;
}

/** The terms of `text`, for the index and the query. */
export function tokenize(text: string): string[] {
  return tokenSpans(text).map((span) => span.term);
}

/** Whether a term is an English word, whose inflected forms the dictionary knows. */
export function isEnglishTerm(term: string): boolean {
  return /^[a-z\u00C0-\u024F]/.test(term);
}
