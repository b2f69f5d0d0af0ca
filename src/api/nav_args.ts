import type { BankKind, SubjectRecord, SubjectType } from './records';

/**
 * Arguments that must travel by reference (a bank's record list is shared between the selector
 * and the practice page) are kept here, keyed from the route, never in history state, which the
 * browser would clone.
 */
export interface PracticeArgs {
  subjectType: SubjectType;
  title: string;
  bankKind: BankKind;
  bankLabel: string;
  records: SubjectRecord[];
}

const practiceArgs = new Map<string, PracticeArgs>();
let counter = 0;

/** Keeps `args` and returns the id that the practice route carries. */
export function holdPracticeArgs(args: PracticeArgs): string {
  const id = String(++counter);
  practiceArgs.set(id, args);
  return id;
}

export function practiceArgsFor(id: string | undefined): PracticeArgs | undefined {
  return id === undefined ? undefined : practiceArgs.get(id);
}

export function releasePracticeArgs(id: string): void {
  practiceArgs.delete(id);
}
