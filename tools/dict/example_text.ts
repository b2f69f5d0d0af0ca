/** Example sentences as the card shows them: joined by "/r/n". */
export const EXAMPLE_SEPARATOR = '/r/n';

export function sentencesOf(lx: string): string[] {
  return lx === '' ? [] : lx.split(EXAMPLE_SEPARATOR);
}

export function wordCount(sentence: string): number {
  return sentence.split(/\s+/).filter((w) => /[A-Za-z]/.test(w)).length;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether a sentence shows one of the forms as a whole word (or words), in any case. */
export function showsWord(sentence: string, forms: readonly string[]): boolean {
  const lower = sentence.toLowerCase();
  return forms.some((form) =>
    new RegExp(`(^|[^a-z])${escape(form.toLowerCase())}($|[^a-z])`).test(lower),
  );
}
