/*
 * Mounts the paper page on its route with one stored paper and follows that paper from sitting
 * through self-marking to the report. A case prepares the stored state with the exam functions or
 * a raw object, opens it at a chosen time, and then checks three places: the screen, the history
 * in the study store, and the error books in the preferences. The effects on the books arrive
 * asynchronously, hence the many waitFor calls.
 */
import { IonApp } from '../ionic/app';
import { IonRouterContext } from '../ionic/shell';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { chooseAnswer, handIn, writeAnswer, type ExamBanks, type ExamPaper } from '../api/exam';
import { STARTED_AT, fakeTime, makeBanks, makePaper } from '../api/exam/fixtures';
import { AppProviders } from '../api/provider';
import type { SubjectType } from '../api/records';
import { SharedData } from '../api/SharedData';
import { ExamPaperPage } from './exam_paper_page';
import { examStudy } from './exam_page/fixtures';
import { toastMessages } from './panel/fixtures';

// The paper's page over a study store in memory and the fixtures' banks: what it shows for
// each stored state, and what closing a paper leaves in the history and the books.

const MIN = 60_000;
/**
 * Stores `stored` under the id "p1" and opens it, by default ten minutes after the start. `full`
 * makes each database write fail, and `helloBook` fills the error book of the 'hello' type
 * beforehand.
 */
function open(
  stored: unknown,
  {
    banks = makeBanks(1),
    now = STARTED_AT + 10 * MIN,
    full = false,
    helloBook,
  }: { banks?: ExamBanks; now?: number; full?: boolean; helloBook?: unknown[] } = {},
) {
  // undefined means that no paper is stored at all, which differs from storing one that cannot be
  // read.
  const papers: [string, unknown][] = stored === undefined ? [] : [['p1', stored]];
  const { study, preferences } = examStudy({ now, papers, full });
  // Written before SharedData is created on the same preferences, so the book is in place whenever
  // it is first read.
  if (helloBook) preferences.values.set('hello_errors', JSON.stringify(helloBook));
  const shared = new SharedData(preferences);
  // Hands out a new array per call, so a change to the list by the page does not reach the banks
  // of the test.
  const load = vi.fn(async (type: SubjectType) => [...(banks[type] ?? [])]);
  const time = fakeTime(now, 1_000);
  const router = {
    routeInfo: { pathname: '/exam/p1' },
    push: vi.fn(),
    back: vi.fn(),
    canGoBack: () => true,
  };
  render(
    <AppProviders createSharedData={() => shared} createStudyData={() => study}>
      <IonRouterContext.Provider value={router as never}>
        <IonApp>
          <MemoryRouter initialEntries={['/exam/p1']}>
            <Routes>
              <Route
                path="/exam/p1"
                element={<ExamPaperPage id="p1" load={load} time={time.source} />}
              />
              <Route path="/exam" element={<p>the list</p>} />
            </Routes>
          </MemoryRouter>
        </IonApp>
      </IonRouterContext.Provider>
    </AppProviders>,
  );
  return { study, preferences, load, time };
}

/**
 * All cases share this paper, so they build their own variant from it and must not alter it in
 * place.
 */
const { paper: fresh, records } = makePaper();
/**
 * Testing Library trims and collapses white space before comparing; this identity normalizer makes
 * it compare the raw text instead.
 */
const exact = { normalizer: (s: string) => s };

describe('the paper page', () => {
  it('opens a paper being sat on its item, with its time left, loading the banks of its types', async () => {
    // `current` counts from 0, so 1 is the second question. Ten of the 90 minutes are gone, which
    // leaves 80:00.
    const { load } = open({ ...fresh, current: 1 });
    expect(await screen.findByText('交际用语 第2题（共32题）')).toBeTruthy();
    expect(await screen.findByText('剩余 80:00')).toBeTruthy();
    // Sorted because the order of the requests does not matter. A type requested twice would still
    // fail the comparison.
    expect(load.mock.calls.map(([type]) => type).sort()).toEqual([
      'cihui',
      'en_zh',
      'hello',
      'wanxing',
      'xiezuo',
      'yuedu_danxuan',
      'yuedu_panduan',
    ]);
  });

  it('hands in a paper whose time ran out while the app was closed, and books what was wrong', async () => {
    const paper = chooseAnswer(chooseAnswer(fresh, 0, 0, 'A'), 1, 0, 'B');
    // Two hours after the start is past the 90-minute limit, so opening the page is enough to hand
    // the paper in.
    const { study, preferences } = open(paper, { now: STARTED_AT + 2 * 60 * MIN });
    expect(await screen.findByText('成绩单')).toBeTruthy();
    // The time used stops at the limit: 90 minutes, not the 120 that have passed.
    expect(screen.getByText('用时 90 分 0 秒（时间到自动交卷）')).toBeTruthy();
    // One of the two answers is right and earns the 3 points; the other is wrong and is the one
    // booked below.
    expect(document.querySelector('.report-points')?.textContent).toBe('3');
    // The two questions answered go into the history as exam answers; the 30 left are none.
    await waitFor(() => expect(study.history).toHaveLength(2));
    expect(new Set(study.history.map((row) => row.mode))).toEqual(new Set(['exam']));
    await waitFor(() => expect(preferences.values.get('hello_errors')).toBeDefined());
    const helloBook = JSON.parse(preferences.values.get('hello_errors')!) as number[];
    expect(helloBook).toEqual([paper.items[0].flag]);
    // The essay was left blank, and a blank item is not booked as an error.
    expect(preferences.values.get('xiezuo_errors')).toBeUndefined();
    const stored = study.papers[0].state as ExamPaper;
    expect(stored.handedIn).toMatchObject({ timeUp: true, marked: true });
  });

  it('takes a booked question answered right out of its book once the schedule lets it go', async () => {
    const paper = chooseAnswer(chooseAnswer(fresh, 0, 0, 'A'), 1, 0, 'B');
    // The second dialogue, answered right, was booked before the schedule kept cards.
    const { preferences } = open(paper, {
      now: STARTED_AT + 2 * 60 * MIN,
      helloBook: [paper.items[1].flag],
    });
    expect(await screen.findByText('成绩单')).toBeTruthy();
    // The book starts with the second item and ends with the first: the right answer takes one out
    // while the wrong answer puts the other in.
    await waitFor(() =>
      expect(JSON.parse(preferences.values.get('hello_errors')!)).toEqual([paper.items[0].flag]),
    );
    await waitFor(() => expect(toastMessages()).toContain('1 题已掌握，移出错题本'));
  });

  it('marks a translation, and only then closes the paper for the report', async () => {
    // Item 13 is the translation and item 19, the last of the 20, the essay. These are the two
    // left to be marked by hand.
    const typed = writeAnswer(writeAnswer(fresh, 13, '我的译文'), 19, 'An essay.');
    const paper = handIn(typed, records, { elapsedMs: 50 * MIN, timeUp: false });
    const { study, preferences } = open(paper);
    expect(await screen.findByText('自评打分')).toBeTruthy();
    expect(screen.getByText('我的译文')).toBeTruthy();
    const finish = screen.getByText('完成评分，查看成绩').closest('ion-button') as HTMLElement & {
      disabled: boolean;
    };
    // Finishing stays locked until both have a mark; giving one of them would not be enough.
    expect(finish.disabled).toBe(true);
    expect(screen.getByText('还有 2 题未评分')).toBeTruthy();
    // More than one radio carries this label, so the first is taken, which belongs to the
    // translation. "8 分" occurs once and needs no index.
    fireEvent.click(screen.getAllByRole('radio', { name: '2 分' })[0]);
    fireEvent.click(screen.getByRole('radio', { name: '8 分' }));
    expect(finish.disabled).toBe(false);
    // Marks alone write nothing to the history; that happens when the student finishes.
    expect(study.history).toHaveLength(0);
    await act(async () => fireEvent.click(finish));
    expect(await screen.findByText('成绩单')).toBeTruthy();
    const written = study.history.filter((row) => row.type === 'en_zh' || row.type === 'xiezuo');
    // 2 points count as a wrong translation and 8 as a right essay, which is why just the
    // translation ends up in a book below.
    expect(written.map((row) => [row.type, row.result])).toEqual([
      ['en_zh', 'selfWrong'],
      ['xiezuo', 'selfRight'],
    ]);
    await waitFor(() => expect(preferences.values.get('en_zh_errors')).toBeDefined());
    expect(preferences.values.get('xiezuo_errors')).toBeUndefined();
  });

  // Each row gives the words for the test name, the stored state and the reason expected on
  // screen. The first state has a version that is accepted but a bad item list; the second fails
  // on its version.
  it.each([
    ['not a paper', { version: 1, handedIn: null, items: 'nothing' }, '题目不是列表'],
    ['of a later version', { version: 9 }, '试卷记录的版本（9）无法识别'],
  ])(
    'says why a stored paper that is %s cannot be used, and offers to delete it',
    async (_n, state, reason) => {
      open(state);
      expect(
        await screen.findByText(`这份试卷记录无法读取（${reason}），无法继续使用。`),
      ).toBeTruthy();
      expect(screen.getByText('删除这份记录')).toBeTruthy();
    },
  );

  it('tells the student when the device does not take the paper, and carries on', async () => {
    // The failing write does not hide the question, because the study store still has the paper in
    // memory.
    open(fresh, { full: true });
    expect(await screen.findByText('交际用语 第1题（共32题）')).toBeTruthy();
    await waitFor(() =>
      expect(toastMessages()).toContain(
        '试卷暂时未能保存到本机，请检查手机的存储空间；请不要关闭应用',
      ),
    );
  });

  it('goes back to the list for a paper that is not stored', async () => {
    // With no row for the id the page moves to "/exam", where the test route draws this text.
    open(undefined);
    expect(await screen.findByText('the list')).toBeTruthy();
  });

  it('shows an item whose record has left the bank as unavailable, its answer kept', async () => {
    const banks = makeBanks(1);
    // Removes the record of the first item from banks made for this case alone, while the stored
    // paper still refers to it.
    banks.hello = banks.hello!.filter((record) => record['flag'] !== fresh.items[0].flag);
    open(chooseAnswer(fresh, 0, 0, 'C'), { banks });
    expect(
      await screen.findByText('本题已不在题库中，无法显示；交卷时不计分，已作答的内容仍然保留。'),
    ).toBeTruthy();
    // The heading keeps its number and total, so a lost record does not shift the other questions.
    expect(screen.getByText('交际用语 第1题（共32题）', exact)).toBeTruthy();
  });
});
