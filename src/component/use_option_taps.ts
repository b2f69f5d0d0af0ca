import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { useSettings } from '../api/provider';
import { DOUBLE_TAP_MS } from '../widget/double_tap';
import { isTap, tapOption, type OptionTap } from './option_tap';

/** The option text within a row: a double tap there looks a word up. */
export const OPTION_TEXT_CLASS = 'choice-option-text';

/**
 * Applies the option-row tap rules (option_tap.ts) to one question's rows: `press(option)`
 * runs for each tap that answers. `question` names the question shown; when it changes (the
 * panel moved on), a tap still waiting on the one before is dropped.
 */
export function useOptionTaps(press: (option: number) => void, question: unknown) {
  const settings = useSettings();
  const waiting = useRef<OptionTap | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  const latestPress = useRef(press);
  useEffect(() => {
    latestPress.current = press;
  });

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      waiting.current = undefined;
    },
    [question],
  );

  const onPointerDown = (event: PointerEvent) => {
    down.current = { x: event.clientX, y: event.clientY };
  };

  const onClick = (option: number, event: MouseEvent) => {
    const at = { x: event.clientX, y: event.clientY };
    const pressed = down.current;
    down.current = undefined;
    // A click from the keyboard (detail 0) has no point: it is a tap beside the text.
    const fromPointer = event.detail > 0;
    if (fromPointer && !isTap(pressed, at)) return;
    const onText =
      fromPointer &&
      event.target instanceof Element &&
      event.target.closest(`.${OPTION_TEXT_CLASS}`) !== null;
    const outcome = tapOption(waiting.current, { option, onText, ...at }, settings.IsTranslate);
    clearTimeout(timer.current);
    waiting.current = outcome.waiting;
    if (outcome.answer !== undefined) latestPress.current(outcome.answer);
    if (outcome.waiting !== undefined) {
      timer.current = setTimeout(() => {
        const tap = waiting.current;
        waiting.current = undefined;
        if (tap !== undefined) latestPress.current(tap.option);
      }, DOUBLE_TAP_MS);
    }
  };

  return { onPointerDown, onClick };
}
