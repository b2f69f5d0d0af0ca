import * as v from 'valibot';
import { isFlag, type Flag, type SubjectType } from './records';

// The shape of a bank answer (`GET /api/subject/<type>`), in two levels: the loose shape the
// app needs before it caches a download, and the strict rules the server checks its bank
// files against at start-up. Pure code, so that both the app bundle and the server import it.

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'] as const;
const MIN_OPTIONS = 2;
const MAX_OPTIONS = LETTERS.length;
/** Far above any record's real depth (about six), far below what would overflow a stack. */
export const MAX_NESTING = 32;

const NOT_ARRAY = 'must be a JSON array of records';
const OBJECT = 'must be an object';
const TEXT = 'must be a text';
const FLAG = 'must be a finite number or a text';
const ISKEY = 'must be a boolean when present';
const OPTIONS = `must be an array of ${MIN_OPTIONS} to ${MAX_OPTIONS} texts`;
const LETTER = 'must be one of "A" to "F"';
const SUBS = 'must be an array of at least one question';
const FILLED = 'must be a text that is not blank';
const FILLED_LIST = 'must be an array of at least one text that is not blank';
const SCORING_POINTS = 'must be an array of at least one { en, zh } when present';
const CONTENT_POINTS = 'must be an array of at least one { point, cues } when present';
const WORDS = 'must be a whole number of at least 1 when present';

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A JSON object (an array is not one) with the given keys; other keys are allowed, and left
 * out of the parsed output, which no caller uses. A missing key is reported with the message
 * of its own schema, as if it were present with a wrong value.
 */
function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<JsonObject>(isJsonObject, OBJECT),
    v.object(entries, (issue) => {
      const key = issue.path?.[0]?.key;
      const message = typeof key === 'string' ? entryMessage(entries[key]) : undefined;
      return message ?? OBJECT;
    }),
  );
}

function entryMessage(schema: unknown): string | undefined {
  const message = (schema as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

function repeatedOption(options: readonly string[]): string | undefined {
  return options.find((text, i) => options.indexOf(text) !== i);
}

const options = v.pipe(
  v.custom<string[]>(
    (value) =>
      Array.isArray(value) &&
      value.length >= MIN_OPTIONS &&
      value.length <= MAX_OPTIONS &&
      value.every((item) => typeof item === 'string'),
    OPTIONS,
  ),
  // Two equal options would give a question two right answers, or a right one that looks wrong.
  v.check(
    (list) => repeatedOption(list) === undefined,
    (issue) => `repeats the option ${JSON.stringify(repeatedOption(issue.input))}`,
  ),
);

/** A single-choice question: an "info" of hello and cihui, or one item of a passage's "sub". */
const choice = v.pipe(
  jsonObject({
    title: v.string(TEXT),
    option: options,
    answer: v.picklist(LETTERS, LETTER),
    explain: v.string(TEXT),
  }),
  v.forward(
    v.partialCheck(
      [['option'], ['answer']],
      (question) => LETTERS.indexOf(question.answer) < question.option.length,
      (issue) => `"${issue.input.answer}" names no option (there are ${issue.input.option.length})`,
    ),
    ['answer'],
  ),
);

const passage = jsonObject({
  content: v.string(TEXT),
  sub: v.pipe(v.array(choice, SUBS), v.minLength(1, SUBS)),
});

const filled = v.pipe(
  v.string(FILLED),
  v.check((text) => text.trim() !== '', FILLED),
);
const filledList = v.pipe(v.array(filled, FILLED_LIST), v.minLength(1, FILLED_LIST));
const listOf = <S extends v.GenericSchema>(item: S, message: string) =>
  v.optional(v.pipe(v.array(item, message), v.minLength(1, message)));

/** A phrase of the English sentence that carries marks, with the renderings a teacher accepts. */
const scoringPoint = jsonObject({ en: filled, zh: filledList });
/** A point the writing task asks for, with English words and phrases that show it is covered. */
const contentPoint = jsonObject({ point: filled, cues: filledList });
const wordCount = v.optional(v.pipe(v.number(WORDS), v.integer(WORDS), v.minValue(1, WORDS)));

export type ScoringPoint = v.InferOutput<typeof scoringPoint>;
export type ContentPoint = v.InferOutput<typeof contentPoint>;

/** The path of one key of one scoring point, as valibot reports a nested issue. */
function pointPath(
  info: { scoringPoints?: ScoringPoint[] },
  list: ScoringPoint[],
  point: ScoringPoint,
  index: number,
  key: keyof ScoringPoint,
): [v.IssuePathItem, ...v.IssuePathItem[]] {
  return [
    { type: 'object', origin: 'value', input: info, key: 'scoringPoints', value: list },
    { type: 'array', origin: 'value', input: list, key: index, value: point },
    { type: 'object', origin: 'value', input: point, key, value: point[key] },
  ];
}

const translation = v.pipe(
  jsonObject({
    title: v.string(TEXT),
    answer: v.string(TEXT),
    scoringPoints: listOf(scoringPoint, SCORING_POINTS),
  }),
  v.rawCheck(({ dataset, addIssue }) => {
    // A point already refused for its shape is not looked for as well.
    if (!dataset.typed || dataset.issues) return;
    const info = dataset.value;
    const { title, answer, scoringPoints = [] } = info;
    scoringPoints.forEach((point, index) => {
      const { en, zh } = point;
      // Marking finds the phrase in the sentence and a rendering in the reference: a point
      // that names neither would mark what the task never asked.
      if (!title.includes(en)) {
        addIssue({
          message: `${JSON.stringify(en)} is not in "info.title"`,
          path: pointPath(info, scoringPoints, point, index, 'en'),
        });
      }
      if (!zh.some((rendering) => answer.includes(rendering))) {
        addIssue({
          message: 'has no rendering that is in "info.answer"',
          path: pointPath(info, scoringPoints, point, index, 'zh'),
        });
      }
    });
  }),
);

const essay = v.pipe(
  jsonObject({
    title: v.string(TEXT),
    answer: v.string(TEXT),
    minWords: wordCount,
    maxWords: wordCount,
    contentPoints: listOf(contentPoint, CONTENT_POINTS),
  }),
  v.forward(
    v.partialCheck(
      [['minWords'], ['maxWords']],
      ({ minWords, maxWords }) =>
        minWords === undefined || maxWords === undefined || maxWords >= minWords,
      (issue) => `${issue.input.maxWords} is below "info.minWords" ${issue.input.minWords}`,
    ),
    ['maxWords'],
  ),
);

const recordOf = <S extends v.GenericSchema>(info: S) =>
  jsonObject({ flag: v.custom<Flag>(isFlag, FLAG), iskey: v.optional(v.boolean(ISKEY)), info });

const choiceRecord = recordOf(choice);
const passageRecord = recordOf(passage);
const translationRecord = recordOf(translation);
const essayRecord = recordOf(essay);

const RECORD_SCHEMAS: Record<SubjectType, v.GenericSchema> = {
  hello: choiceRecord,
  yuedu_panduan: passageRecord,
  yuedu_danxuan: passageRecord,
  cihui: choiceRecord,
  wanxing: passageRecord,
  en_zh: translationRecord,
  xiezuo: essayRecord,
};

type KeyPath = ReadonlyArray<string | number>;

/** The keys of an issue's path below a record: `["info", "sub", 2, "answer"]`. */
function keysOf(path: readonly v.IssuePathItem[] | undefined): KeyPath {
  return (path ?? []).map((item) => item.key as string | number);
}

/** `"info.sub[2].answer" must be ...`, or the bare message for the record itself. */
function problemText(keys: KeyPath, message: string): string {
  if (keys.length === 0) return message;
  const path = keys
    .map((key, i) => (typeof key === 'number' ? `[${key}]` : i === 0 ? key : `.${key}`))
    .join('');
  return `"${path}" ${message}`;
}

/**
 * Where a record nests deeper than {@link MAX_NESTING} objects and arrays, named by its first
 * two keys; undefined when it does not. Walks with its own stack, so no depth can overflow it.
 */
function nestingProblem(record: unknown): string | undefined {
  const stack: Array<{ value: unknown; depth: number; path: KeyPath }> = [
    { value: record, depth: 1, path: [] },
  ];
  while (stack.length > 0) {
    const { value, depth, path } = stack.pop()!;
    if (typeof value !== 'object' || value === null) continue;
    if (depth > MAX_NESTING) return problemText(path, `nests more than ${MAX_NESTING} levels deep`);
    for (const [key, child] of Object.entries(value)) {
      const step = Array.isArray(value) ? Number(key) : key;
      stack.push({
        value: child,
        depth: depth + 1,
        path: path.length < 2 ? [...path, step] : path,
      });
    }
  }
  return undefined;
}

/**
 * A check of one record's flag against the valid flags before it: unique by its text form,
 * and of the same kind, number or text, as the first flag of the file.
 */
function flagChecker(): (flag: Flag, index: number) => string | undefined {
  const seen = new Map<string, number>();
  let first: { index: number; kind: 'number' | 'text' } | undefined;
  return (flag, index) => {
    const kind = typeof flag === 'number' ? 'number' : 'text';
    first ??= { index, kind };
    const earlier = seen.get(String(flag));
    if (earlier !== undefined)
      return `"flag" ${JSON.stringify(flag)} repeats the flag of record ${earlier}`;
    seen.set(String(flag), index);
    if (kind !== first.kind) {
      return `"flag" ${JSON.stringify(flag)} is a ${kind}, but the flag of record ${first.index} is a ${first.kind}`;
    }
    return undefined;
  };
}

/**
 * Checks a decoded bank file of one question type against every rule the server serves by,
 * and returns its problems, each naming the record's 0-based index and the key at fault
 * (`record 12: "info.option" must be ...`); an empty list means the file is fine.
 *
 * Flags must be unique by their text form, since the starred and wrong-answer books find
 * records by it: the number 12 and the text "12" would be the same book entry. They must also
 * be all numbers or all texts, so that a saved book sorts in one natural order.
 */
export function validateBank(type: SubjectType, data: unknown): string[] {
  if (!Array.isArray(data)) return [NOT_ARRAY];
  const schema = RECORD_SCHEMAS[type];
  const checkFlag = flagChecker();
  return data.flatMap((record: unknown, index) => {
    const nesting = nestingProblem(record);
    const flag =
      isJsonObject(record) && isFlag(record.flag) ? checkFlag(record.flag, index) : undefined;
    const result = v.safeParse(schema, record);
    const shape = result.success
      ? []
      : result.issues.map((issue) => problemText(keysOf(issue.path), issue.message));
    return [nesting, flag, ...shape]
      .filter((problem) => problem !== undefined)
      .map((problem) => `record ${index}: ${problem}`);
  });
}

/** What keeps one element of a bank answer from being a record the app can cache, if anything. */
function looseRecordProblem(record: unknown): string | undefined {
  if (!isJsonObject(record)) return OBJECT;
  if (!isFlag(record.flag)) return problemText(['flag'], FLAG);
  if (!isJsonObject(record.info)) return problemText(['info'], OBJECT);
  return undefined;
}

// One plain check per record rather than an object schema or a pipe of checks: it builds
// nothing per record, so what it adds to every opening of a cached bank is little more than
// reading two keys of each record. The message names the key at fault.
const LOOSE_BANK = v.array(
  v.custom<JsonObject>(
    (record) => looseRecordProblem(record) === undefined,
    (issue) => looseRecordProblem(issue.input) ?? OBJECT,
  ),
  NOT_ARRAY,
);

export type BankCheck = { ok: true } | { ok: false; reason: string };

/**
 * The loose check of a decoded bank answer, made before the app caches it: an array of
 * objects, each with a "flag" that is a number or a text and an "info" object. An empty
 * array passes. The reason names the first record at fault (`record 3: "info" must be an object`).
 */
export function checkBankAnswer(value: unknown): BankCheck {
  const result = v.safeParse(LOOSE_BANK, value, { abortEarly: true });
  if (result.success) return { ok: true };
  const [{ path, message }] = result.issues;
  const [record] = keysOf(path);
  return { ok: false, reason: record === undefined ? message : `record ${record}: ${message}` };
}

// The marking fields as the app reads them: leniently, by the same shapes the server checks,
// an entry that does not fit is dropped and the rest kept, and a record without them is
// marked from its texts alone.
const wordLimit = v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(1000));

function fitting<T>(schema: v.GenericSchema<unknown, T>, value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const kept = value.flatMap((entry) => {
    const parsed = v.safeParse(schema, entry);
    return parsed.success ? [parsed.output] : [];
  });
  return kept.length > 0 ? kept : undefined;
}

/** The scoring points of an "en_zh" record's info, when it has any that fit. */
export function scoringPointsOf(info: unknown): ScoringPoint[] | undefined {
  return isJsonObject(info) ? fitting(scoringPoint, info['scoringPoints']) : undefined;
}

/** The word limits and content points of a "xiezuo" record's info, those that fit. */
export function essayFieldsOf(info: unknown): {
  minWords?: number;
  maxWords?: number;
  contentPoints?: ContentPoint[];
} {
  if (!isJsonObject(info)) return {};
  const limit = (value: unknown) => {
    const parsed = v.safeParse(wordLimit, value);
    return parsed.success ? parsed.output : undefined;
  };
  const minWords = limit(info['minWords']);
  const maxWords = limit(info['maxWords']);
  const contentPoints = fitting(contentPoint, info['contentPoints']);
  return {
    ...(minWords !== undefined ? { minWords } : {}),
    ...(maxWords !== undefined && (minWords === undefined || maxWords >= minWords)
      ? { maxWords }
      : {}),
    ...(contentPoints ? { contentPoints } : {}),
  };
}
