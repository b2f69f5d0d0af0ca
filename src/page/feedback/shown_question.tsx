import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { ReportedQuestion } from '../../api/feedback/report';
import type { SubjectRecord, SubjectType } from '../../api/records';

/**
 * The question on screen, for the top bar's "纠错": the page knows the type, the panel the
 * record. Kept in a plain holder, read when the menu opens: a step to the next question must
 * not render the page again.
 */
class ShownQuestion {
  #type: SubjectType | undefined;
  #record: SubjectRecord | undefined;

  setType(type: SubjectType | undefined): void {
    this.#type = type;
  }

  setRecord(record: SubjectRecord | undefined): void {
    this.#record = record;
  }

  /** Forgets `record` if it is still the one shown (a frame that goes). */
  clearRecord(record: SubjectRecord | undefined): void {
    if (this.#record === record) this.#record = undefined;
  }

  question(): ReportedQuestion | undefined {
    return this.#type === undefined || this.#record === undefined
      ? undefined
      : { type: this.#type, record: this.#record };
  }
}

const ShownQuestionContext = createContext<ShownQuestion | undefined>(undefined);

/** Around a page whose panels show questions of `type` (undefined while it shows none). */
export function ShownQuestionScope({
  type,
  children,
}: {
  type: SubjectType | undefined;
  children: ReactNode;
}) {
  const [shown] = useState(() => new ShownQuestion());
  useLayoutEffect(() => {
    shown.setType(type);
  }, [shown, type]);
  return <ShownQuestionContext.Provider value={shown}>{children}</ShownQuestionContext.Provider>;
}

/** Called by the panel's frame with the record it shows; outside a scope (a mock paper) a no-op. */
export function useShownRecord(record: unknown): void {
  const shown = useContext(ShownQuestionContext);
  useLayoutEffect(() => {
    if (shown === undefined) return;
    const question = record as SubjectRecord | undefined;
    shown.setRecord(question);
    return () => shown.clearRecord(question);
  }, [shown, record]);
}

/** Reads the question shown now, or undefined when there is none to report. */
export function useShownQuestion(): () => ReportedQuestion | undefined {
  const shown = useContext(ShownQuestionContext);
  return () => shown?.question();
}
