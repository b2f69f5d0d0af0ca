/*
 * Mounts the review page on study data with a clock the test moves by hand, and compares what the
 * student sees with what the study data holds. The helper plants a cached bank, wrong answers and
 * a word, moves the clock on a day and renders; the first test then walks two rounds, passing
 * items by in the first and finishing them in the second. The other test opens the page with
 * nothing planted, which is why storage is cleared before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeStudyData } from '../api/study_data_fixture';
import { fixedZone } from '../api/study/local_days';
import { choiceRecord, makeSharedData, renderWithApp } from './panel/fixtures';
import { ReviewPage } from './review_page';

const DAY = 86_400_000;
/** Monday 2025-03-03, 10:00 in Beijing. */
const T0 = Date.UTC(2025, 2, 3, 2);

/**
 * Testing Library trims and collapses white space by default, so "Next   " with its trailing
 * spaces would match nothing; this normalizer keeps the text as rendered.
 */
const exact = { normalizer: (s: string) => s };
const button = (text: string) =>
  screen.getByText(text, exact).closest('ion-button') as HTMLElement & { disabled: boolean };
const header = () => document.querySelector('.top-status-text')?.textContent;

/** A student who got two questions wrong and put a word in the word book yesterday. */
async function yesterday(records = [choiceRecord(1), choiceRecord(2)]) {
  localStorage.setItem('CapacitorStorage.hello2', JSON.stringify(records));
  // An object, so that the clock's closure sees each later change of `now`.
  const time = { now: T0 };
  const study = makeStudyData({ clock: () => time.now, zone: fixedZone(480) });
  await study.whenLoaded();
  // The default records are made for 1 and 2 only, so 9 gets an answer but has no record to show.
  for (const flag of [1, 2, 9]) {
    study.recordAnswer({
      type: 'hello',
      flag,
      bank: 'key',
      mode: 'practice',
      result: 'wrong',
      spentMs: 1,
    });
    time.now += 1000;
  }
  study.addWord('go', 'v. 去');
  // Counted from T0, not from the moved clock: the word, added at T0 + 3000, is three seconds
  // short of a full day old, but the local date is already 4 March.
  time.now = T0 + DAY;
  const { shared, store } = makeSharedData('cihui');
  renderWithApp(<ReviewPage />, shared, { study });
  return { study, shared, store };
}

describe('ReviewPage', () => {
  beforeEach(() => localStorage.clear());

  it('shows what is due one at a time, grades the answers and books nothing', async () => {
    const { study, shared, store } = await yesterday();
    // The third question is no longer in the bank: it is left out.
    await waitFor(() => expect(header()).toBe('1.[单项选择题] (1/3)'));
    expect(screen.getByText('今日复习(交际用语)')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: /^C\. three 1$/ }));
    expect(study.history.at(-1)).toMatchObject({
      flag: 1,
      mode: 'review',
      bank: null,
      result: 'right',
    });
    // Of the two known questions, the one just answered right is no longer due; 9 is outside the
    // given set and does not count.
    expect(study.dueToday({ hello: new Set(['1', '2']) }).questions).toBe(1);
    fireEvent.click(button('Next   '));
    expect(header()).toBe('2.[单项选择题] (2/3)');
    fireEvent.click(button('Next   '));
    expect(header()).toBe('3.[生词](3/3)');
    expect(screen.getByText('今日复习(生词本)')).toBeTruthy();
    expect(screen.getByText('go')).toBeTruthy();
    fireEvent.click(button('Next   '));

    // Passed by, the question and the word are still due: another round takes them.
    expect(screen.getByText('本轮复习已结束')).toBeTruthy();
    expect(screen.getByText('本轮复习 1 项：对 1 项，错 0 项')).toBeTruthy();
    expect(screen.getByText('跳过 2 项，仍待复习')).toBeTruthy();
    expect(screen.getByText('还有 2 项今天到期')).toBeTruthy();
    // Dropping the session makes the page build a new one from what is still due: three items less
    // the one graded leaves two.
    await act(async () => fireEvent.click(button('继续复习')));
    expect(header()).toBe('1.[单项选择题] (1/2)');
    fireEvent.click(screen.getByRole('radio', { name: /^A\. one 2$/ }));
    fireEvent.click(button('Next   '));
    // Graded in the study data directly, not on the card, so the session counts the word as
    // skipped; the title still says finished because it depends on the due list, which is now
    // empty.
    study.gradeWord('go', true);
    fireEvent.click(button('Next   '));
    expect(screen.getByText('今日复习已完成')).toBeTruthy();
    expect(screen.getByText('下次复习：3月5日（周三，明天）')).toBeTruthy();
    expect([...shared.errorSet]).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  it('has nothing to show when no bank is downloaded and the word book is empty', async () => {
    const study = makeStudyData();
    const { shared } = makeSharedData('hello');
    renderWithApp(<ReviewPage />, shared, { study });
    expect(await screen.findByText('今天没有要复习的题目和单词')).toBeTruthy();
    // With no card scheduled there is no next due time, so this text stands in place of a date.
    expect(screen.getByText('暂时没有安排复习的题目和单词')).toBeTruthy();
    expect(screen.queryByText('今日复习已完成')).toBeNull();
  });
});
