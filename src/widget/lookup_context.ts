/** Longer than a sentence a student keeps beside a word. */
const MAX_CONTEXT_CHARS = 240;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The sentence of `text` in which `word` was selected: the one holding its first whole-word
 * occurrence, case folded; undefined when there is none, or it is too long to keep beside the
 * word in the word book.
 */
export function sentenceOf(text: string, word: string): string | undefined {
  const wanted = word.trim();
  if (wanted === '') return undefined;
  const at = new RegExp(`(^|[^A-Za-z'-])${escaped(wanted)}(?![A-Za-z'-])`, 'i').exec(text);
  if (at === null) return undefined;
  const index = at.index + at[1].length;
  // A sentence ends at . ! ? (or their full-width forms) before a space, or at a line break.
  const before = text.slice(0, index);
  const start = Math.max(
    ...[...before.matchAll(/[.!?。！？](?=\s)|\n/g)].map((m) => m.index + 1),
    0,
  );
  const end = /[.!?。！？](?=\s|$)|\n/.exec(text.slice(index));
  const sentence = text
    .slice(start, end === null ? text.length : index + end.index + 1)
    .replace(/\s+/g, ' ')
    .trim();
  return sentence.length > MAX_CONTEXT_CHARS ? undefined : sentence;
}
