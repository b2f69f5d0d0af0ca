/*
 * Checks which writes to the study store re-render a component that reads it through
 * `useStudySelector`. Each test loads a store, renders a small word counter under `AppProviders`,
 * writes inside `act` and then reads the screen.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppProviders } from './provider';
import type { StudyData } from './StudyData';
import { makeStudyData } from './study_data_fixture';
import { useStudySelector } from './use_study_selector';

afterEach(cleanup);

describe('useStudySelector', () => {
  it('re-renders for a change of what it selects, not for writes to other tables', async () => {
    const study = makeStudyData({ scheduleWrites: (start) => queueMicrotask(start) });
    await study.whenLoaded();
    let renders = 0;
    function WordCount() {
      const words = useStudySelector((s: StudyData) => s.words.length);
      renders++;
      return <span>{`${words} 个单词`}</span>;
    }
    render(
      <AppProviders createStudyData={() => study}>
        <WordCount />
      </AppProviders>,
    );
    expect(screen.getByText('0 个单词')).toBeTruthy();
    // Taken after mounting, so that only renders caused by the writes below count.
    const before = renders;
    act(() => {
      study.recordAnswer({
        type: 'cihui',
        flag: 1,
        bank: 'key',
        mode: 'practice',
        result: 'wrong',
        spentMs: 10,
      });
      study.setDailyGoal(20);
    });
    // Even if the store notifies on these writes, the selected length is still 0, so the snapshot
    // is unchanged and React skips the render.
    expect(renders).toBe(before);
    // `void` makes the callback return undefined, so `act` stays synchronous and the word must
    // show without waiting.
    act(() => void study.addWord('abandon', 'v. 放弃'));
    expect(screen.getByText('1 个单词')).toBeTruthy();
    expect(renders).toBe(before + 1);
  });

  it('hears nothing while not listening, and reads the store afresh on listening again', async () => {
    const study = makeStudyData({ scheduleWrites: (start) => queueMicrotask(start) });
    await study.whenLoaded();
    function WordCount({ listening }: { listening: boolean }) {
      const words = useStudySelector((s: StudyData) => s.words.length, Object.is, listening);
      return <span>{`${words} 个单词`}</span>;
    }
    const view = render(
      <AppProviders createStudyData={() => study}>
        <WordCount listening={false} />
      </AppProviders>,
    );
    act(() => void study.addWord('abandon', 'v. 放弃'));
    // The word is in the store, but no listener was added, so nothing made React take a new
    // snapshot.
    expect(screen.getByText('0 个单词')).toBeTruthy();
    view.rerender(
      <AppProviders createStudyData={() => study}>
        <WordCount listening />
      </AppProviders>,
    );
    expect(screen.getByText('1 个单词')).toBeTruthy();
  });
});
