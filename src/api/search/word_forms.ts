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
