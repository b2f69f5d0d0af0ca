/** A run of a cloze passage: words, or one numbered blank as the paper prints it ("__3__"). */
export type ClozePart =
  { kind: 'text'; text: string } | { kind: 'blank'; number: number; text: string };

/**
 * Two or more underscores around a number, spaces allowed inside: "__3__", "___ 12 ___". The
 * closing run leaves the underscores that open a next blank straight after it ("__1____2__").
 */
const BLANK = /_{2,} *(\d{1,3}) *__(?:_(?!_ *\d))*/g;
const WHOLE_BLANK = /^\s*_{2,} *(\d{1,3}) *_{2,}\s*$/;

/** Words after which a full stop does not end the sentence. */
const NOT_AN_END = /(?:^|[\s(])(?:Mr|Mrs|Ms|Dr|St|Prof|e\.g|i\.e|a\.m|p\.m|No)\.$/;
/** Closing quotes and brackets that belong to the sentence they end. */
const CLOSERS = '"\'”’)]';

/** The passage cut into its words and its blanks, in order; joined again they are the passage. */
export function clozeParts(passage: string): ClozePart[] {
  const parts: ClozePart[] = [];
  let copied = 0;
  for (const match of passage.matchAll(BLANK)) {
    if (match.index > copied)
      parts.push({ kind: 'text', text: passage.slice(copied, match.index) });
    parts.push({ kind: 'blank', number: Number(match[1]), text: match[0] });
    copied = match.index + match[0].length;
  }
  if (copied < passage.length) parts.push({ kind: 'text', text: passage.slice(copied) });
  return parts;
}

/** The blank's number when a question's stem is only a blank, as a cloze question's is. */
export function blankOfTitle(title: string | undefined): number | undefined {
  const match = title === undefined ? null : WHOLE_BLANK.exec(title);
  return match ? Number(match[1]) : undefined;
}

/**
 * Per question, the number of the passage's blank it fills, or undefined where the question is
 * not a blank of this passage. A passage where no question is one of its blanks is no cloze.
 */
export function clozeBlanks(passage: string, titles: readonly (string | undefined)[]) {
  const inPassage = new Set(
    clozeParts(passage).flatMap((p) => (p.kind === 'blank' ? [p.number] : [])),
  );
  return titles.map((title) => {
    const number = blankOfTitle(title);
    return number !== undefined && inPassage.has(number) ? number : undefined;
  });
}

/** Whether the sentence ends with the full stop, question or exclamation mark at `at`. */
function endsAt(text: string, at: number): boolean {
  const c = text[at];
  if (c !== '.' && c !== '!' && c !== '?') return false;
  let next = at + 1;
  while (next < text.length && CLOSERS.includes(text[next])) next++;
  if (next < text.length && !/\s/.test(text[next])) return false;
  return c !== '.' || !NOT_AN_END.test(text.slice(Math.max(0, at - 6), at + 1));
}

/** Whether a sentence ends just before the white space at `at`. */
function endsBefore(text: string, at: number): boolean {
  if (!/\s/.test(text[at])) return false;
  let mark = at - 1;
  while (mark >= 0 && CLOSERS.includes(text[mark])) mark--;
  return mark >= 0 && endsAt(text, mark);
}

/** Past the end mark at `at` and its closing quotes. */
function pastEnd(text: string, at: number): number {
  let next = at + 1;
  while (next < text.length && CLOSERS.includes(text[next])) next++;
  return next;
}

/**
 * The sentence of `passage` (a cleaned passage, its paragraphs on lines of their own) that
 * holds blank `number`, cut into words and blanks, without the white space around it; empty
 * when the passage has no such blank. A sentence ends at a full stop, question or exclamation
 * mark followed by white space (not after "Mr." and the like), or at the end of a line.
 */
export function sentenceOfBlank(passage: string, number: number): ClozePart[] {
  const blank = [...passage.matchAll(BLANK)].find((m) => Number(m[1]) === number);
  if (!blank) return [];
  let start = blank.index;
  while (start > 0 && passage[start - 1] !== '\n' && !endsBefore(passage, start - 1)) start--;
  let end = blank.index + blank[0].length;
  while (end < passage.length && passage[end] !== '\n') {
    if (endsAt(passage, end)) {
      end = pastEnd(passage, end);
      break;
    }
    end++;
  }
  return clozeParts(passage.slice(start, end).trim());
}
