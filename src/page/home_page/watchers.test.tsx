import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppProviders } from '../../api/provider';
import type { StudyData } from '../../api/StudyData';
import { makeStudyData } from '../../api/study_data_fixture';
import { IonApp } from '../../ionic/app';
import { SummaryCard } from './summary_card';
import { LiveEntry } from './today_review_live';

afterEach(cleanup);

// The home page stays mounted under every page pushed over it: its figures re-render for
// what they show, not for each write to the store.

const DAY = 24 * 60 * 60 * 1000;

async function mount(ui: ReactElement, before: (study: StudyData) => void = () => {}) {
  const time = { now: Date.UTC(2027, 0, 4, 12) };
  const study = makeStudyData({
    scheduleWrites: (start) => queueMicrotask(start),
    clock: () => time.now,
    zone: () => 0,
  });
  await study.whenLoaded();
  before(study);
  time.now += 3 * DAY;
  const counter = { renders: 0 };
  render(
    <AppProviders createStudyData={() => study}>
      <IonApp>
        <Profiler id="watched" onRender={() => counter.renders++}>
          {ui}
        </Profiler>
      </IonApp>
    </AppProviders>,
  );
  return { study, counter };
}

const answer = (study: StudyData) =>
  study.recordAnswer({
    type: 'cihui',
    flag: 1,
    bank: 'key',
    mode: 'practice',
    result: 'wrong',
    spentMs: 10,
  });

describe('the home page watchers', () => {
  it('the summary counts an answer, and is not drawn again for a new word', async () => {
    const { study, counter } = await mount(<SummaryCard />);
    await screen.findByText('今日已答 0 题');
    const before = counter.renders;
    act(() => void study.addWord('abandon', 'v. 放弃'));
    expect(counter.renders).toBe(before);
    act(() => {
      answer(study);
    });
    expect(screen.getByText('今日已答 1 题')).toBeTruthy();
    expect(counter.renders).toBe(before + 1);
  });

  it("today's review counts a word gone, and is not drawn again for an answer or a goal", async () => {
    const { study, counter } = await mount(<LiveEntry />, (s) => s.addWord('abandon', 'v. 放弃'));
    const line = () => document.querySelector('.today-review-line')?.textContent;
    await waitFor(() => expect(line()).toContain('1'));
    const before = counter.renders;
    // A question whose bank is not cached here cannot be shown, so it counts for nothing.
    act(() => {
      answer(study);
      study.setDailyGoal(20);
    });
    expect(counter.renders).toBe(before);
    act(() => void study.removeWord('abandon'));
    // Once, on a machine busy with four other suites, the count was not there yet when read in
    // the same task (why is not pinned down): wait for it, as the other reads here do.
    await waitFor(() => expect(line()).toBe('今天没有要复习的题目和单词'));
    expect(counter.renders).toBe(before + 1);
  });
});
