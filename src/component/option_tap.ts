import { DOUBLE_TAP_SLOP_PX } from '../widget/double_tap';

/** A tap on the row of option `option`, at a point of the screen. */
export interface OptionTap {
  option: number;
  /** On the option's text, where a double tap looks a word up. */
  onText: boolean;
  x: number;
  y: number;
}

export interface TapOutcome {
  /** The option to answer with now, if any. */
  answer: number | undefined;
  /** A tap on the text waiting out the double-tap window, if any. */
  waiting: OptionTap | undefined;
}

/**
 * A tap on an option row. With the look-up off, or beside the text, it answers at once. On the
 * text, with the look-up on, it waits out the double-tap window, so that a double tap on a word
 * looks the word up and answers nothing: a second tap close to a waiting one cancels both.
 * Any other tap lets the waiting one answer at once, and since the first answer stands, a tap
 * that comes after it answers nothing more.
 */
export function tapOption(
  waiting: OptionTap | undefined,
  tap: OptionTap,
  lookUpOn: boolean,
): TapOutcome {
  if (waiting !== undefined && tap.onText && lookUpOn && isSecondTap(waiting, tap)) {
    return { answer: undefined, waiting: undefined };
  }
  const atOnce = !lookUpOn || !tap.onText;
  if (waiting !== undefined) return { answer: waiting.option, waiting: atOnce ? undefined : tap };
  return atOnce ? { answer: tap.option, waiting: undefined } : { answer: undefined, waiting: tap };
}

function isSecondTap(first: OptionTap, second: OptionTap): boolean {
  return (
    first.option === second.option &&
    Math.hypot(second.x - first.x, second.y - first.y) <= DOUBLE_TAP_SLOP_PX
  );
}

/**
 * A press released at `up` after going down at `down` is a tap; one that moved further
 * dragged a selection over the text and answers nothing.
 */
export function isTap(
  down: { x: number; y: number } | undefined,
  up: { x: number; y: number },
): boolean {
  return down === undefined || Math.hypot(up.x - down.x, up.y - down.y) <= DOUBLE_TAP_SLOP_PX;
}
