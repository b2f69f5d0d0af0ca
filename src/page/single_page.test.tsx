/*
 * Renders the single-choice panel with prepared records and books, drives it by clicks, and checks
 * the header, the shared books and the stored text. The cases cover the saved position, the
 * booking of wrong answers, starring, recite mode and broken records. Saved positions count from 0
 * while the header counts from 1, so position 2 reads as "3." on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BankKind, SubjectRecord } from '../api/records';
import { choiceRecord, makeSharedData, renderWithApp, toastMessages } from './panel/fixtures';
import { SinglePage } from './single_page';

/**
 * `books` sets the stars, errors and positions the page starts from. The shared data and the store
 * are both returned, so a test can check what is held in memory as well as what was written out.
 */
function open(
  records: SubjectRecord[],
  books: Parameters<typeof makeSharedData>[1] = {},
  bankKind: BankKind = 'key',
  reciteMode = false,
) {
  const { shared, store } = makeSharedData('hello', books);
  const view = renderWithApp(
    <SinglePage
      subjectType="hello"
      bankKind={bankKind}
      records={records}
      reciteMode={reciteMode}
    />,
    shared,
  );
  return { ...view, shared, store };
}

/**
 * A function, so that each test has an array of its own: un-starring in the starred bank removes
 * the record from the very array passed in.
 */
const five = () => [1, 2, 3, 4, 5].map((flag) => choiceRecord(flag));
const header = () => document.querySelector('.top-status-text')?.textContent;
/**
 * The labels are padded with spaces, which the library's default normalizer would trim away before
 * matching, hence the one that changes nothing. The result is the surrounding ion-button, as that
 * is the element that carries `disabled`.
 */
const button = (text: string) =>
  screen.getByText(text, { normalizer: (s) => s }).closest('ion-button') as HTMLElement & {
    disabled: boolean;
  };
/** The radio of the option whose text is `text`, whatever its letter. */
const radio = (text: string) =>
  screen.getByRole('radio', { name: new RegExp(`^[A-F]\\. ${text}$`) });

describe('SinglePage', () => {
  // A position of -1 opens the first question, 4 opens the fifth, and 9 is brought back to the
  // last index of five records, which is 4.
  it.each([
    ['no saved position', -1, '1.[单项选择题] (1/5)'],
    ['saved position 4', 4, '5.[单项选择题] (5/5)'],
    ['a position past the end', 9, '5.[单项选择题] (5/5)'],
  ])('opens at %s', (_name, key, expected) => {
    open(five(), { playFlags: { key } });
    expect(header()).toBe(expected);
  });

  // From 2 the first step saves 3. The second reaches index 4, the last, and saves 0 in its place,
  // so the next visit starts over. Stepping back from there saves 3 again, since the page itself
  // still stands at index 4.
  it('steps, saves every position and resets it on reaching the last record', async () => {
    const { shared, store } = open(five(), { playFlags: { key: 2 } });
    expect(button('   Previous').disabled).toBe(false);
    fireEvent.click(button('Next   '));
    expect(header()).toBe('4.[单项选择题] (4/5)');
    expect(shared.playFlagsMap['key']).toBe(3);
    fireEvent.click(button('Next   '));
    expect(header()).toBe('5.[单项选择题] (5/5)');
    expect(shared.playFlagsMap['key']).toBe(0);
    expect(button('Next   ').disabled).toBe(true);
    // Lets pending promises and the updates they cause settle before the toast is looked for.
    await act(async () => {});
    expect(toastMessages()).toContain('恭喜你已经完成一遍！');
    fireEvent.click(button('   Previous'));
    expect(shared.playFlagsMap['key']).toBe(3);
    // The positions of the four banks are stored together as one text, and those of the other
    // three stay at -1.
    expect(store.values.get('hello_playFlags')).toBe('{"key":3,"other":-1,"star":-1,"error":-1}');
  });

  // Question 1 joins a book that holds 4, and the result is expected in ascending order, not in
  // the order of adding. The second press is on the right option, yet the verdict and the book
  // stay as the first press left them.
  it('books a wrong answer once, and the first choice stands', () => {
    const { shared, store } = open(five(), { errors: [4] });
    fireEvent.click(radio('two 1'));
    expect([...shared.errorSet]).toEqual([1, 4]);
    expect(store.values.get('hello_errors')).toBe('[1,4]');
    expect(screen.getByText('[回答错误]')).toBeTruthy();
    // The first choice stands.
    fireEvent.click(radio('three 1'));
    expect(screen.getByText('[回答错误]')).toBeTruthy();
    expect([...shared.errorSet]).toEqual([1, 4]);
  });

  // The position is set to 2 after the page has opened, so the last column shows what the answer
  // alone does to it. Question 1 is the one answered; in the third row 3 is booked as well and has
  // to stay.
  it.each([
    // The question leaves once the schedule counts it learned, which the practice page sees to.
    ['a right answer keeps the question booked', [1], [1], 2],
    ['a right answer to an unbooked question with an empty book', [], [], -1],
    ['a right answer keeps every booked question', [1, 3], [1, 3], 2],
  ])('%s', (_name, errors, after, position) => {
    const { shared } = open(five(), { errors });
    shared.playFlagsMap['key'] = 2;
    fireEvent.click(radio('three 1'));
    expect([...shared.errorSet]).toEqual(after);
    expect(shared.playFlagsMap['key']).toBe(position);
  });

  // The open list keeps five questions while the book shrinks to 2, 3, 4 and 5. Question 2 is
  // therefore second on screen but first in the book, and 0 is saved; question 3 then gives 1.
  // Saving the place on screen would make the next visit skip a question.
  it('saves, in the wrong-answer bank, the place the shown question will have in the smaller book', () => {
    const { shared } = open(five(), { errors: [1, 2, 3, 4, 5] }, 'error');
    fireEvent.click(radio('three 1'));
    // Learned: the practice page takes it out of the book; it stays in the open list.
    act(() => shared.saveErrorSet(new Set([2, 3, 4, 5])));
    fireEvent.click(button('Next   '));
    expect(header()).toBe('2.[单项选择题] (2/5)');
    expect(shared.playFlagsMap['error']).toBe(0);
    fireEvent.click(button('Next   '));
    expect(shared.playFlagsMap['error']).toBe(1);
  });

  // The choice belongs to the visit, not to the record: leaving clears it, so the question can be
  // answered afresh on return.
  it('forgets the answer when moving away and back', () => {
    open(five());
    fireEvent.click(radio('two 1'));
    fireEvent.click(button('Next   '));
    fireEvent.click(button('   Previous'));
    expect(screen.queryByText('[回答错误]')).toBeNull();
  });

  // The verdict is there before any press. Question 1 is already booked, so the unchanged book
  // shows that pressing an option does not take it out.
  it('shows the right answer in recite mode and a press keeps a booked question', () => {
    const { shared } = open(five(), { errors: [1, 2] }, 'key', true);
    expect(screen.getByText('[回答正确]')).toBeTruthy();
    fireEvent.click(radio('one 1'));
    expect([...shared.errorSet]).toEqual([1, 2]);
  });

  // Outside the starred bank the star is a mark only, so the list keeps its five records.
  it('stars and un-stars in the high-frequency bank without changing the list', () => {
    const records = five();
    const { shared, store } = open(records);
    fireEvent.click(button('收藏'));
    expect(screen.getByText('已收藏')).toBeTruthy();
    expect(store.values.get('hello_stars')).toBe('[1]');
    fireEvent.click(button('已收藏'));
    expect([...shared.starSet]).toEqual([]);
    expect(records).toHaveLength(5);
  });

  // Position 1 shows question 2. Once that record is gone, question 3 has moved into index 1, so
  // the saved position stays at 1 while the header goes from 2/5 to 2/4.
  it('un-starring in the starred bank drops the record and shows the next one', () => {
    const records = five();
    const { shared } = open(records, { stars: [1, 2, 3, 4, 5], playFlags: { star: 1 } }, 'star');
    expect(header()).toBe('2.[单项选择题] (2/5)');
    fireEvent.click(button('已收藏'));
    expect(header()).toBe('2.[单项选择题] (2/4)');
    expect(screen.getByText('Question 3')).toBeTruthy();
    expect(records.map((r) => r['flag'])).toEqual([1, 3, 4, 5]);
    expect([...shared.starSet]).toEqual([1, 3, 4, 5]);
    expect(shared.playFlagsMap['star']).toBe(1);
  });

  // Index 1 no longer exists in a list of one, so the page has to step back to index 0.
  it('un-starring the last record of the starred bank shows the new last one', () => {
    const records = five().slice(0, 2);
    open(records, { stars: [1, 2], playFlags: { star: 1 } }, 'star');
    fireEvent.click(button('已收藏'));
    expect(header()).toBe('1.[单项选择题] (1/1)');
  });

  it('un-starring the only record of the starred bank closes the page, still showing it', () => {
    const records = [choiceRecord(7)];
    const { shared, router } = open(records, { stars: [7] }, 'star');
    fireEvent.click(button('已收藏'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect([...shared.starSet]).toEqual([]);
    // What slides away is the question itself, not an empty, broken page.
    expect(header()).toBe('1.[单项选择题] (1/1)');
    expect(screen.getByText('Question 7')).toBeTruthy();
    expect(screen.queryByText('本题数据不完整')).toBeNull();
  });

  // The records fail in different ways, but each must give exactly one notice and leave the
  // navigation working, so that one bad record does not block the ones after it.
  it.each([
    ['without "info"', { flag: 1 }],
    ['with "info" as text', { flag: 1, info: 'text' }],
    ['without a flag', { info: choiceRecord(1).info }],
    ['without anything', {}],
  ])('shows one notice for a record %s and still steps on', (_name, broken) => {
    open([broken, choiceRecord(2)]);
    expect(screen.getAllByText('本题数据不完整')).toHaveLength(1);
    fireEvent.click(button('Next   '));
    expect(screen.getByText('Question 2')).toBeTruthy();
    expect(screen.queryByText('本题数据不完整')).toBeNull();
  });

  // "Z" matches no option, so no choice could be judged against it. The press must not count as a
  // wrong answer.
  it('books nothing for a question whose answer letter is unusable', () => {
    const { shared } = open([choiceRecord(1, 'Z'), choiceRecord(2)]);
    fireEvent.click(radio('one 1'));
    expect([...shared.errorSet]).toEqual([]);
    expect(screen.getByText('本题数据不完整')).toBeTruthy();
  });
});
