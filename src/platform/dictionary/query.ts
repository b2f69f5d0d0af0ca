/**
 * The one query on the dictionary: every row whose headword or one of its four inflected forms
 * equals the word. The word is lower-cased (and nothing else) and always bound, never spliced.
 */
export const SELECT_WORD_SQL =
  'SELECT * FROM words WHERE Word = ?1 OR GQS = ?1 OR GQFC = ?1 OR XZFC = ?1 OR FS = ?1';

export function selectWordParams(word: string): [string] {
  return [word.toLowerCase()];
}

export type DictionaryRow = Record<string, string | number | null>;

const HYPHEN = /[-\u2010\u2011]/;
const HYPHENS = new RegExp(HYPHEN.source, 'g');

/**
 * The spellings a tapped word is looked up by, in order; the first that finds rows is shown.
 * The word as tapped comes first, then fall-backs for what the dictionary keeps in one form:
 * curly apostrophes as straight ones, the possessive cut off ("children's", "students'"),
 * accents folded ("café"), an abbreviation's last full stop ("a.m."), a hyphenated word joined
 * up or spaced ("e-mail", "up-to-date"),
 * and last the parts of a hyphenated word, its last part (an English compound's head) first.
 */
export function lookupCandidates(tapped: string): string[] {
  const candidates: string[] = [];
  // Nothing else is changed: " go" finds nothing, as the one query promises.
  const add = (word: string) => {
    if (word && !candidates.includes(word)) candidates.push(word);
  };
  add(tapped);
  const straight = tapped.replace(/[\u2018\u2019\u02bc]/g, "'");
  add(straight);
  const bare = straight.replace(/'s$/i, '').replace(/(s)'$/i, '$1');
  add(bare);
  const folded = bare.normalize('NFD').replace(/\p{M}/gu, '');
  add(folded);
  // A tap on "a.m." selects "a.m": the last full stop is taken for the sentence's.
  if (/^[a-z](?:\.[a-z])+$/i.test(folded)) add(`${folded}.`);
  if (HYPHEN.test(folded)) {
    add(folded.replace(HYPHENS, ''));
    add(folded.replace(HYPHENS, ' '));
    for (const part of folded.split(HYPHENS).reverse()) add(part);
  }
  return candidates;
}

/**
 * The rows of a look-up, those spelled exactly as tapped first ("US" before "us"), then those
 * in lower case, each group in database order.
 */
export function exactCaseFirst(rows: DictionaryRow[], tapped: string): DictionaryRow[] {
  const rank = (row: DictionaryRow) =>
    row.Word === tapped ? 0 : row.Word === String(row.Word).toLowerCase() ? 1 : 2;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => rank(a.row) - rank(b.row) || a.index - b.index)
    .map(({ row }) => row);
}

/**
 * The phrases that begin with a word ("give up", "give in" for "give"), the most useful
 * first, at most eight: the rows whose first word `head` equals the word (any case), in the
 * order of `rank`. An index on (head, rank) answers it without sorting.
 */
export const SELECT_PHRASES_SQL = 'SELECT * FROM words WHERE head = ?1 ORDER BY rank LIMIT 8';

export function selectPhrasesParams(word: string): [string] {
  return [word.toLowerCase()];
}

/** A near-synonym note (辨析) by the number a row holds in `bx`. */
export const SELECT_NOTE_SQL = 'SELECT note FROM notes WHERE id = ?1';

export function selectNoteParams(id: number): [number] {
  return [id];
}
