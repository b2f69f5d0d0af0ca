/*
 * Renders the single-choice, reading, translation and writing panels with an `exam` prop and
 * checks what each shows and where its input goes. Each test builds an `ExamMode` whose callbacks
 * are spies, mounts a panel over a seeded study store, then acts on it through its labels and
 * roles. Presses, choices and typed text must arrive at the spies. The seeded wrong-answer book,
 * saved position and memory store are compared afterwards, so a panel that still wrote to the bank
 * would fail.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { SubjectRecord, SubjectType } from '../../api/records';
import { EnzhPanel } from '../enzh_panel';
import { SinglePage } from '../single_page';
import { XiezuoPanel } from '../xiezuo_panel';
import { YueduPanel } from '../yuedu_panel';
import type { ExamMode } from './exam_mode';
import { choiceRecord, makeSharedData, renderWithApp } from './fixtures';

// The four panels inside a mock paper: the paper's header, steps and answers; the bank's
// position, books and drafts untouched.

function examMode(overrides: Partial<ExamMode> = {}): ExamMode {
  // Each call makes new spies, so call counts do not leak between tests. `overrides` is spread
  // last and wins over the defaults.
  return {
    mode: 'exam',
    header: '交际用语 第3题（共32题）',
    action: <button type="button">答题卡</button>,
    hasPre: true,
    hasNext: false,
    onPre: vi.fn(),
    onNext: vi.fn(),
    points: 3,
    choices: [-1],
    onChoose: vi.fn(),
    text: '',
    onText: vi.fn(),
    ...overrides,
  };
}

/**
 * The seeds are values that would visibly change: flag 9 is not a record of these tests, and
 * position 4 would be replaced if a step saved its own.
 */
function open(type: SubjectType, panel: ReactElement) {
  const { shared, store } = makeSharedData(type, { errors: [9], playFlags: { key: 4 } });
  renderWithApp(panel, shared);
  return { shared, store };
}

/**
 * Testing Library trims text and collapses its spaces by default. The identity normalizer keeps
 * them, so the trailing spaces after an answer are part of the match.
 */
const exact = { normalizer: (s: string) => s };
/**
 * The text is looked up first and `closest` climbs to the Ionic host element, where `disabled` is
 * read as a property.
 */
const button = (text: string) =>
  screen.getByText(text, exact).closest('ion-button') as HTMLElement & { disabled: boolean };
const radio = (name: string) => screen.getByRole('radio', { name });

/**
 * Option texts carry their question's number, so "B. F2" names one radio on a page that shows
 * several questions.
 */
function passage(flag: number, questions: number): SubjectRecord {
  return {
    flag,
    info: {
      content: '<p>A passage.</p>',
      sub: Array.from({ length: questions }, (_, i) => ({
        title: `Q${i + 1}`,
        option: ['T', 'F'].map((o) => `${o}${i + 1}`),
        answer: 'A',
        explain: `E${i + 1}`,
      })),
    },
  };
}

/** The single-choice panel of one dialogue, in a paper. */
function singlePage(exam: ExamMode, record = choiceRecord(7)): ReactElement {
  return (
    <SinglePage
      subjectType="hello"
      bankKind="key"
      records={[record]}
      reciteMode={false}
      exam={exam}
    />
  );
}

/** The translation or writing panel of one task, in a paper. */
function writtenPanel(type: 'en_zh' | 'xiezuo', exam: ExamMode): ReactElement {
  // `bankKind` needs `as const`: in a plain object the literal would widen to `string` and no
  // longer fit the panels' props.
  const records = [{ flag: 2, info: { title: 'Task.', answer: 'Reference.' } }];
  const props = { subjectType: type, bankKind: 'key' as const, records, exam };
  return type === 'en_zh' ? (
    <EnzhPanel {...props} reciteMode={false} />
  ) : (
    <XiezuoPanel {...props} />
  );
}

describe('a panel in a mock paper', () => {
  it('shows the paper header, its action and its steps in place of the bank', () => {
    const exam = examMode();
    const { shared, store } = open('hello', singlePage(exam));
    expect(document.querySelector('.top-status-text')?.textContent).toBe(
      '交际用语 第3题（共32题）',
    );
    expect(screen.getByText('答题卡')).toBeTruthy();
    expect(screen.queryByText('收藏')).toBeNull();
    expect(button('下一题').disabled).toBe(true);
    fireEvent.click(button('上一题'));
    expect(exam.onPre).toHaveBeenCalledTimes(1);
    // The step back reached the paper's `onPre`, and the saved position is still the seeded 4.
    expect(shared.playFlagsMap['key']).toBe(4);
    expect(store.values.size).toBe(0);
  });

  it('reports a choice to the paper, books nothing and shows no verdict', () => {
    // Choices are 0-based, so 1 checks the second option, "B. two 7".
    const exam = examMode({ choices: [1] });
    const { shared, store } = open('hello', singlePage(exam));
    expect(radio('B. two 7')).toHaveProperty('checked', true);
    fireEvent.click(radio('A. one 7'));
    expect(exam.onChoose).toHaveBeenCalledWith(0, 0);
    expect(screen.queryByText(/【答案】/)).toBeNull();
    // The record's own answer is C, so pressing A is a wrong answer; in practice that would book
    // flag 7 beside 9.
    expect([...shared.errorSet]).toEqual([9]);
    expect(store.values.size).toBe(0);
  });

  it('in the report shows the right letter taken at hand-in, and the explanation', () => {
    const exam = examMode({ mode: 'report', choices: [1], answers: ['B'] });
    // The record now says C while the letter taken at hand-in is B, and the choice is B. The
    // verdict is right only if the panel grades by `answers`, not by the record.
    open('hello', singlePage(exam, choiceRecord(7, 'C')));
    expect(screen.getByText('【答案】：B   ', exact)).toBeTruthy();
    expect(screen.getByText('[回答正确]')).toBeTruthy();
    expect(screen.getByText('Because 7.')).toBeTruthy();
  });

  it('asks only the first questions of a longer passage, with the section points', () => {
    // The passage holds six questions but `choices` has five entries, and that length decides how
    // many are asked: Q6 must not appear.
    const exam = examMode({ choices: [-1, 1, -1, -1, -1] });
    open(
      'wanxing',
      <YueduPanel subjectType="wanxing" bankKind="key" records={[passage(3, 6)]} exam={exam} />,
    );
    expect(screen.getAllByText(/\[单项选择\]（3分）/)).toHaveLength(5);
    expect(screen.queryByText('Q6')).toBeNull();
    expect(radio('B. F2')).toHaveProperty('checked', true);
    fireEvent.click(radio('A. T4'));
    // The callback takes the question's place and then the option's, both from 0: "A. T4" is
    // question 3, option 0.
    expect(exam.onChoose).toHaveBeenCalledWith(3, 0);
    expect(screen.queryByText('E4')).toBeNull();
  });

  it.each([
    ['translation', 'en_zh', '译文', '答案'],
    ['essay', 'xiezuo', '作文', '参考范文'],
  ] as const)(
    'keeps a %s in the paper, with the reference hidden',
    (_name, type, label, reveal) => {
      const exam = examMode({ text: 'typed', points: 5 });
      const { store } = open(type, writtenPanel(type, exam));
      const field = screen.getByLabelText<HTMLTextAreaElement>(label);
      expect(field.value).toBe('typed');
      fireEvent.change(field, { target: { value: 'typed more' } });
      // The spy does not feed text back, so this checks that the field reports its whole new
      // value, not just the added part.
      expect(exam.onText).toHaveBeenCalledWith('typed more');
      expect(screen.queryByText(reveal, exact)).toBeNull();
      expect(screen.queryByText('清空')).toBeNull();
      expect(screen.queryByText(/Reference/)).toBeNull();
      // Drafts of practice are stored under the type's own key, which must stay unset after typing
      // in a paper.
      expect(store.values.get(`${type}_drafts`)).toBeUndefined();
    },
  );

  // The translation puts a label before its reference and spaces after it, while the essay shows
  // the bare text; hence a separate expected string for each.
  it.each([
    ['translation', 'en_zh', '译文', '【答案】：Reference.   '],
    ['essay', 'xiezuo', '作文', 'Reference.'],
  ] as const)(
    'in the report shows the %s read-only beside the reference',
    (_n, type, label, shown) => {
      const exam = examMode({ mode: 'report', text: 'typed' });
      open(type, writtenPanel(type, exam));
      expect(screen.getByLabelText<HTMLTextAreaElement>(label).readOnly).toBe(true);
      expect(screen.getByText(shown, exact)).toBeTruthy();
    },
  );
});
