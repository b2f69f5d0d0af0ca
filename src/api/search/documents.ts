import { recordFlag, type Flag, type SubjectRecord, type SubjectType } from '../records';

/** The parts of a question that search looks through, named as the results name them. */
export const SEARCH_FIELDS = ['stem', 'options', 'passage', 'reference', 'explanation'] as const;
export type SearchField = (typeof SEARCH_FIELDS)[number];

/** One question's searchable text, as the index holds it. */
export interface SearchDocument {
  /** The type and the flag's text form: unique across the seven types. */
  id: string;
  type: SubjectType;
  flag: Flag;
  stem: string;
  options: string;
  passage: string;
  reference: string;
  explanation: string;
}

// Passages and essays may hold paragraph tags; their text is what a student searches for.
const plain = (text: string) => text.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ');

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A choice question's "answer" is a letter; a translation's or an essay's is the reference.
const REFERENCE_TYPES: readonly SubjectType[] = ['en_zh', 'xiezuo'];

/**
 * The searchable text of a record, read defensively (the bank is only checked for its flags):
 * undefined for a record without a flag, which nothing could open.
 */
export function searchDocument(
  type: SubjectType,
  record: SubjectRecord,
): SearchDocument | undefined {
  const flag = recordFlag(record);
  const info = record['info'];
  if (flag === undefined || !isObject(info)) return undefined;
  const sub: unknown = info['sub'];
  const subs = Array.isArray(sub) ? sub.filter(isObject) : [];
  const join = (parts: string[]) => plain(parts.filter((p) => p !== '').join('\n'));
  return {
    id: `${type}:${String(flag)}`,
    type,
    flag,
    stem: join([text(info['title']), ...subs.map((s) => text(s['title']))]),
    options: join([...texts(info['option']), ...subs.flatMap((s) => texts(s['option']))]),
    passage: join([text(info['content'])]),
    reference: REFERENCE_TYPES.includes(type) ? join([text(info['answer'])]) : '',
    explanation: join([text(info['explain']), ...subs.map((s) => text(s['explain']))]),
  };
}

/** The documents of one type's bank. */
export function searchDocuments(
  type: SubjectType,
  records: readonly SubjectRecord[],
): SearchDocument[] {
  return records.flatMap((record) => searchDocument(type, record) ?? []);
}
