/**
 * Where the study card stands on the "题库" tab. Over the notice, the two links and today's
 * review, the card pushes the first question type below the tab bar on a short screen (at
 * 320 x 568 it began at y = 525, under the bar): there the menu comes first and the card
 * follows the list, whole, with all its finger targets.
 */

/** The least screen height at which the card over the menu still leaves its first row in view:
 * at 320 px wide the first row ends 556 px down, and the tab bar takes the last 56. */
export const CARD_FIRST_MIN_HEIGHT = 620;

export type SummaryPlace = 'before-menu' | 'after-menu';

export function summaryPlace(screenHeight: number): SummaryPlace {
  return screenHeight < CARD_FIRST_MIN_HEIGHT ? 'after-menu' : 'before-menu';
}
