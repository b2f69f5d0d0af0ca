/** What the word book shows of a word's meaning: its first sense in plain words. */
export interface BookMeaning {
  /** For an inflected form ("stressed"), the word it comes from ("stress"). */
  base?: string;
  /** The form's own or its base word's first sense; empty when the dictionary gives none. */
  sense: string;
}

// The dictionary describes a form's row as "stress的过去式和过去分词", "big的比较级".
const FORM_LINE =
  /^([A-Za-z][A-Za-z'-]*)\s*的\s*(过去式|过去分词|现在分词|第三人称单数|复数|比较级|最高级)/;

/** The meaning's lines as the dictionary breaks them (with tags or line breaks). */
export function meaningLines(meaning: string): string[] {
  return meaning
    .split(/<br\s*\/?>|\r?\n/)
    .map((line) => line.replace(/<[^>]*>/g, '').trim())
    .filter((line) => line !== '');
}

/**
 * The first sense of a stored meaning; for a form, the base word and the next line's sense
 * (or `baseSense`, the base word's own first line, when the form has no sense of its own).
 */
export function bookMeaning(meaning: string, baseSense?: string): BookMeaning {
  const [first = '', next] = meaningLines(meaning);
  const form = FORM_LINE.exec(first);
  if (form === null) return { sense: first };
  return { base: form[1], sense: next ?? baseSense ?? '' };
}
