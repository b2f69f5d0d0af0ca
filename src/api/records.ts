export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { readonly [key: string]: Json };

/** One question item exactly as the server sends it; never written to after decoding. */
export type SubjectRecord = JsonObject;

/** A record's identity within its question type. */
export type Flag = number | string;

export const SUBJECT_TYPES = [
  { key: 'hello', label: '交际用语' },
  { key: 'yuedu_panduan', label: '阅读判断' },
  { key: 'yuedu_danxuan', label: '阅读单选' },
  { key: 'cihui', label: '词汇与结构' },
  { key: 'wanxing', label: '完形填空' },
  { key: 'en_zh', label: '英译汉' },
  { key: 'xiezuo', label: '写作' },
] as const;

export type SubjectType = (typeof SUBJECT_TYPES)[number]['key'];

export const BANK_KINDS = [
  { key: 'key', label: '高频' },
  { key: 'other', label: '低频' },
  { key: 'star', label: '收藏本' },
  { key: 'error', label: '错题本' },
] as const;

export type BankKind = (typeof BANK_KINDS)[number]['key'];

export function isSubjectType(value: string): value is SubjectType {
  return SUBJECT_TYPES.some((t) => t.key === value);
}

export function subjectLabel(type: SubjectType): string {
  return SUBJECT_TYPES.find((t) => t.key === type)!.label;
}

export function bankLabel(kind: BankKind): string {
  return BANK_KINDS.find((b) => b.key === kind)!.label;
}

export function isFlag(value: unknown): value is Flag {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

/**
 * The text form under which books look records up: a number by its decimal notation. A value
 * that is no flag (a faulty record's) gets its JSON text, so that the list [1] does not take
 * the key of the flag 1.
 */
export function flagKey(flag: Json | undefined): string {
  if (typeof flag === 'string') return flag;
  return typeof flag === 'object' && flag !== null ? JSON.stringify(flag) : String(flag);
}

/** Natural order of flags: numbers by value, texts lexicographically (numbers first if mixed). */
export function compareFlags(a: Flag, b: Flag): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortedFlags(flags: Iterable<Flag>): Set<Flag> {
  return new Set([...flags].sort(compareFlags));
}

/** Only the JSON boolean true puts a record in the high-frequency bank. */
export function isKeyRecord(record: SubjectRecord): boolean {
  return record['iskey'] === true;
}

export function recordFlag(record: SubjectRecord): Flag | undefined {
  const flag = record['flag'];
  return isFlag(flag) ? flag : undefined;
}
