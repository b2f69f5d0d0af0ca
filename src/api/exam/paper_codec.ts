import { flagKey, isFlag, isSubjectType, type SubjectType } from '../records';
import {
  EXAM_PAPER_VERSION,
  isValidMark,
  type ExamItem,
  type ExamPaper,
  type HandIn,
} from './paper';
import { EXAM_PLAN, isWrittenType, sectionIndex, sectionOf, type WrittenType } from './plan';
import { isLetter, type Letter } from './record_check';
import { isSaneMoment } from '../moment';

export type DecodedPaper = { ok: true; paper: ExamPaper } | { ok: false; reason: string };

/** A value that does not fit; its message is the reason shown to the student. */
class Unfit extends Error {}

/**
 * The `never` return type lets TypeScript narrow a value after a failed check and lets `fail`
 * stand as the last branch of a conditional expression.
 */
function fail(reason: string): never {
  throw new Unfit(reason);
}

type Fields = { readonly [key: string]: unknown };

function fields(value: unknown, what: string): Fields {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(`${what}不是对象`);
  return value as Fields;
}

/** A time a date can show: one past that would make the paper's pages throw. */
function moment(value: unknown, what: string): number {
  const at = finite(value, what);
  return isSaneMoment(at) ? at : fail(`${what}不是有效的时间`);
}

/**
 * Accepts zero and fractions such as 12345.5. The finite check matters even for parsed JSON, since
 * a number like 1e999 parses to Infinity.
 */
function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
    fail(`${what}不是有效的数`);
  return value;
}

function bool(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') fail(`${what}不是是非值`);
  return value;
}

function list(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) fail(`${what}不是列表`);
  return value;
}

/**
 * Checks for exactly `length` entries. `nullable` is true for the student's answers, where null
 * means unanswered, and false for the right letters, which have to be complete.
 */
function letters(
  value: unknown,
  length: number,
  nullable: boolean,
  what: string,
): (Letter | null)[] {
  const items = list(value, what);
  if (items.length !== length) fail(`${what}应有 ${length} 项`);
  if (!items.every((l) => isLetter(l) || (nullable && l === null))) fail(`${what}含无效的选项字母`);
  return items as (Letter | null)[];
}

function markOf(value: unknown, type: WrittenType, what: string): number {
  if (typeof value !== 'number' || !isValidMark(type, value)) fail(`${what}的评分无效`);
  return value;
}

function decodeHandIn(value: unknown): HandIn | null {
  // Only an explicit null means the paper is still being sat. An absent key is undefined and is
  // refused as not being an object.
  if (value === null) return null;
  const f = fields(value, '交卷记录');
  return {
    elapsedMs: finite(f.elapsedMs, '用时'),
    timeUp: bool(f.timeUp, '到时标记'),
    marked: bool(f.marked, '评分标记'),
  };
}

function decodeItem(value: unknown, n: number, handedIn: HandIn | null): ExamItem {
  const what = `第 ${n} 项`;
  const f = fields(value, what);
  const type =
    typeof f.type === 'string' && isSubjectType(f.type) ? f.type : fail(`${what}的题型无效`);
  const flag = isFlag(f.flag) ? f.flag : fail(`${what}的题号无效`);
  const missing = bool(f.missing, `${what}的缺题标记`);
  if (handedIn === null && missing) fail(`${what}在交卷前标为缺题`);
  const section = sectionOf(type);
  // When the answer was last changed; a paper stored before it was kept has none.
  const changed =
    typeof f.changedAt === 'number' && Number.isFinite(f.changedAt)
      ? { changedAt: f.changedAt }
      : {};
  if (isWrittenType(type)) {
    if (typeof f.text !== 'string') fail(`${what}的作答不是文字`);
    const mark = f.mark === null ? null : markOf(f.mark, type, what);
    if (mark !== null && (handedIn === null || missing)) fail(`${what}不应有评分`);
    if (mark === null && handedIn?.marked && !missing) fail(`${what}尚未评分`);
    // Papers kept before suggestions were given have none.
    const suggested =
      f.suggested === undefined || f.suggested === null
        ? null
        : markOf(f.suggested, type, `${what}的建议`);
    if (suggested !== null && (handedIn === null || missing)) fail(`${what}不应有建议评分`);
    return { type, flag, text: f.text, mark, suggested, missing, ...changed };
  }
  const choices = letters(f.choices, section.questions, true, `${what}的作答`);
  const hasKey = handedIn !== null && !missing;
  if (!hasKey && f.key !== null) fail(`${what}不应有答案`);
  const key = hasKey
    ? (letters(f.key, section.questions, false, `${what}的答案`) as Letter[])
    : null;
  return { type, flag, choices, key, missing, ...changed };
}

/** Section order, the plan's counts, and no flag twice in one type. */
function checkItems(items: readonly ExamItem[]): void {
  const seen = new Set<string>();
  const counts = new Map<SubjectType, number>();
  items.forEach((item, i) => {
    const previous = items[i - 1];
    if (previous && sectionIndex(item.type) < sectionIndex(previous.type)) fail('题目顺序不对');
    const count = (counts.get(item.type) ?? 0) + 1;
    if (count > sectionOf(item.type).records) fail('某一部分的题目多于试卷规定');
    counts.set(item.type, count);
    const id = item.type + '\n' + flagKey(item.flag);
    if (seen.has(id)) fail('同一道题出现了两次');
    seen.add(id);
  });
}

function decodeSectionTime(value: unknown): Record<SubjectType, number> {
  const f = fields(value, '各部分用时');
  // Walking the plan and not the stored keys means that each section needs a time and that times
  // for unknown types are dropped.
  return Object.fromEntries(
    EXAM_PLAN.map(({ type }) => [type, finite(f[type], '各部分用时')]),
  ) as Record<SubjectType, number>;
}

/**
 * Reads a stored mock paper back. Anything that does not decode to a paper this version of the
 * app can go on with is refused with a short reason in Chinese, for a message that offers to
 * discard it. Unknown extra keys are dropped.
 */
export function decodeExamPaper(value: unknown): DecodedPaper {
  try {
    const f = fields(value, '试卷记录');
    if (f.version !== EXAM_PAPER_VERSION)
      fail(
        typeof f.version === 'number'
          ? `试卷记录的版本（${f.version}）无法识别`
          : '试卷记录没有版本号',
      );
    const handedIn = decodeHandIn(f.handedIn);
    const items = list(f.items, '题目').map((item, i) => decodeItem(item, i + 1, handedIn));
    checkItems(items);
    // An empty paper (no bank could give anything) still has a current item 0.
    const current = Number.isInteger(f.current) ? (f.current as number) : -1;
    if (current < 0 || current >= Math.max(1, items.length)) fail('当前题号超出试卷');
    const notes = list(f.notes, '提示');
    if (!notes.every((n) => typeof n === 'string')) fail('提示不是文字');
    const paper: ExamPaper = {
      version: EXAM_PAPER_VERSION,
      startedAt: moment(f.startedAt, '开始时间'),
      items,
      current,
      sectionTime: decodeSectionTime(f.sectionTime),
      warned: bool(f.warned, '提醒标记'),
      handedIn,
      notes: notes,
    };
    return { ok: true, paper };
  } catch (error) {
    // Only an unfit value is expected here; anything else still must not stop the page.
    return { ok: false, reason: error instanceof Unfit ? error.message : '试卷记录无法读取' };
  }
}

/** `decodeExamPaper` of stored JSON text. */
export function parseExamPaper(text: string): DecodedPaper {
  let value: unknown;
  try {
    // Parsing has its own `try`, so broken text gets a different reason from valid JSON that is
    // not a paper.
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: '试卷记录不是有效的 JSON' };
  }
  return decodeExamPaper(value);
}
