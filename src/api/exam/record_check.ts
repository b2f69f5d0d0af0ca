import { isFlag, type Json, type JsonObject, type SubjectRecord } from '../records';
import { isPassageType, isWrittenType, type ExamSection } from './plan';

/**
 * Whether a record has every key its question type needs, in the form the panels read it,
 * so that it can be shown, answered and scored in a mock paper. These are the same reads the
 * practice panels make before they show a record as complete, kept here so that the rules
 * need nothing from the screens.
 */

export type Letter = 'A' | 'B' | 'C' | 'D' | 'E' | 'F';

const LETTERS: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F'];

export function isLetter(value: unknown): value is Letter {
  return typeof value === 'string' && LETTERS.includes(value);
}

/** The letter of the option at 0-based `index`: 0 gives "A", 5 gives "F". */
export function choiceLetter(index: number): Letter | undefined {
  return LETTERS[index] as Letter | undefined;
}

/** The 0-based option index of a letter, or -1 for none (an unanswered question). */
export function choiceIndex(letter: Letter | null): number {
  return letter === null ? -1 : LETTERS.indexOf(letter);
}

function asObject(value: Json | undefined): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
}

function isText(value: Json | undefined): value is string {
  return typeof value === 'string';
}

/** A single-choice question: stem, options, a letter that names one of them, explanation. */
function isChoiceQuestion(question: JsonObject | undefined): boolean {
  const options = question?.['option'];
  const answer = question?.['answer'];
  return (
    isText(question?.['title']) &&
    Array.isArray(options) &&
    options.every(isText) &&
    isLetter(answer) &&
    LETTERS.indexOf(answer) < options.length &&
    isText(question?.['explain'])
  );
}

/** The questions a passage asks in the paper: its first `section.questions`. */
function passageQuestions(info: JsonObject, section: ExamSection): JsonObject[] | undefined {
  const subs = info['sub'];
  if (!isText(info['content']) || !Array.isArray(subs) || subs.length < section.questions)
    return undefined;
  const questions = subs.map(asObject);
  // Every question of the passage is shown, so every one must be whole, not only those asked.
  if (!questions.every(isChoiceQuestion)) return undefined;
  return questions.slice(0, section.questions) as JsonObject[];
}

/**
 * The right letters of the questions `record` asks in `section`, in order, or undefined when
 * the record cannot stand in that section. A written item has no letters: it gives [].
 */
export function sectionKey(
  record: SubjectRecord | undefined,
  section: ExamSection,
): Letter[] | undefined {
  const object = asObject(record);
  const info = asObject(object?.['info']);
  if (object === undefined || info === undefined || !isFlag(object['flag'])) return undefined;
  if (isWrittenType(section.type))
    return isText(info['title']) && isText(info['answer']) ? [] : undefined;
  const questions = isPassageType(section.type)
    ? passageQuestions(info, section)
    : isChoiceQuestion(info)
      ? [info]
      : undefined;
  return questions?.map((q) => q['answer'] as Letter);
}

export function fitsSection(record: SubjectRecord | undefined, section: ExamSection): boolean {
  return sectionKey(record, section) !== undefined;
}
