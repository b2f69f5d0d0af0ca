import { fireEvent, render as renderPlain, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppProviders } from '../api/provider';
import { OneChoiceQuestionWidget, type OneChoiceQuestionProps } from './one_choice_question_widget';

// The selectable texts look up the app-wide look-up carrier.
function render(ui: ReactElement) {
  const view = renderPlain(<AppProviders>{ui}</AppProviders>);
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(<AppProviders>{next}</AppProviders>),
  };
}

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
    fireEvent.click(radios()[2]);
    expect(onChoiced).toHaveBeenCalledWith(2, true);
    rerender(<OneChoiceQuestionWidget {...props({ onChoiced, choicedIndex: 2 })} />);
    expect(checked()).toEqual([false, false, true, false]);
    const verdict = screen.getByText('[回答正确]');
    expect(verdict.parentElement?.style.color).toBe('rgb(76, 175, 80)');
    expect(screen.getByText('【答案】：C   ', { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText('Gamma is right.')).toBeTruthy();
  });

  it('keeps the first choice: a later press reports it again', () => {
    const onChoiced = vi.fn();
    render(<OneChoiceQuestionWidget {...props({ onChoiced, choicedIndex: 1 })} />);
    expect(screen.getByText('[回答错误]').parentElement?.style.color).toBe('rgb(255, 82, 82)');
    fireEvent.click(radios()[3]);
    expect(onChoiced).toHaveBeenLastCalledWith(1, false);
    expect(checked()).toEqual([false, true, false, false]);
  });

  it('does not record a choice when the option text is touched, though the row ripples', () => {
    const onChoiced = vi.fn();
    render(<OneChoiceQuestionWidget {...props({ onChoiced })} />);
    expect(document.querySelectorAll('.choice-option > ion-ripple-effect')).toHaveLength(4);
    fireEvent.click(screen.getByText('beta'));
    expect(onChoiced).not.toHaveBeenCalled();
  });

  it('in recite mode shows the right option and its answer at once, and reports it on any press', () => {
    const onChoiced = vi.fn();
    render(<OneChoiceQuestionWidget {...props({ onChoiced, reciteMode: true })} />);
    expect(checked()).toEqual([false, false, true, false]);
    expect(screen.getByText('[回答正确]')).toBeTruthy();
    fireEvent.click(radios()[0]);
    expect(onChoiced).toHaveBeenCalledWith(2, true);
  });

  it('sizes stem, options and explanation, but not the answer line', () => {
    render(<OneChoiceQuestionWidget {...props({ fontSize: 20, choicedIndex: 2 })} />);
    expect(screen.getByText('Which one?').style.fontSize).toBe('20px');
    expect(screen.getByText('alpha').style.fontSize).toBe('20px');
    expect(screen.getByText('Gamma is right.').style.fontSize).toBe('20px');
    expect(screen.getByText('[回答正确]').style.fontSize).toBe('');
  });

  it.each([
    ['a letter outside A to F', { answer: 'G' }],
    ['a letter past the last option', { answer: 'E' }],
    ['options that are not texts', { option: undefined }],
  ])('with %s shows a notice and records nothing', (_name, overrides) => {
    const onChoiced = vi.fn();
    render(<OneChoiceQuestionWidget {...props({ onChoiced, reciteMode: true, ...overrides })} />);
    expect(screen.getByText('本题数据不完整')).toBeTruthy();
    expect(screen.queryByText(/【答案】/)).toBeNull();
    for (const radio of screen.queryAllByRole('radio')) fireEvent.click(radio);
    expect(onChoiced).not.toHaveBeenCalled();
  });
});
