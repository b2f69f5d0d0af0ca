/*
 * Presses options and navigation buttons in the rendered reading panel, then checks the screen
 * together with the shared book of errors and the bank position. Helpers build passages whose
 * texts carry the passage and question number, so one option can be found by its name alone. The
 * cases concentrate on when a passage enters or leaves the book, and on what moving past the last
 * passage resets.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SubjectRecord } from '../api/records';
import { SettingsNotifier } from '../api/SettingsNotifier';
import { makeSharedData, renderWithApp, toastMessages } from './panel/fixtures';
import { YueduPanel } from './yuedu_panel';

/**
 * With the default answers, A is right for question 1, B for question 2 and C for question 3.
 * Option A of question 2 in passage 1 is named 'A1.2'.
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
 * Returns the shared data so that a test can read the book and the position after its presses.
 */
function open(records: SubjectRecord[], books: Parameters<typeof makeSharedData>[1] = {}) {
  const { shared } = makeSharedData('wanxing', books);
  renderWithApp(<YueduPanel subjectType="wanxing" bankKind="key" records={records} />, shared);
  return shared;
}

/**
 * Keeps white space as it is, since the headings and button labels under test begin or end with
 * spaces.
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

  // In the last case flag 1 starts in the book. B is wrong for question 1, so the right B for
  // question 2 no longer takes it out, and the book stays 1, 5.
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
    ['the first right answer takes a booked passage out', [[1, 'A']], [1, 5], [5]],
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
    // The table is read-only, so the list is copied into an ordinary array.
    const shared = open([passage(1)], { errors: [...before] });
    for (const [q, letter] of presses) press(1, q, letter);
    expect([...shared.errorSet]).toEqual(after);
  });

  it('clears the bank position when a right answer empties the book', () => {
    const shared = open([passage(1)], { errors: [1], playFlags: { key: 0 } });
    press(1, 1, 'A');
    expect([...shared.errorSet]).toEqual([]);
    // With its only flag gone the book is empty, and the position of the bank being practised goes
    // from 0 to -1.
    expect(shared.playFlagsMap['key']).toBe(-1);
  });

  it('keeps next enabled on the last passage: a press clears its answers and resets the position', async () => {
    // Positions count from 0, so 1 opens the second of the two passages.
    const shared = open([passage(1), passage(2)], { playFlags: { key: 1 } });
    press(2, 1, 'B');
    expect(screen.getByText('[回答错误]')).toBeTruthy();
    expect(button('Next   ').disabled).toBe(false);
    fireEvent.click(button('Next   '));
    // The same passage stays on show although the stored position has gone back to 0.
    expect(header()).toBe('2.[阅读理解](2/2)');
    expect(screen.queryByText('[回答错误]')).toBeNull();
    expect(shared.playFlagsMap['key']).toBe(0);
    // Lets pending asynchronous work finish, so the message is there to be read.
    await act(async () => {});
    expect(toastMessages()).toContain('恭喜你已经完成一遍！');
  });

  it('shows each new passage from its top, however far the last one was scrolled', () => {
    open([passage(1), passage(2)]);
    const body = document.querySelector('.panel-body') as HTMLElement;
    // jsdom keeps no scroll offset of its own.
    let offset = 0;
    // An own property on the element takes the place of the inherited one, so the panel's write to
    // scrollTop lands in the variable and can be read back.
    Object.defineProperty(body, 'scrollTop', {
      get: () => offset,
      set: (v: number) => (offset = v),
    });
    body.scrollTop = 600;
    fireEvent.click(button('Next   '));
    expect(header()).toBe('2.[阅读理解](2/2)');
    expect(body.scrollTop).toBe(0);
  });

  it('sizes the passage by the reading settings', () => {
    SettingsNotifier.instance.IsFontZoomIn = true;
    try {
      open([passage(1)]);
      expect((document.querySelector('.passage') as HTMLElement).style.fontSize).toBe('20px');
    } finally {
      // The settings object is shared, so it is put back even when the check fails; otherwise
      // later tests would run with the large font.
      SettingsNotifier.instance.IsFontZoomIn = false;
    }
  });

  // An empty list is still a list, so the first record counts as complete. The second has no
  // content and a number where the list belongs.
  it('shows an empty "sub" list as the passage alone, and a broken record with a notice', () => {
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
