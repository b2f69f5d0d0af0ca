import { SUBJECT_SHAPES, type SubjectType } from './subject_types.ts';

const LETTERS = ['A', 'B', 'C', 'D', 'E', 'F'];
const MIN_OPTIONS = 2;
const MAX_OPTIONS = LETTERS.length;

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Problems of one single-choice question (an "info" or one of its "sub" items), keys prefixed by `at`. */
function choiceProblems(question: Json, at: string): string[] {
  const problems: string[] = [];
  if (!isText(question.title)) problems.push(`"${at}.title" must be a text`);
  const option = question.option;
  const optionsValid =
    Array.isArray(option) &&
    option.length >= MIN_OPTIONS &&
    option.length <= MAX_OPTIONS &&
    option.every(isText);
  if (!optionsValid) {
    problems.push(`"${at}.option" must be an array of ${MIN_OPTIONS} to ${MAX_OPTIONS} texts`);
  } else {
    // Two equal options would make the question have two right answers, or a right one that looks wrong.
    const repeated = option.find((text, i) => option.indexOf(text) !== i);
    if (repeated !== undefined)
      problems.push(`"${at}.option" repeats the option ${JSON.stringify(repeated)}`);
  }
  const answer = question.answer;
  const letter = isText(answer) ? LETTERS.indexOf(answer) : -1;
  if (letter < 0) {
    problems.push(`"${at}.answer" must be one of "A" to "F"`);
  } else if (optionsValid && letter >= option.length) {
    problems.push(
      `"${at}.answer" "${LETTERS[letter]}" names no option (there are ${option.length})`,
    );
  }
  if (!isText(question.explain)) problems.push(`"${at}.explain" must be a text`);
  return problems;
}

function passageProblems(info: Json): string[] {
  const problems: string[] = [];
  if (!isText(info.content)) problems.push('"info.content" must be a text');
  if (!Array.isArray(info.sub) || info.sub.length === 0) {
    return [...problems, '"info.sub" must be an array of at least one question'];
  }
  info.sub.forEach((sub: unknown, i) => {
    const at = `info.sub[${i}]`;
    if (isObject(sub)) problems.push(...choiceProblems(sub, at));
    else problems.push(`"${at}" must be an object`);
  });
  return problems;
}

function textProblems(info: Json): string[] {
  const problems: string[] = [];
  if (!isText(info.title)) problems.push('"info.title" must be a text');
  if (!isText(info.answer)) problems.push('"info.answer" must be a text');
  return problems;
}

function infoProblems(type: SubjectType, info: Json): string[] {
  switch (SUBJECT_SHAPES[type]) {
    case 'choice':
      return choiceProblems(info, 'info');
    case 'passage':
      return passageProblems(info);
    case 'text':
      return textProblems(info);
  }
}

/**
 * Returns a check of one record's flag against the flags before it: a finite number or a text,
 * unique by its text form, and of the same kind as the first flag of the file.
 */
function flagChecker(): (flag: unknown, index: number) => string | undefined {
  const seen = new Map<string, number>();
  let first: { index: number; kind: 'number' | 'text' } | undefined;
  return (flag, index) => {
    if (!((typeof flag === 'number' && Number.isFinite(flag)) || isText(flag))) {
      return '"flag" must be a finite number or a text';
    }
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
 * Checks a decoded bank file of one question type and returns its problems, each naming the
 * record's 0-based index and the key at fault (`record 12: "info.option" must be ...`); an
 * empty list means the file is fine.
 *
 * Flags must be unique by their text form, since the starred and wrong-answer books find
 * records by it: the number 12 and the text "12" would be the same book entry. They must also
 * be all numbers or all texts, so that a saved book sorts in one natural order.
 */
export function validateBank(type: SubjectType, data: unknown): string[] {
  if (!Array.isArray(data)) return ['must be a JSON array of records'];
  const problems: string[] = [];
  const checkFlag = flagChecker();
  data.forEach((record: unknown, index) => {
    const at = `record ${index}:`;
    if (!isObject(record)) {
      problems.push(`${at} must be an object`);
      return;
    }
    const flagProblem = checkFlag(record.flag, index);
    if (flagProblem !== undefined) problems.push(`${at} ${flagProblem}`);
    if ('iskey' in record && typeof record.iskey !== 'boolean') {
      problems.push(`${at} "iskey" must be a boolean when present`);
    }
    if (isObject(record.info)) {
      problems.push(...infoProblems(type, record.info).map((problem) => `${at} ${problem}`));
    } else {
      problems.push(`${at} "info" must be an object`);
    }
  });
  return problems;
}
