/*
 * Renders the exam list inside the app's providers and drives it through its visible text, with
 * the router, bank loader, clock, random source and paper id all supplied by the test. Each case
 * calls open() with the banks and stored papers it needs, then checks the screen, the calls made
 * to the router or loader, or the paper left in the study store. Fixed time and a fixed seed keep
 * the expected numbers stable.
 */
import { IonApp } from '../ionic/app';
import { IonRouterContext } from '../ionic/shell';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ExamBanks, ExamPaper } from '../api/exam';
import { STARTED_AT, fakeTime, makeBanks, makePaper } from '../api/exam/fixtures';
import { AppProviders } from '../api/provider';
import type { SubjectType } from '../api/records';
import { seededRandom } from '../lib/fixtures';
import { ExamPage } from './exam_page';
import { examStudy } from './exam_page/fixtures';
import { toastMessages } from './panel/fixtures';

// The list of papers over a study store in memory: starting a paper from the banks and what
// the student has done, and what the list offers for the papers stored.

const MIN = 60_000;
/**
 * Mounts the page and hands back what a test may inspect or change. Types in `fail` reject when
 * loaded; `papers` are stored before the page is drawn.
 */
function open(
  banks: ExamBanks,
  { fail = new Set<SubjectType>(), papers = [] as [string, unknown][] } = {},
) {
  const { study } = examStudy({ now: STARTED_AT, papers });
  // The set is read at call time, so a test that clears `fail` makes the next request for that
  // type succeed.
  const load = vi.fn(async (type: SubjectType) => {
    if (fail.has(type)) throw new Error('offline');
    return [...(banks[type] ?? [])];
  });
  const router = { routeInfo: { pathname: '/exam' }, push: vi.fn(), back: vi.fn() };
  render(
    <AppProviders createStudyData={() => study}>
      <IonRouterContext.Provider value={router as never}>
        <IonApp>
          <ExamPage
            load={load}
            random={seededRandom(3)}
            now={() => STARTED_AT}
            newId={() => 'new-paper'}
            time={fakeTime(STARTED_AT + 30 * MIN).source}
          />
        </IonApp>
      </IonRouterContext.Provider>
    </AppProviders>,
  );
  return { study, load, router, fail };
}

/**
 * The click handler does not return its promise, so the async act gives the loading and drawing
 * that follow a chance to settle.
 */
const start = () => act(async () => fireEvent.click(screen.getByText('开始新试卷')));

describe('the list of papers', () => {
  it('starts a paper from every type, unseen questions first, and opens it', async () => {
    const { study, router } = open(makeBanks(2));
    // Half of the dialogues were answered before: the paper asks the other half.
    for (const flag of [1, 2, 3, 4, 5])
      study.recordAnswer({
        type: 'hello',
        flag,
        bank: 'key',
        mode: 'practice',
        result: 'right',
        spentMs: 1,
      });
    // This text is drawn only after the study store has loaded, so waiting for it keeps the click
    // from coming too early.
    await screen.findByText('还没有交过试卷。');
    await start();
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/exam/new-paper', 'forward'));
    const paper = study.papers.find((row) => row.id === 'new-paper')!.state as ExamPaper;
    expect(paper.startedAt).toBe(STARTED_AT);
    // Items are not questions: one item can carry several, which is how a 32-question exam fits in
    // 20 items.
    expect(paper.items).toHaveLength(20);
    const dialogues = paper.items.filter((i) => i.type === 'hello').map((i) => i.flag);
    expect(dialogues.sort((a, b) => Number(a) - Number(b))).toEqual([6, 7, 8, 9, 10]);
  });

  it('asks again for a bank that failed, and waits for the word of a student whose paper is short', async () => {
    const banks = { ...makeBanks(1), xiezuo: [] };
    const { load, router, fail } = open(banks, { fail: new Set<SubjectType>(['en_zh']) });
    await screen.findByText('还没有交过试卷。');
    await start();
    await waitFor(() => expect(toastMessages()).toContain('网络连接失败，请检查网络后重试'));
    // A failed load stays in the loading step, so this note remains beside the toast.
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    fail.clear();
    // Forgets the first round of requests, so the calls checked below belong to the retry alone.
    load.mockClear();
    await act(async () => {
      const toast = document.querySelector('ion-toast') as HTMLElement & {
        buttons: { text: string; handler: () => void }[];
      };
      toast.buttons.find((b) => b.text === '重试')!.handler();
    });
    // Only the type that failed is asked for again.
    expect(load.mock.calls.map(([type]) => type)).toEqual(['en_zh']);
    expect(await screen.findByText('题库中的写作不足 1 篇，本卷少 1 篇')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText('开始作答')));
    expect(router.push).toHaveBeenCalledWith('/exam/new-paper', 'forward');
  });

  it('says so when no bank has a question to give', async () => {
    // With no banks each load resolves to an empty list, so this reaches the empty step rather
    // than the failed one.
    open({});
    await screen.findByText('还没有交过试卷。');
    await start();
    expect(await screen.findByText('题库中还没有可以组卷的题目，请稍后再试。')).toBeTruthy();
  });

  it('offers the unfinished paper with its time left, and no second one beside it', async () => {
    const { paper } = makePaper();
    open(makeBanks(1), {
      papers: [
        ['p1', paper],
        ['bad', { version: 3 }],
      ],
    });
    // The clock stands 30 minutes after the start, and 90 - 30 leaves 60 minutes.
    expect(await screen.findByText('剩余时间 60:00')).toBeTruthy();
    expect(screen.getByText('开始于', { exact: false }).textContent).toContain('已答 0/32 题');
    expect(
      screen.getByText('有一份试卷记录无法读取（试卷记录的版本（3）无法识别），无法继续使用。'),
    ).toBeTruthy();
    const newPaper = screen.getByText('开始新试卷').closest('ion-button') as HTMLElement & {
      disabled: boolean;
    };
    expect(newPaper.disabled).toBe(true);
  });
});
