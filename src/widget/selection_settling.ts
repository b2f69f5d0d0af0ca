/**
 * When a selection in a look-up text counts as a request: the rules, as a pure function of
 * the page's pointer, click and selection events. `T` stands for a look-up text (its element
 * in the page); time is in milliseconds on one clock. Two taps on one text within
 * `DOUBLE_TAP_MS` and `DOUBLE_TAP_SLOP_PX` make a double tap.
 */
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX } from './double_tap';

/**
 * A selection made without a pointer we can see (a long press, dragging the handles on a
 * phone) counts once it has stopped changing for this long.
 */
export const QUIET_MS = 250;

/** The page's selection as the settling sees it. */
export interface SelectionSnapshot<T> {
  /** The look-up text that wholly holds the selection, when it holds more than white space. */
  holder: T | null;
  /** The selected text without surrounding white space; "" without a holder. */
  text: string;
  /** Equal for the same range: its start and end nodes and offsets. */
  range: readonly unknown[];
}

export const NO_SELECTION: SelectionSnapshot<never> = { holder: null, text: '', range: [] };

export type SettlingEvent<T> =
  /** `target`: the look-up text the press began in, if any. */
  | { type: 'pointerdown'; time: number; pointerId: number; pointerType: string; target: T | null }
  /** A pointer lifted (`cancelled` false) or taken over by the platform (true). */
  | { type: 'pointerup'; time: number; pointerId: number; pointerType: string; cancelled: boolean }
  /** A click inside a look-up text; older WebKit reports taps as clicks without a pointer type. */
  | { type: 'click'; time: number; pointerType: string; x: number; y: number; target: T }
  | { type: 'dblclick'; time: number; target: T; selection: SelectionSnapshot<T> }
  | { type: 'selectionchange'; time: number; selection: SelectionSnapshot<T> }
  /** The time of `state.due` has come. */
  | { type: 'due'; time: number; selection: SelectionSnapshot<T> };

export interface SettlingState<T> {
  pointersDown: readonly number[];
  /** The look-up text the last press began in: only such a press ends a selection there. */
  pressedIn: T | null;
  /** The pointer type of the last press, for clicks that do not say theirs. */
  lastPointerType: string;
  lastTap: { time: number; x: number; y: number; target: T } | null;
  /**
   * A settling to run at `at`. A gesture's settling (`target` the text it was made in) asks
   * again for an unchanged range there; a quiet spell's does not.
   */
  due: { at: number; byGesture: boolean; target: T | null } | null;
  /** A gesture has ended and its settling is due: later selection changes must not delay it. */
  gestureEnded: boolean;
  /** The range last handed on, until the selection leaves its text. */
  lastSettled: { holder: T; range: readonly unknown[] } | null;
}

export type SettlingAction<T> =
  /** Select the word under the point, as a double click does with a mouse. */
  | { type: 'selectWordAt'; target: T; x: number; y: number }
  /** The selection in `target` has settled on `text`. */
  | { type: 'settled'; target: T; text: string };

export function initialSettling<T>(): SettlingState<T> {
  return {
    pointersDown: [],
    pressedIn: null,
    lastPointerType: '',
    lastTap: null,
    due: null,
    gestureEnded: false,
    lastSettled: null,
  };
}

type Step<T> = [SettlingState<T>, SettlingAction<T> | null];

const sameRange = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

function settleNow<T>(
  state: SettlingState<T>,
  selection: SelectionSnapshot<T>,
  byGesture: boolean,
  target: T | null,
): Step<T> {
  const next = { ...state, due: null, gestureEnded: false };
  const { holder, text, range } = selection;
  if (holder === null) return [next, null];
  // A gesture asks again only for the text it was made in; a selection elsewhere settles as if
  // it had been quiet. Without a gesture, an unchanged selection (focus moving, a sheet
  // closing) is no request.
  const asked = byGesture && (target === null || holder === target);
  const last = state.lastSettled;
  if (!asked && last && last.holder === holder && sameRange(last.range, range)) {
    return [next, null];
  }
  return [
    { ...next, lastSettled: { holder, range } },
    { type: 'settled', target: holder, text },
  ];
}

const soon = <T>(state: SettlingState<T>, time: number, target: T): SettlingState<T> => ({
  ...state,
  due: { at: time, byGesture: true, target },
  gestureEnded: true,
});

const whenQuiet = <T>(state: SettlingState<T>, time: number): SettlingState<T> => ({
  ...state,
  due: { at: time + QUIET_MS, byGesture: false, target: null },
});

/** The next state and what to do, for one event. */
export function settle<T>(state: SettlingState<T>, event: SettlingEvent<T>): Step<T> {
  switch (event.type) {
    case 'pointerdown':
      return [
        {
          ...state,
          pointersDown: [
            ...state.pointersDown.filter((id) => id !== event.pointerId),
            event.pointerId,
          ],
          lastPointerType: event.pointerType,
          pressedIn: event.target,
        },
        null,
      ];
    case 'pointerup': {
      const pointersDown = state.pointersDown.filter((id) => id !== event.pointerId);
      const next = { ...state, pointersDown };
      if (pointersDown.length > 0 || state.pressedIn === null) return [next, null];
      // Releasing a mouse ends the selection it dragged or double-clicked. A finger lifted is
      // only a tap (a double tap is seen on its click), or the end of a long press that the
      // platform may have taken over and cancelled, often before its last selection change:
      // either counts once the selection is quiet, and a tap on the word already looked up
      // asks nothing again.
      if (!event.cancelled && event.pointerType !== 'touch') {
        return [soon(next, event.time, state.pressedIn), null];
      }
      return [whenQuiet(next, event.time), null];
    }
    case 'click': {
      if ((event.pointerType || state.lastPointerType) !== 'touch') return [state, null];
      const tap = { time: event.time, x: event.x, y: event.y, target: event.target };
      const previous = state.lastTap;
      const doubleTap =
        previous !== null &&
        previous.target === tap.target &&
        tap.time - previous.time <= DOUBLE_TAP_MS &&
        Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_SLOP_PX;
      if (!doubleTap) return [{ ...state, lastTap: tap }, null];
      return [
        soon({ ...state, lastTap: null }, event.time, event.target),
        { type: 'selectWordAt', target: event.target, x: event.x, y: event.y },
      ];
    }
    case 'dblclick':
      return settleNow(state, event.selection, true, event.target);
    case 'selectionchange': {
      // Once the selection has left the text, selecting the same word again is a new request.
      const left = state.lastSettled && state.lastSettled.holder !== event.selection.holder;
      const next = left ? { ...state, lastSettled: null } : state;
      if (next.pointersDown.length > 0 || next.gestureEnded) return [next, null];
      return [whenQuiet(next, event.time), null];
    }
    case 'due':
      if (!state.due) return [state, null];
      return settleNow(state, event.selection, state.due.byGesture, state.due.target);
  }
}
