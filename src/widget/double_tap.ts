/**
 * Two taps this close in time make a double tap, which looks a word up; a single tap on a word
 * that can be looked up waits this long before it counts as a tap.
 */
export const DOUBLE_TAP_MS = 300;

/** ...and this close in place, in CSS pixels. */
export const DOUBLE_TAP_SLOP_PX = 24;
