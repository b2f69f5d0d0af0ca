/*
 * Renders the question widget inside the app's providers and checks what it shows and what it
 * reports through `onChoiced`. The widget keeps no choice itself, so a test plays the panel's
 * part: it reads the reported index and passes it back as `choicedIndex` by rerendering. Plain
 * clicks answer at once, whereas the tap tests send a pointer press and a click with coordinates
 * and move a fake clock through the double-tap window. Those tests share the settings singleton
 * and the clock, which are put back after each one.
 */
import { fireEvent, render as renderPlain, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProviders } from '../api/provider';
import { SettingsNotifier } from '../api/SettingsNotifier';
import { DOUBLE_TAP_MS } from '../widget/double_tap';
import { OneChoiceQuestionWidget, type OneChoiceQuestionProps } from './one_choice_question_widget';

// The selectable texts look up the app-wide look-up carrier.
function render(ui: ReactElement) {
  const view = renderPlain(<AppProviders>{ui}</AppProviders>);
  return {
    ...view,
    // The next element needs the same wrapper: without it the root type would change, React would
    // mount the widget afresh, and a tap still waiting in its refs would be lost.
    rerender: (next: ReactElement) => view.rerender(<AppProviders>{next}</AppProviders>),
  };
}

/**
 * By default 'C' among four options makes index 2 right. Overrides are spread last, so an explicit
 * `option: undefined` replaces the default list.
 */
function props(overrides: Partial<OneChoiceQuestionProps> = {}): OneChoiceQuestionProps {
  return {
    reciteMode: false,
    choicedIndex: -1,
    title: 'Which one?',
    option: ['alpha', 'beta', 'gamma', 'delta'],
    answer: 'C',
    explain: 'Gamma is right.',
    fontSize: 16,
    onChoiced: vi.fn(),
    ...overrides,
  };
}

/**
 * A function, so that each call queries the document as it stands after the latest render.
 */
const radios = () => screen.getAllByRole<HTMLInputElement>('radio');
const checked = () => radios().map((r) => r.checked);

describe('OneChoiceQuestionWidget', () => {
  it('shows no choice and no answer before a press', () => {
    render(<OneChoiceQuestionWidget {...props()} />);
    expect(checked()).toEqual([false, false, false, false]);
    expect(screen.queryByText(/【答案】/)).toBeNull();
  });

  it('reports a right press and shows the green verdict once the panel hands it back', () => {
    const onChoiced = vi.fn();
    const { rerender } = render(<OneChoiceQuestionWidget {...props({ onChoiced })} />);
    // A plain `fireEvent.click` has detail 0, which the tap hook treats like a keyboard click: no
    // press point is needed and no double-tap wait applies.
    fireEvent.click(radios()[2]);
    expect(onChoiced).toHaveBeenCalledWith(2, true);
    rerender(<OneChoiceQuestionWidget {...props({ onChoiced, choicedIndex: 2 })} />);
    expect(checked()).toEqual([false, false, true, false]);
    const verdict = screen.getByText('[回答正确]');
    // The colour is set inline on the line around the verdict; #4CAF50 reads back as rgb(76, 175,
    // 80).
    expect(verdict.parentElement?.style.color).toBe('rgb(76, 175, 80)');
    // The default normalizer trims and collapses white space, which would remove the three
    // trailing spaces this match expects.
    expect(screen.getByText('【答案】：C   ', { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText('Gamma is right.')).toBeTruthy();
  });

  it('keeps the first choice: a later press reports it again', () => {
    const onChoiced = vi.fn();
    render(<OneChoiceQuestionWidget {...props({ onChoiced, choicedIndex: 1 })} />);
    expect(screen.getByText('[回答错误]').parentElement?.style.color).toBe('rgb(255, 82, 82)');
    fireEvent.click(radios()[3]);
    // With 1 already chosen, pressing 3 reports 1 again, and 1 is not the right index 2.
    expect(onChoiced).toHaveBeenLastCalledWith(1, false);
    expect(checked()).toEqual([false, true, false, false]);
  });

  it('letters the options and names each radio by its letter and text', () => {
    render(<OneChoiceQuestionWidget {...props()} />);
    expect([...document.querySelectorAll('.choice-letter')].map((e) => e.textContent)).toEqual([
      'A.',
      'B.',
      'C.',
      'D.',
    ]);
    expect(radios().map((r) => r.getAttribute('aria-label'))).toEqual([
      'A. alpha',
      'B. beta',
      'C. gamma',
      'D. delta',
    ]);
    expect(document.querySelectorAll('.choice-option > ion-ripple-effect')).toHaveLength(4);
  });

  it('marks the right option and a wrong choice with icons, not colour alone', () => {
    render(<OneChoiceQuestionWidget {...props({ choicedIndex: 1 })} />);
    const rows = [...document.querySelectorAll('.choice-option')];
    // A row without a mark class has no match, so it maps to undefined.
    expect(rows.map((r) => r.className.match(/choice-(right|wrong)/)?.[0])).toEqual([
      undefined,
      'choice-wrong',
      'choice-right',
      undefined,
    ]);
    expect(screen.getByRole('img', { name: '正确答案' }).closest('.choice-option')).toBe(rows[2]);
    expect(screen.getByRole('img', { name: '你的选择（错误）' }).closest('.choice-option')).toBe(
      rows[1],
    );
  });

  describe('taps on the option rows', () => {
    // The fake clock must be in place before a tap, since the click itself starts the timer.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      // One test switches this shared setting off; left so, later taps on the text would answer
      // without waiting.
      SettingsNotifier.instance.IsTranslate = true;
    });

    const text = (t: string) => screen.getByText(t);
    const tap = (element: Element, x = 10) => {
      fireEvent.pointerDown(element, { clientX: x, clientY: 10 });
      // Detail 1 marks the click as coming from a pointer, so the press point and the double-tap
      // rules apply. Press and release share one point, so the distance is 0 and it counts as a
      // tap.
      fireEvent.click(element, { detail: 1, clientX: x, clientY: 10 });
    };

    it('a tap on the text answers once the double-tap window has passed', () => {
      const onChoiced = vi.fn();
      render(<OneChoiceQuestionWidget {...props({ onChoiced })} />);
      tap(text('beta'));
      // One millisecond short of the window nothing may be reported; the next one fires the timer.
      vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
      expect(onChoiced).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onChoiced).toHaveBeenCalledWith(1, false);
    });

    it('a double tap on the text answers nothing', () => {
      const onChoiced = vi.fn();
      render(<OneChoiceQuestionWidget {...props({ onChoiced })} />);
      tap(text('beta'));
      // 4 px from the first tap is within the slop, so the second tap clears the timer and the
      // waiting tap.
      tap(text('beta'), 14);
      vi.advanceTimersByTime(1000);
      expect(onChoiced).not.toHaveBeenCalled();
    });

    // The targets are functions because the table is built before anything is rendered.
    it.each([
      ['on the letter', () => screen.getByText('C.')],
      ['on the radio', () => radios()[2]],
      ['on the row beside the text', () => document.querySelectorAll('.choice-option')[2]],
    ])('a tap %s answers at once', (_name, target) => {
      const onChoiced = vi.fn();
      render(<OneChoiceQuestionWidget {...props({ onChoiced })} />);
      tap(target());
      // The fake clock has not been moved, so this answer cannot have come from the timer.
      expect(onChoiced).toHaveBeenCalledWith(2, true);
    });

    it('with the look-up off a tap on the text answers at once', () => {
      SettingsNotifier.instance.IsTranslate = false;
      const onChoiced = vi.fn();
      render(<OneChoiceQuestionWidget {...props({ onChoiced })} />);
      tap(text('gamma'));
      expect(onChoiced).toHaveBeenCalledWith(2, true);
    });

    it('a press dragged over the text selects it and answers nothing', () => {
      const onChoiced = vi.fn();
      render(<OneChoiceQuestionWidget {...props({ onChoiced })} />);
      fireEvent.pointerDown(text('beta'), { clientX: 0, clientY: 10 });
      // 80 px from press to release is beyond the slop: the hook returns before it applies the tap
      // rules, and no timer is started.
      fireEvent.click(text('beta'), { detail: 1, clientX: 80, clientY: 10 });
      vi.advanceTimersByTime(1000);
      expect(onChoiced).not.toHaveBeenCalled();
    });

    it('a tap still waiting when the question changes answers nothing', () => {
      const onChoiced = vi.fn();
      const { rerender } = render(<OneChoiceQuestionWidget {...props({ onChoiced })} />);
      tap(text('beta'));
      // The hook compares `option` by reference, so the new array runs its effect cleanup, which
      // clears the timer and the waiting tap.
      rerender(
        <OneChoiceQuestionWidget {...props({ onChoiced, option: ['one', 'two', 'three'] })} />,
      );
      vi.advanceTimersByTime(1000);
      expect(onChoiced).not.toHaveBeenCalled();
    });
  });

  it('in recite mode shows the right option and its answer at once, and reports it on any press', () => {
    const onChoiced = vi.fn();
    render(<OneChoiceQuestionWidget {...props({ onChoiced, reciteMode: true })} />);
    expect(checked()).toEqual([false, false, true, false]);
    expect(screen.getByText('[回答正确]')).toBeTruthy();
    fireEvent.click(radios()[0]);
    // Recite mode makes the shown choice 2, so pressing option 0 reports 2 as right, though
    // nothing was recorded.
    expect(onChoiced).toHaveBeenCalledWith(2, true);
  });

  it('sizes stem, options and explanation, but not the answer line', () => {
    render(<OneChoiceQuestionWidget {...props({ fontSize: 20, choicedIndex: 2 })} />);
    expect(screen.getByText('Which one?').style.fontSize).toBe('20px');
    expect(screen.getByText('alpha').style.fontSize).toBe('20px');
    expect(screen.getByText('Gamma is right.').style.fontSize).toBe('20px');
    // The answer line sets only a colour inline, so the verdict has no font size of its own.
    expect(screen.getByText('[回答正确]').style.fontSize).toBe('');
  });

  it.each([
    ['a letter outside A to F', { answer: 'G' }],
    ['a letter past the last option', { answer: 'E' }],
    ['options that are not texts', { option: undefined }],
  ])('with %s shows a notice and records nothing', (_name, overrides) => {
    const onChoiced = vi.fn();
    // Recite mode would show a readable answer at once, so a missing answer line here proves that
    // the question was not judged.
    render(<OneChoiceQuestionWidget {...props({ onChoiced, reciteMode: true, ...overrides })} />);
    expect(screen.getByText('本题数据不完整')).toBeTruthy();
    expect(screen.queryByText(/【答案】/)).toBeNull();
    // `queryAllByRole` gives an empty list where there are no options; `getAllByRole` would throw.
    for (const radio of screen.queryAllByRole('radio')) fireEvent.click(radio);
    expect(onChoiced).not.toHaveBeenCalled();
  });
});
