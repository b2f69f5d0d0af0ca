import { subjectLabel, type SubjectType } from '../../api/records';
import type { ReviewItem } from './review_items';

/**
 * Today's review as the student goes through it: the list, fixed when the review starts, the
 * place in it, and what each item got. An item is done only once graded; one stepped past
 * ungraded is skipped and stays due.
 */
export interface ReviewSession {
  readonly items: readonly ReviewItem[];
  readonly index: number;
  /** Per card id: whether the item was got right (false as soon as one answer was wrong). */
  readonly graded: ReadonlyMap<string, boolean>;
  readonly skipped: number;
}

export function startSession(items: readonly ReviewItem[]): ReviewSession {
  return { items, index: 0, graded: new Map(), skipped: 0 };
}

/** Whether the student has answered, graded or stepped past anything yet. */
export function hasBegun(session: ReviewSession): boolean {
  return session.index > 0 || session.graded.size > 0;
}

/**
 * The item shown gets an answer or a grade. A passage gives several answers: one wrong makes
 * the whole item wrong, as its card was graded "again".
 */
export function gradeShown(session: ReviewSession, right: boolean): ReviewSession {
  const item = session.items[session.index];
  if (item === undefined) return session;
  const graded = new Map(session.graded);
  graded.set(item.card.id, (graded.get(item.card.id) ?? true) && right);
  return { ...session, graded };
}

/** On to the next item; the one left counts as skipped unless it was graded. */
export function stepOn(session: ReviewSession): ReviewSession {
  const item = session.items[session.index];
  if (item === undefined) return session;
  const skipped = session.graded.has(item.card.id) ? session.skipped : session.skipped + 1;
  return { ...session, index: session.index + 1, skipped };
}

/** One line of the finish screen: a question type, or the word book. */
export interface ReviewedGroup {
  /** The question type; undefined for words. */
  readonly type: SubjectType | undefined;
  readonly label: string;
  readonly right: number;
  readonly wrong: number;
}

export interface ReviewSummary {
  readonly groups: readonly ReviewedGroup[];
  readonly right: number;
  readonly wrong: number;
  readonly skipped: number;
}

/** The group of a word in review: the word book's, or the syllabus deck's alone. */
export const wordGroupLabel = (inWordBook: boolean) => (inWordBook ? '生词本' : '考纲词汇');

/**
 * What was reviewed, per type in the order first met, for the finish screen; words by where
 * they come from (`inWordBook`: the word book, else the syllabus deck).
 */
export function reviewSummary(
  session: ReviewSession,
  inWordBook: (word: string) => boolean = () => true,
): ReviewSummary {
  const groups = new Map<string, { type: SubjectType | undefined; right: number; wrong: number }>();
  for (const item of session.items) {
    const right = session.graded.get(item.card.id);
    if (right === undefined) continue;
    const type = item.kind === 'question' ? item.card.type : undefined;
    const label =
      item.kind === 'word'
        ? wordGroupLabel(inWordBook(item.card.word))
        : subjectLabel(item.card.type);
    const group = groups.get(label) ?? { type, right: 0, wrong: 0 };
    if (right) group.right++;
    else group.wrong++;
    groups.set(label, group);
  }
  const list = [...groups].map(([label, g]) => ({ label, ...g }));
  return {
    groups: list,
    right: list.reduce((n, g) => n + g.right, 0),
    wrong: list.reduce((n, g) => n + g.wrong, 0),
    skipped: session.skipped,
  };
}
