import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { SettingsNotifier } from '../api/SettingsNotifier';
import { useFindWordNotifier } from '../api/provider';
import {
  initialSettling,
  NO_SELECTION,
  settle,
  type SelectionSnapshot,
  type SettlingEvent,
} from './selection_settling';
import { sentenceOf } from './lookup_context';
import { wordAround } from './tap_word';
import './FindWordSelectionControls.css';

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

type OnSettled = (text: string) => void;

/** The look-up texts of a page, by their elements. */
type LookupTexts = Map<Element, OnSettled>;

const LookupTextsContext = createContext<LookupTexts | null>(null);

/** The look-up text that holds `node`, if any. */
function textHolding(texts: LookupTexts, node: Node | null): Element | null {
  for (let at = node; at; at = at.parentNode) {
    if (at instanceof Element && texts.has(at)) return at;
  }
  return null;
}

function snapshot(texts: LookupTexts): SelectionSnapshot<Element> {
  const selection = document.getSelection();
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) return NO_SELECTION;
  const range = selection.getRangeAt(0);
  const holder = textHolding(texts, range.commonAncestorContainer);
  const text = holder ? selectedTextWithin(holder, selection) : '';
  if (!holder || text === '') return NO_SELECTION;
  return {
    holder,
    text,
    range: [range.startContainer, range.startOffset, range.endContainer, range.endOffset],
  };
}

/**
 * The selection controls of a practice page: one set of listeners for all its look-up texts.
 * A selection settles right after the gesture that made it ends (a double click, releasing the
 * mouse, a double tap), or after a quiet spell when the platform made it on its own; the
 * settled text goes to the look-up text whose element holds the range. The platform's own
 * selection toolbar (copy, select all) is left alone.
 */
export function FindWordSelectionControls({ children }: { children: ReactNode }) {
  const [texts] = useState<LookupTexts>(() => new Map());

  useEffect(() => {
    let state = initialSettling<Element>();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const now = () => performance.now();

    const dispatch = (event: SettlingEvent<Element>) => {
      const due = state.due;
      const [next, action] = settle(state, event);
      state = next;
      if (next.due !== due) {
        clearTimeout(timer);
        if (next.due) {
          const wait = Math.max(0, next.due.at - now());
          timer = setTimeout(() => {
            dispatch({ type: 'due', time: now(), selection: snapshot(texts) });
          }, wait);
        }
      }
      if (action?.type === 'selectWordAt') selectWordAt(action.target, action.x, action.y);
      if (action?.type === 'settled') texts.get(action.target)?.(action.text);
    };

    const onSelectionChange = () =>
      dispatch({ type: 'selectionchange', time: now(), selection: snapshot(texts) });
    const onPointerDown = (event: PointerEvent) =>
      dispatch({
        type: 'pointerdown',
        time: now(),
        pointerId: event.pointerId,
        pointerType: event.pointerType,
        target: textHolding(texts, event.target as Node | null),
      });
    const onPointerUp = (event: PointerEvent) =>
      dispatch({
        type: 'pointerup',
        time: now(),
        pointerId: event.pointerId,
        pointerType: event.pointerType,
        cancelled: event.type === 'pointercancel',
      });
    const onClick = (event: MouseEvent) => {
      const target = textHolding(texts, event.target as Node | null);
      if (!target) return;
      dispatch({
        type: 'click',
        time: now(),
        pointerType: (event as PointerEvent).pointerType ?? '',
        x: event.clientX,
        y: event.clientY,
        target,
      });
    };
    const onDoubleClick = (event: MouseEvent) => {
      const target = textHolding(texts, event.target as Node | null);
      if (!target) return;
      dispatch({ type: 'dblclick', time: now(), target, selection: snapshot(texts) });
    };

    document.addEventListener('selectionchange', onSelectionChange);
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('pointerup', onPointerUp, true);
    document.addEventListener('pointercancel', onPointerUp, true);
    // Captured, so that no control inside a text can keep its clicks from the settling.
    document.addEventListener('click', onClick, true);
    document.addEventListener('dblclick', onDoubleClick, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('selectionchange', onSelectionChange);
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointerup', onPointerUp, true);
      document.removeEventListener('pointercancel', onPointerUp, true);
      document.removeEventListener('click', onClick, true);
      document.removeEventListener('dblclick', onDoubleClick, true);
    };
  }, [texts]);

  return <LookupTextsContext.Provider value={texts}>{children}</LookupTextsContext.Provider>;
}

/**
 * Selectable question text that offers the dictionary look-up: while the look-up setting is
 * on, a word selected in it is handed to the look-up, unless it is the word already asked for.
 * Outside a page's selection controls it is plain selectable text.
 */
export function FindWordText({
  text,
  style,
  className,
}: {
  /** The words, with any inline marks or controls among them (a cloze passage's blanks). */
  text: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const notifier = useFindWordNotifier();
  const texts = useContext(LookupTextsContext);
  useEffect(() => {
    const element = ref.current;
    if (!texts || !element) return;
    texts.set(element, (selected) => {
      if (SettingsNotifier.instance.IsTranslate && notifier.findWord !== selected) {
        // The sentence it was selected in, as shown (a cloze's blanks read as their text).
        notifier.toFindWord(selected, sentenceOf(element.textContent ?? '', selected) ?? '');
      }
    });
    return () => {
      texts.delete(element);
    };
  }, [texts, notifier]);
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
