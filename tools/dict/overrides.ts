// Corrections made by hand, kept in `overrides/` beside the builder so that a rebuild never
// loses them: each line names what it mends and gives its reason. The build fails on a line
// that mends nothing (its word is gone from the rows), so that no correction rots unseen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { WordRow } from './core.ts';
import { EXAMPLE_SEPARATOR } from './example_text.ts';

export interface Overrides {
  /** Nouns a learner uses without a plural. */
  uncountable: ReadonlySet<string>;
  /** A row's meaning by its exact spelling. */
  meanings: ReadonlyMap<string, string>;
  /** A row's transcriptions by its exact spelling (null for none). */
  pronunciations: ReadonlyMap<string, { KK: string | null; DJ: string | null }>;
  /** Rows the source lacks: abbreviations, contractions, words newer than it, places. */
  rows: readonly {
    Word: string;
    FS: string | null;
    KK: string | null;
    DJ: string | null;
    meaning: string;
  }[];
  /** A row's examples by its exact spelling: written by hand, or none ("-"). */
  examples: ReadonlyMap<string, string[]>;
  /** A form column of a row by its exact spelling ("bedtime" FS "bedtimes"). */
  forms: readonly { Word: string; column: FormColumn; form: string | null }[];
}

type FormColumn = 'GQS' | 'GQFC' | 'XZFC' | 'FS';
const FORM_COLUMNS: readonly string[] = ['GQS', 'GQFC', 'XZFC', 'FS'];

export const NO_OVERRIDES: Overrides = {
  uncountable: new Set(),
  meanings: new Map(),
  pronunciations: new Map(),
  rows: [],
  forms: [],
  examples: new Map(),
};

/** The fields of each tab-separated line (comments after "#" at a line's start, blanks skipped). */
function lines(text: string, file: string, fields: number): string[][] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => {
      const parts = line.split('\t').map((part) => part.trim());
      if (parts.length !== fields || parts.some((part) => part === ''))
        throw new Error(`${file}: "${line}" needs ${fields} tab-separated fields`);
      return parts;
    });
}

/** "-" for none; a meaning's lines are written with "\n" between them. */
const orNone = (text: string) => (text === '-' ? null : text);
const meaningText = (text: string) => text.replace(/\\n/g, '\n');

export function parseOverrides(files: {
  uncountable: string;
  meanings: string;
  pronunciations: string;
  rows: string;
  forms: string;
  examples?: string;
}): Overrides {
  return {
    uncountable: new Set(lines(files.uncountable, 'uncountable.tsv', 2).map(([word]) => word)),
    meanings: new Map(
      lines(files.meanings, 'meanings.tsv', 3).map(([word, meaning]) => [
        word,
        meaningText(meaning),
      ]),
    ),
    pronunciations: new Map(
      lines(files.pronunciations, 'pronunciations.tsv', 4).map(([word, kk, dj]) => [
        word,
        { KK: orNone(kk), DJ: orNone(dj) },
      ]),
    ),
    rows: lines(files.rows, 'rows.tsv', 6).map(([word, plural, kk, dj, meaning]) => ({
      Word: word,
      FS: orNone(plural),
      KK: orNone(kk),
      DJ: orNone(dj),
      meaning: meaningText(meaning),
    })),
    examples: new Map(
      lines(files.examples ?? '', 'examples.tsv', 3).map(([word, examples]) => [
        word,
        examples === '-' ? [] : examples.split(' / ').map((sentence) => sentence.trim()),
      ]),
    ),
    forms: lines(files.forms, 'forms.tsv', 4).map(([word, column, form]) => {
      if (!FORM_COLUMNS.includes(column)) throw new Error(`forms.tsv: no column "${column}"`);
      return { Word: word, column: column as FormColumn, form: orNone(form) };
    }),
  };
}

export function readOverrides(dir: string): Overrides {
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');
  return parseOverrides({
    uncountable: read('uncountable.tsv'),
    meanings: read('meanings.tsv'),
    pronunciations: read('pronunciations.tsv'),
    rows: read('rows.tsv'),
    forms: read('forms.tsv'),
    examples: read('examples.tsv'),
  });
}

const lowerKey = (row: Pick<WordRow, 'Word'>) => row.Word.toLowerCase();

/** A row the source lacks: its spelling and meaning, and nothing else until a file gives it. */
export function addedRow(Word: string, meaning: string): WordRow {
  return {
    Word,
    GQS: null,
    GQFC: null,
    XZFC: null,
    FS: null,
    KK: null,
    DJ: null,
    meaning,
    lx: '',
    head: null,
    rank: null,
    tags: null,
    collins: 0,
    oxford: 0,
    bx: null,
  };
}

/**
 * The rows with the hand corrections applied: added rows in their place, meanings and
 * transcriptions replaced, and each spelling of a word that another case spells too
 * ("US" and "us", "May" and "may") told of the other, labelled with its spelling, so that
 * the card shows both whichever the student tapped.
 */
export function applyOverrides(rows: readonly WordRow[], overrides: Overrides): WordRow[] {
  const bySpelling = new Map(rows.map((row) => [row.Word, row]));
  for (const added of overrides.rows) {
    if (bySpelling.has(added.Word)) throw new Error(`rows.tsv: "${added.Word}" is already a row`);
  }
  const result: WordRow[] = [
    ...rows.map((row) => ({ ...row })),
    ...overrides.rows.map((added) => ({ ...addedRow(added.Word, added.meaning), ...added })),
  ].sort((a, b) => {
    const [x, y] = [lowerKey(a), lowerKey(b)];
    return x < y ? -1 : x > y ? 1 : a.Word < b.Word ? 1 : a.Word > b.Word ? -1 : 0;
  });
  const byWord = new Map(result.map((row) => [row.Word, row]));
  const rowOf = (file: string, word: string): WordRow => {
    const row = byWord.get(word);
    if (!row) throw new Error(`${file}: no row "${word}"`);
    return row;
  };
  for (const [word, meaning] of overrides.meanings) rowOf('meanings.tsv', word).meaning = meaning;
  for (const { Word, column, form } of overrides.forms) rowOf('forms.tsv', Word)[column] = form;
  for (const [word, examples] of overrides.examples)
    rowOf('examples.tsv', word).lx = examples.join(EXAMPLE_SEPARATOR);
  for (const [word, readings] of overrides.pronunciations)
    Object.assign(rowOf('pronunciations.tsv', word), readings);
  const groups = new Map<string, WordRow[]>();
  for (const row of result) {
    if (row.head !== null) continue;
    const group = groups.get(lowerKey(row)) ?? [];
    group.push(row);
    groups.set(lowerKey(row), group);
  }
  const firstLines = new Map(result.map((row) => [row, row.meaning.split('\n')[0] ?? '']));
  for (const group of groups.values()) {
    if (group.length < 2) continue;
    for (const row of group) {
      const others = group.filter((other) => other !== row);
      row.meaning = [row.meaning, ...others.map((o) => `${o.Word}：${firstLines.get(o)}`)].join(
        '\n',
      );
    }
  }
  return result;
}
