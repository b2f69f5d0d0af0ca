/** How a jump between a blank and its question moves: at once where motion is to be reduced. */
function behavior(): ScrollBehavior {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth';
}

/**
 * Brings blank `number`'s question into view and moves the focus to it, in the panel that
 * holds `from` (a page left behind keeps its own panel in the document).
 */
export function goToQuestion(from: Element, number: number): void {
  const panel = from.closest('.panel');
  const question = panel?.querySelector<HTMLElement>(`[data-question-blank="${number}"]`);
  if (!question) return;
  question.focus({ preventScroll: true });
  question.scrollIntoView({ block: 'start', behavior: behavior() });
}

/** Brings blank `number` of the passage into view, in the middle, and moves the focus to it. */
export function goToBlank(from: Element, number: number): void {
  const panel = from.closest('.panel');
  const blank = panel?.querySelector<HTMLElement>(`.passage [data-blank="${number}"]`);
  if (!blank) return;
  blank.focus({ preventScroll: true });
  blank.scrollIntoView({ block: 'center', behavior: behavior() });
}
