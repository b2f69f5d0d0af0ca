/*
 * Tests the reading panel through the rendered page: the first group covers plain passages, the
 * second cloze passages. The helpers build records whose texts name their own passage and
 * question, render the panel on fresh shared data and find controls by visible text. The tests
 * then press options and buttons and check two things: what the page shows, and what the shared
 * data holds afterwards, such as the booked set and the stored position.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SubjectRecord } from '../api/records';
import { SettingsNotifier } from '../api/SettingsNotifier';
import { makeSharedData, renderWithApp, toastMessages } from './panel/fixtures';
import { YueduPanel } from './yuedu_panel';

/**
 * Every text carries the passage flag and the 1-based question number, so a query cannot hit the
 * wrong question: option A of question 2 in passage 1 is 'A1.2'. By default the right letters are
 * A, B and C in that order, which makes [2, 'A'] a wrong press and [2, 'B'] a right one.
 */
function passage(flag: number, answers = ['A', 'B', 'C']): SubjectRecord {
  return {
    flag,
    info: {
      content: `<p class="x">Passage ${flag}.</p><p>Second.</p>`,
      sub: answers.map((answer, i) => ({
        title: `Q${flag}.${i + 1}`,
        option: ['A', 'B', 'C', 'D'].map((l) => `${l}${flag}.${i + 1}`),
        answer,
        explain: `E${flag}.${i + 1}`,
      })),
    },
  };
}

/**
 * Returns the shared data so that a test can seed the books through `books` and read them again
 * after its presses.
 */
function open(records: SubjectRecord[], books: Parameters<typeof makeSharedData>[1] = {}) {
  const { shared } = makeSharedData('wanxing', books);
  renderWithApp(<YueduPanel subjectType="wanxing" bankKind="key" records={records} />, shared);
  return shared;
}

/**
 * Testing Library trims and collapses white space by default. The identity normalizer keeps it,
 * which the padded button texts and the passage's leading space need in order to match.
 */
const exact = { normalizer: (s: string) => s };
const button = (text: string) =>
  screen.getByText(text, exact).closest('ion-button') as HTMLElement & { disabled: boolean };
const header = () => document.querySelector('.top-status-text')?.textContent;
/** Presses option `letter` of question `q` (1-based) of passage `flag`. */
const press = (flag: number, q: number, letter: string) =>
  fireEvent.click(screen.getByRole('radio', { name: `${letter}. ${letter}${flag}.${q}` }));

describe('YueduPanel', () => {
  it('shows the cleaned passage after a space, and numbered questions', () => {
    open([passage(1)]);
    expect(screen.getByText(' \n        Passage 1.\n\n        Second.\n', exact)).toBeTruthy();
    expect(screen.getByText(' 1. [单项选择]（2分）', exact)).toBeTruthy();
    expect(screen.getByText(' 3. [单项选择]（2分）', exact)).toBeTruthy();
    expect(header()).toBe('1.[阅读理解](1/1)');
  });

  it.each([
    // presses (question, letter), book before, book after
    ['a wrong answer books the passage', [[2, 'A']], [], [1]],
    [
      'a wrong then a right answer keeps it booked',
      [
        [2, 'A'],
        [3, 'C'],
      ],
      [],
      [1],
    ],
    // It leaves once the schedule counts it learned, which the practice page sees to.
    ['a right answer keeps a booked passage', [[1, 'A']], [1, 5], [1, 5]],
    [
      'a right answer after a wrong one keeps it in',
      [
        [1, 'B'],
        [2, 'B'],
      ],
      [1, 5],
      [1, 5],
    ],
  ] as const)('%s', (_name, presses, before, after) => {
    const shared = open([passage(1)], { errors: [...before] });
    // Presses run in the order of the row, since the order matters: in the last row question 1 is
    // answered B, which is wrong, then question 2 B, which is right, and the book stays [1, 5].
    for (const [q, letter] of presses) press(1, q, letter);
    expect([...shared.errorSet]).toEqual(after);
  });

  it('opened from search: one passage, starred and booked, the bank position left as it was', () => {
    // Rendered by hand because `open` has no way to pass `found`. The stored position 3 lies
    // outside this list of one, so any write to it would show.
    const { shared } = makeSharedData('wanxing', { errors: [1], playFlags: { key: 3 } });
    renderWithApp(
      <YueduPanel subjectType="wanxing" bankKind="key" records={[passage(1)]} found />,
      shared,
    );
    expect(header()).toBe('1.[阅读理解](1/1)');
    expect(button('Next   ').disabled).toBe(true);
    expect(button('   Previous').disabled).toBe(true);
    press(1, 2, 'A');
    expect([...shared.errorSet]).toEqual([1]);
    fireEvent.click(button('收藏'));
    expect([...shared.starSet]).toEqual([1]);
    expect(shared.playFlagsMap['key']).toBe(3);
  });

  it('clears the bank position when the book is empty after a right answer', () => {
    // The book is empty from the start and the answer A is right, so nothing gets booked; the
    // stored position then goes from 0 to -1.
    const shared = open([passage(1)], { errors: [], playFlags: { key: 0 } });
    press(1, 1, 'A');
    expect([...shared.errorSet]).toEqual([]);
    expect(shared.playFlagsMap['key']).toBe(-1);
  });

  it('keeps next enabled on the last passage: a press clears its answers and resets the position', async () => {
    // Positions count from 0, so 1 opens the second passage, shown as 2/2. Its first question
    // wants A, which makes the B pressed next a wrong answer.
    const shared = open([passage(1), passage(2)], { playFlags: { key: 1 } });
    press(2, 1, 'B');
    expect(screen.getByText('[回答错误]')).toBeTruthy();
    expect(button('Next   ').disabled).toBe(false);
    fireEvent.click(button('Next   '));
    // The panel stays on 2/2 while its answers are cleared; only the stored position goes back to
    // 0.
    expect(header()).toBe('2.[阅读理解](2/2)');
    expect(screen.queryByText('[回答错误]')).toBeNull();
    expect(shared.playFlagsMap['key']).toBe(0);
    // An empty async act lets pending promises and the updates they cause finish before the toasts
    // are read.
    await act(async () => {});
    expect(toastMessages()).toContain('恭喜你已经完成一遍！');
  });

  it('shows each new passage from its top, however far the last one was scrolled', () => {
    open([passage(1), passage(2)]);
    const panes = ['.reading-split-passage', '.reading-split-questions'].map(
      (selector) => document.querySelector(selector) as HTMLElement,
    );
    for (const pane of panes) {
      // jsdom keeps no scroll offset of its own.
      let offset = 0;
      // Defined on the element itself, this hides the inherited property; each pane has its own
      // `offset`, so a written value can be read back.
      Object.defineProperty(pane, 'scrollTop', {
        get: () => offset,
        set: (v: number) => (offset = v),
      });
      // The same two elements are read again after the step, so the test also relies on the panel
      // keeping them mounted: newly made panes would leave 600 in these.
      pane.scrollTop = 600;
    }
    fireEvent.click(button('Next   '));
    expect(header()).toBe('2.[阅读理解](2/2)');
    expect(panes.map((pane) => pane.scrollTop)).toEqual([0, 0]);
  });

  it('sizes the passage by the reading settings', () => {
    // The settings object is a single shared instance, so it is set before rendering and put back
    // in `finally`; a failed expectation would otherwise leave the larger font to later tests.
    SettingsNotifier.instance.IsFontZoomIn = true;
    try {
      open([passage(1)]);
      expect((document.querySelector('.passage') as HTMLElement).style.fontSize).toBe('20px');
    } finally {
      SettingsNotifier.instance.IsFontZoomIn = false;
    }
  });

  it('shows an empty "sub" list as the passage alone, and a broken record with a notice', () => {
    // The first record has content and a list, even if an empty one, and so counts as complete.
    // The second has no content and a number where the list belongs, which brings up the notice.
    open([
      { flag: 1, info: { content: 'Only text.', sub: [] } },
      { flag: 2, info: { sub: 3 } },
    ]);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText('本题数据不完整')).toBeNull();
    fireEvent.click(button('Next   '));
    expect(screen.getByText('本题数据不完整')).toBeTruthy();
  });
});

/**
 * The title `__2__` is what ties a question to the blank with the same mark in the content. Words
 * end in the question's number, so 'nowhere2' can only come from question 2.
 */
const clozeQuestions = [1, 2, 3].map((n) => ({
  title: `__${n}__`,
  option: ['anywhere', 'nowhere', 'rarely', 'never'].map((w) => `${w}${n}`),
  answer: 'A',
  explain: `E${n}`,
}));

/** A cloze passage of two paragraphs and three blanks, the second and third in one sentence. */
const cloze: SubjectRecord = {
  flag: 1,
  info: {
    content: '<p>It can be done almost __1__. Yet few walk.</p><p>Walk __2__ and __3__ more.</p>',
    sub: clozeQuestions,
  },
};

describe('YueduPanel with a cloze passage', () => {
  const scrolled: Element[] = [];
  // A plain function instead of an arrow, because `this` is the element being scrolled to and that
  // is what gets recorded.
  const scrollIntoView = vi.fn(function (this: Element) {
    scrolled.push(this);
  });
  // jsdom lays nothing out and has no scrolling into view.
  Element.prototype.scrollIntoView = scrollIntoView;
  afterEach(() => {
    // Emptied in place, since the mock above keeps writing to this same array.
    scrolled.length = 0;
  });

  const blank = (n: number) => document.querySelector(`.passage [data-blank="${n}"]`)!;
  // Takes a 1-based question number. A missing sentence gives '', so the comparison fails with a
  // readable difference instead of throwing.
  const sentence = (q: number) =>
    document.querySelectorAll('.cloze-sentence')[q - 1]?.textContent ?? '';

  it('shows the sentence of each blank above its options, and keeps the passage inline', () => {
    open([cloze]);
    expect(document.querySelector('.reading-split')).toBeNull();
    expect(sentence(1)).toBe('It can be done almost 1 ___ .');
    expect(sentence(2)).toBe('Walk 2 ___  and 3 ___  more.');
    // Blanks 2 and 3 share a sentence, so both questions show the same text with both blanks in
    // it.
    expect(sentence(3)).toBe(sentence(2));
    expect(blank(1).getAttribute('aria-label')).toBe('第 1 空，未作答');
  });

  it('writes a choice into the blank of the passage and of its sentences', () => {
    // The second record repeats the content under another flag, so its blanks have the same
    // numbers and an answer carried over from the first would show.
    open([cloze, { ...cloze, flag: 2 }]);
    fireEvent.click(screen.getByRole('radio', { name: 'B. nowhere2' }));
    expect(blank(2).getAttribute('aria-label')).toBe('第 2 空，已选 nowhere2');
    expect(sentence(2)).toBe('Walk 2 nowhere2 and 3 ___  more.');
    expect(sentence(3)).toBe('Walk 2 nowhere2 and 3 ___  more.');
    // The blank answered is the current one.
    expect(blank(2).classList).toContain('cloze-blank-current');
    // The next passage starts with its blanks empty and none current.
    fireEvent.click(button('Next   '));
    expect(blank(2).getAttribute('aria-label')).toBe('第 2 空，未作答');
    // `mark` elements are left out of this query, so it looks only at current blanks drawn as some
    // other element.
    expect(document.querySelector('.cloze-blank-current.cloze-blank:not(mark)')).toBeNull();
  });

  it('goes from a blank to its question and back', () => {
    open([cloze]);
    fireEvent.click(blank(3));
    const question = document.querySelector('[data-question-blank="3"]')!;
    expect(scrolled).toEqual([question]);
    expect(document.activeElement).toBe(question);
    expect(blank(3).classList).toContain('cloze-blank-current');
    expect(question.classList).toContain('cloze-question-current');

    // The first of these buttons belongs to question 1, so the way back leads to blank 1 although
    // blank 3 was current; only one blank is current at a time.
    fireEvent.click(screen.getAllByRole('button', { name: '回到原文' })[0]);
    expect(scrolled).toEqual([question, blank(1)]);
    expect(document.activeElement).toBe(blank(1));
    expect(blank(3).classList).not.toContain('cloze-blank-current');

    // A keyboard goes the same way.
    fireEvent.keyDown(blank(2), { key: 'Enter' });
    expect(scrolled.at(-1)).toBe(document.querySelector('[data-question-blank="2"]'));
  });

  it('treats a passage whose questions are no blanks of it as reading', () => {
    // The titles still look like blanks but the content has none, so it is the match between the
    // two that makes a passage a cloze.
    open([{ flag: 1, info: { content: 'No blanks here.', sub: clozeQuestions } }]);
    expect(document.querySelector('.cloze-sentence')).toBeNull();
    expect(document.querySelector('.reading-split')).not.toBeNull();
  });
});
