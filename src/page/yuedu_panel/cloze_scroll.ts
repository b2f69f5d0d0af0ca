/** How a jump between a blank and its question moves: at once where motion is to be reduced. */
function behavior(): ScrollBehavior {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth';
}

/** Brings blank `number`'s question into view and moves the focus to it. */
export function goToQuestion(number: number): void {
  const question = document.querySelector<HTMLElement>(`.panel [data-question-blank="${number}"]`);
  if (!question) return;
  question.focus({ preventScroll: true });
  question.scrollIntoView({ block: 'start', behavior: behavior() });
}

/** Brings blank `number` of the passage into view, in the middle, and moves the focus to it. */
export function goToBlank(number: number): void {
  const blank = document.querySelector<HTMLElement>(`.panel .passage [data-blank="${number}"]`);
  if (!blank) return;
  blank.focus({ preventScroll: true });
  blank.scrollIntoView({ block: 'center', behavior: behavior() });
}
