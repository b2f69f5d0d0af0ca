/** A dictionary row's headword and inflection columns, as the look-up returns them. */
const FORM_COLUMNS = ['Word', 'GQS', 'GQFC', 'XZFC', 'FS'] as const;

/**
 * Every form of the entries a look-up of a word found: the headword and its past, participles
 * and plural, lower-cased ("went" finds the row of "go": go, went, gone, going). A column that
 * holds no single word (empty, a phrase) gives nothing.
 */
export function formsOfRows(rows: readonly Readonly<Record<string, unknown>>[]): string[] {
  const forms = new Set<string>();
  for (const row of rows) {
    for (const column of FORM_COLUMNS) {
      const value = row[column];
      if (typeof value === 'string' && /^[a-z'-]+$/i.test(value.trim())) {
        forms.add(value.trim().toLowerCase());
      }
    }
  }
  return [...forms];
}

/**
 * The words "goes", "studies" or "watches" may stand for, most likely first: the dictionary has
 * no column for the third person, and the rows of such forms carry no inflections of their own.
 * Only a candidate the dictionary knows as a headword is taken.
 */
export function sStemCandidates(word: string): string[] {
  if (word.length < 4 || !word.endsWith('s') || word.endsWith('ss')) return [];
  const candidates: string[] = [];
  if (word.endsWith('ies')) candidates.push(word.slice(0, -3) + 'y');
  if (/(?:ch|sh|x|z|o)es$/.test(word)) candidates.push(word.slice(0, -2));
  candidates.push(word.slice(0, -1));
  return candidates;
}
