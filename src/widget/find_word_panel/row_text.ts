import type { DictionaryRow } from '../../platform/dictionary';

// Stored markup is cleaned at display time only; the row itself is never changed.

/** Drops everything from the first opening superscript tag to the last closing one. */
export const cleanTranscription = (value: string): string =>
  value.replace(/<sup>[\s\S]*<\/sup>/g, '');

export const cleanMeaning = (value: string): string => value.replace(/<br>/g, '');

/** The examples are stored with the four characters "/r/n" between them. */
export const cleanExamples = (value: string): string => value.replaceAll('/r/n', '\n');

const FORM_COLUMNS = ['GQS', 'GQFC', 'XZFC', 'FS'] as const;

/** A column's text, or null when the row leaves it out (NULL or empty). */
export function text(row: DictionaryRow, column: string): string | null {
  const value = row[column];
  return value === null || value === undefined || value === '' ? null : String(value);
}

/** " . " before each present form: past, past participle, present participle, plural. */
export function inflectionLine(row: DictionaryRow): string {
  return FORM_COLUMNS.map((column) => text(row, column))
    .filter((form) => form !== null)
    .map((form) => ' . ' + form)
    .join('');
}
