import type { SubjectRecord } from '../records';
import type { WrongSource } from './entries';
import { SOURCES } from './filters';
import { dayOf, type Zone } from '../study/local_days';

/** When the question was last got wrong, as the list says it: "今天答错", "3天前答错". */
export function wrongAgoText(at: number | undefined, now: number, zone: Zone): string {
  if (at === undefined) return '答错时间未记录';
  const days = dayOf(now, zone) - dayOf(at, zone);
  if (days <= 0) return '今天答错';
  if (days === 1) return '昨天答错';
  return `${days}天前答错`;
}

const EXCERPT_CHARS = 60;

type Fields = Readonly<Record<string, unknown>>;

const fieldsOf = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The first words of the question, on one line, as plain text: the stem, else the passage
 * (a reading or cloze record's stem is often empty), else the first sub-question's stem.
 */
export function questionExcerpt(record: SubjectRecord): string {
  const info = fieldsOf(record['info']);
  const sub = info['sub'];
  const firstSub = fieldsOf(Array.isArray(sub) ? sub[0] : undefined);
  for (const candidate of [info['title'], info['content'], firstSub['title']]) {
    const plain = textOf(candidate)
      .replace(/<[^>]*>/g, ' ')
      .replace(/&nbsp;/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    if (plain === '') continue;
    const chars = Array.from(plain);
    return chars.length <= EXCERPT_CHARS ? plain : chars.slice(0, EXCERPT_CHARS).join('') + '…';
  }
  return '（无题目文字）';
}

/** Where the question was got wrong: "练习", "模拟考试" or both. */
export function sourcesText(sources: ReadonlySet<WrongSource>): string {
  return SOURCES.filter(({ key }) => key !== 'all' && sources.has(key))
    .map(({ label }) => label)
    .join('、');
}
