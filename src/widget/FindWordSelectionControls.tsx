import { useEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { SettingsNotifier } from '../api/SettingsNotifier';
import { useFindWordNotifier } from '../api/provider';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX } from './double_tap';
import './FindWordSelectionControls.css';

// A selection made without a pointer we can see (a long press, dragging the handles on a
// phone) counts once it has stopped changing for this long.
const QUIET_MS = 250;

/**
 * The selected text when the selection lies wholly inside `element`, without surrounding
 * white space (a double click on the web may take the space after the word); "" otherwise.
 */
export function selectedTextWithin(element: Node, selection: Selection | null): string {
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return '';
  const range = selection.getRangeAt(0);
  if (!element.contains(range.startContainer) || !element.contains(range.endContainer)) return '';
  return range.toString().trim();
}

/** The bounds of the word around `offset` in `text`, or null off a word. */
export function wordAround(text: string, offset: number): [number, number] | null {
  for (const segment of new Intl.Segmenter(undefined, { granularity: 'word' }).segment(text)) {
    const end = segment.index + segment.segment.length;
    if (offset >= segment.index && offset < end)
      return segment.isWordLike ? [segment.index, end] : null;
  }
  return null;
}

/** The text position under a point, in whichever form the engine offers it. */
function caretAt(x: number, y: number): { node: Node; offset: number } | null {
  const position = document.caretPositionFromPoint?.(x, y);
  if (position) return { node: position.offsetNode, offset: position.offset };
  const range = document.caretRangeFromPoint?.(x, y);
  return range ? { node: range.startContainer, offset: range.startOffset } : null;
}

/** Selects the word under a point, as a double click does with a mouse. */
function selectWordAt(element: Node, x: number, y: number): void {
  const caret = caretAt(x, y);
  if (!caret || caret.node.nodeType !== Node.TEXT_NODE || !element.contains(caret.node)) return;
  const bounds = wordAround(caret.node.textContent ?? '', caret.offset);
  if (bounds)
    document.getSelection()?.setBaseAndExtent(caret.node, bounds[0], caret.node, bounds[1]);
}

const rangeKey = (selection: Selection | null) => {
  const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  return range
    ? [range.startContainer, range.startOffset, range.endContainer, range.endOffset]
    : [];
};
const sameRange = (a: unknown[], b: unknown[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * Calls `onSettled` with the selected text once a selection inside the element settles:
 * right after the gesture that made it ends (a double click, releasing the mouse, a double
 * tap), or after a quiet spell when the platform made it on its own. The platform's own
 * selection toolbar (copy, select all) is left alone.
 */
function useSettledSelection(
  ref: RefObject<HTMLElement | null>,
  onSettled: (text: string) => void,
) {
  const settledRef = useRef(onSettled);
  useEffect(() => {
    settledRef.current = onSettled;
  });

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const pointersDown = new Set<number>();
    // Only a press that began in this text ends a selection here: a tap on the word card
    // must not look the still-selected word up again.
    let pressedInside = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    // A gesture has ended and its settling is due: later selection changes must not delay it.
    let gestureEnded = false;
    let lastTap: { time: number; x: number; y: number } | undefined;
    let lastSettled: unknown[] = [];
    // Older WebKit reports taps as mouse clicks; the press before the click tells the truth.
    let lastPointerType = '';

    const settle = (byGesture: boolean) => {
      clearTimeout(quiet);
      gestureEnded = false;
      const selection = document.getSelection();
      const text = selectedTextWithin(element, selection);
      if (text === '') return;
      // Without a gesture, an unchanged selection (focus moving, a sheet closing) is no request.
      const key = rangeKey(selection);
      if (!byGesture && sameRange(key, lastSettled)) return;
      lastSettled = key;
      settledRef.current(text);
    };
    const settleSoon = () => {
      clearTimeout(quiet);
      gestureEnded = true;
      // Let the browser finish the selection that the mouse-up completes.
      quiet = setTimeout(() => settle(true), 0);
    };
    const settleWhenQuiet = () => {
      clearTimeout(quiet);
      quiet = setTimeout(() => settle(false), QUIET_MS);
    };

    const onSelectionChange = () => {
      // Once the selection has gone, selecting the same word again is a new request.
      if (selectedTextWithin(element, document.getSelection()) === '') lastSettled = [];
      if (pointersDown.size === 0 && !gestureEnded) settleWhenQuiet();
    };
    const onPointerDown = (event: PointerEvent) => {
      pointersDown.add(event.pointerId);
      lastPointerType = event.pointerType;
      pressedInside = event.target instanceof Node && element.contains(event.target);
    };
    const onPointerUp = (event: PointerEvent) => {
      pointersDown.delete(event.pointerId);
      if (pointersDown.size > 0 || !pressedInside) return;
      // Releasing a mouse ends the selection it dragged or double-clicked. A finger lifted
      // is only a tap (a double tap is seen on its click), or the end of a long press that
      // the platform may have taken over and cancelled, often before its last selection
      // change: either counts once the selection is quiet, and a tap on the word already
      // looked up asks nothing again.
      if (event.type === 'pointerup' && event.pointerType !== 'touch') settleSoon();
      else settleWhenQuiet();
    };
    const onClick = (event: MouseEvent) => {
      if (((event as PointerEvent).pointerType || lastPointerType) !== 'touch') return;
      const tap = { time: event.timeStamp, x: event.clientX, y: event.clientY };
      const previous = lastTap;
      lastTap = tap;
      if (
        previous &&
        tap.time - previous.time <= DOUBLE_TAP_MS &&
        Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_SLOP_PX
      ) {
        lastTap = undefined;
        selectWordAt(element, tap.x, tap.y);
        settleSoon();
      }
    };
    const onDoubleClick = () => settle(true);

    document.addEventListener('selectionchange', onSelectionChange);
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('pointerup', onPointerUp, true);
    document.addEventListener('pointercancel', onPointerUp, true);
    element.addEventListener('click', onClick);
    element.addEventListener('dblclick', onDoubleClick);
    return () => {
      clearTimeout(quiet);
      document.removeEventListener('selectionchange', onSelectionChange);
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointerup', onPointerUp, true);
      document.removeEventListener('pointercancel', onPointerUp, true);
      element.removeEventListener('click', onClick);
      element.removeEventListener('dblclick', onDoubleClick);
    };
  }, [ref]);
}

/**
 * Selectable question text that offers the dictionary look-up: while the look-up setting is
 * on, a word selected in it is handed to the look-up, unless it is the word already asked for.
 */
export function FindWordText({
  text,
  style,
  className,
}: {
  text: string;
  style?: CSSProperties;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const notifier = useFindWordNotifier();
  useSettledSelection(ref, (selected) => {
    if (SettingsNotifier.instance.IsTranslate && notifier.findWord !== selected) {
      notifier.toFindWord(selected);
    }
  });
  return (
    <span
      ref={ref}
      className={className ? `find-word-text ${className}` : 'find-word-text'}
      style={style}
    >
      {text}
    </span>
  );
}
