/*
 * Renders the practice page inside the app's providers and drives it as a student would: tapping
 * options, switching the answer mode, using the settings menu. The checks then look at what
 * reached the screen, the diagnostics log, the study store or the wrong-answer book. Each page
 * gets its own shared data, but the settings sit in one `SettingsNotifier.instance`, so a choice
 * outlives the page it was made on and has to be reset between tests. The later groups test the
 * once-per-run tip alone and the rule by which a learned question leaves its book.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SubjectRecord, SubjectType } from '../api/records';
import { SettingsNotifier } from '../api/SettingsNotifier';
import { makeStudyData } from '../api/study_data_fixture';
import { recordDiagnostics } from '../lib/fixtures';
import {
  choiceRecord,
  makeSharedData,
  pressBarAction,
  renderWithApp,
  toastMessages,
} from './panel/fixtures';
import { SubjectFactory } from './subject_factory';
import { oncePerRun, usePracticeTip } from './subject_factory/practice_tip';

/**
 * Opens the page on the "key" bank with fresh shared data and hands back what `renderWithApp`
 * returns, from which a test can take `study`.
 */
function open(
  subjectType: SubjectType,
  title: string,
  records: SubjectRecord[] = [choiceRecord(1), choiceRecord(2)],
) {
  const { shared } = makeSharedData(subjectType);
  return renderWithApp(
    <SubjectFactory
      subjectType={subjectType}
      title={title}
      bankKind="key"
      bankLabel="高频"
      records={records}
    />,
    shared,
  );
}

/**
 * Testing Library's default normalizer trims the text it finds, so a label with spaces at both
 * ends would never equal the padded string. The identity function keeps the spaces.
 */
const exact = { normalizer: (s: string) => s };

// The settings instance is shared by the tests here. Without this reset an enlarged font would
// carry over, and the 16px expected at the start of the zoom test would fail.
afterEach(async () => {
  await SettingsNotifier.instance.chooseFontSize(16);
  await SettingsNotifier.instance.chooseLineHeight('normal');
  SettingsNotifier.instance.IsFontZoomIn = false;
  SettingsNotifier.instance.IsTranslate = true;
  vi.restoreAllMocks();
});

describe('SubjectFactory', () => {
  it('gives reading and writing pages the plain bar with type and bank', () => {
    open('wanxing', '完形填空', [{ flag: 1, info: { content: 'x', sub: [] } }]);
    expect(screen.getByText('完形填空(高频)')).toBeTruthy();
    // Needs `exact`: with the default normalizer this query finds nothing whichever bar is shown,
    // and the check would pass for no reason.
    expect(screen.queryByText('  答题模式  ', exact)).toBeNull();
  });

  it('gives single-choice and translation pages the answer-mode switch and no title', async () => {
    open('en_zh', '英译汉', [{ flag: 1, info: { title: 'Hi.', answer: '你好' } }]);
    // Lets pending promises and the renders they cause finish before the queries.
    await act(async () => {});
    expect(screen.getByText('  答题模式  ', exact)).toBeTruthy();
    expect(screen.getByText('  背题模式  ', exact)).toBeTruthy();
    expect(screen.queryByText('英译汉(高频)')).toBeNull();
  });

  it('switches the single-choice panel to recite mode and back', () => {
    open('hello', '交际用语');
    const segment = document.querySelector('ion-segment')!;
    // The event is sent by hand with the segment's string value. `act` flushes the state change,
    // so the next line can query at once.
    act(() => {
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'true' } }));
    });
    expect(screen.getByText('[回答正确]')).toBeTruthy();
    act(() => {
      segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'false' } }));
    });
    expect(screen.queryByText('[回答正确]')).toBeNull();
  });

  it('logs "initState" once, also under StrictMode', () => {
    const { lines } = recordDiagnostics();
    const { shared } = makeSharedData('hello');
    renderWithApp(
      <StrictMode>
        <SubjectFactory
          subjectType="hello"
          title="交际用语"
          bankKind="key"
          bankLabel="高频"
          records={[choiceRecord(1)]}
        />
      </StrictMode>,
      shared,
    );
    // StrictMode runs mount effects twice in development. The page's `logged` ref survives the
    // second run, which then returns early.
    expect(lines.filter((line) => line === 'initState')).toHaveLength(1);
  });

  it('enlarges the question text from the settings menu and offers the opposite choice next', async () => {
    const { lines } = recordDiagnostics();
    open('hello', '交际用语');
    expect(screen.getByText('Question 1').style.fontSize).toBe('16px');
    fireEvent.click(screen.getByLabelText('设置'));
    expect(await screen.findByText('关闭双击翻译')).toBeTruthy();
    fireEvent.click(screen.getByText('字体放大 +'));
    await act(async () => {});
    expect(lines).toContain('result:Zoom');
    // The large-text switch adds 4px to the saved size: 16 + 4 = 20 here, and 18 + 4 = 22 in the
    // test that saves 18 first.
    expect(screen.getByText('Question 1').style.fontSize).toBe('20px');
    // The setting holds on every page opened later in the run, whose menu offers the opposite.
    // (Reopening the menu on the same page is a road in Chromium; jsdom cannot animate it.)
    cleanup();
    open('cihui', '词汇与结构');
    expect(screen.getByText('Question 1').style.fontSize).toBe('20px');
    fireEvent.click(screen.getByLabelText('设置'));
    expect(await screen.findByText('字体缩小 -')).toBeTruthy();
    fireEvent.click(screen.getByText('关闭双击翻译'));
    await act(async () => {});
    expect(SettingsNotifier.instance.IsTranslate).toBe(false);
    expect(lines).toContain('result:translate');
  });

  it('sizes question texts from the saved step, adds the large-text switch on top, and spaces the lines', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await SettingsNotifier.instance.chooseFontSize(18);
    open('hello', '交际用语');
    expect(screen.getByText('Question 1').style.fontSize).toBe('18px');
    fireEvent.click(screen.getByLabelText('设置'));
    fireEvent.click(await screen.findByText('字体放大 +'));
    await act(async () => {});
    expect(screen.getByText('Question 1').style.fontSize).toBe('22px');
    // A spacing that comes back from the store after the first render still reaches the page.
    const content = document.querySelector<HTMLElement>('.practice-content')!;
    // With the spacing at 'normal' the page sets no inline line height.
    expect(content.style.lineHeight).toBe('');
    await act(() => SettingsNotifier.instance.chooseLineHeight('2'));
    expect(content.style.lineHeight).toBe('2');
    expect(content.style.getPropertyValue('--tavenor-line-height')).toBe('2');
  });
});

describe("the practice page's answers", () => {
  it('go into the history with the bank and the mode; an undone slip leaves it', async () => {
    const { study } = open('hello', '交际用语');
    await act(() => study.whenLoaded());
    // "two 1" is a wrong option of question 1. The anchored pattern keeps the same option of
    // question 2 from matching.
    fireEvent.click(screen.getByRole('radio', { name: /^B\. two 1$/ }));
    // The one-element list also proves that the tap was recorded once. `bank` comes from the
    // page's prop and `mode` is added by `usePracticeAnswers`.
    expect(study.history).toEqual([
      expect.objectContaining({
        type: 'hello',
        flag: 1,
        bank: 'key',
        mode: 'practice',
        result: 'wrong',
      }),
    ]);
    expect(study.cards.has('q:hello:1')).toBe(true);
    // Undoing the slip runs the function `usePracticeAnswers` returned for this answer, which
    // reverts its receipt: both the history entry and the review card go.
    await pressBarAction('已加入错题本');
    expect(study.history).toEqual([]);
    expect(study.cards.has('q:hello:1')).toBe(false);
  });
});

describe('the practice tip', () => {
  it('is due once per run', () => {
    const due = oncePerRun();
    expect([due(), due(), due()]).toEqual([true, false, false]);
  });

  it('shows one second after the first page, once, even under StrictMode', async () => {
    // Fakes `setTimeout` alone, so promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // A private counter, so pages opened by earlier tests cannot have used up the tip.
      const due = oncePerRun();
      function Page() {
        usePracticeTip(due);
        return null;
      }
      const first = render(
        <StrictMode>
          <Page />
        </StrictMode>,
      );
      act(() => void vi.advanceTimersByTime(999));
      expect(toastMessages()).toEqual([]);
      // The first page closes at 999 ms and the second adds the last 1 ms. The tip must therefore
      // survive the unmount, and the second page must not start another.
      first.unmount();
      render(<Page />);
      await act(async () => vi.advanceTimersByTime(1));
    } finally {
      vi.useRealTimers();
    }
    await act(async () => {});
    expect(toastMessages()).toEqual(['功能提示：双击或长按单词获得翻译！']);
  });
});

describe('leaving the wrong-answer book', () => {
  const DAY = 86_400_000;
  /** A right answer to booked question 1 on the page, with the history `study` holds. */
  async function answerRight(study: ReturnType<typeof makeStudyData>) {
    const { shared, store } = makeSharedData('hello');
    // Must be stored before `initFetchData`, which fills `errorSet` from it.
    store.values.set('hello_errors', '[1,2]');
    await shared.initFetchData('hello');
    renderWithApp(
      <SubjectFactory
        subjectType="hello"
        title="交际用语"
        bankKind="error"
        bankLabel="错题本"
        records={[choiceRecord(1), choiceRecord(2)]}
      />,
      shared,
      { study },
    );
    // Accepts any letter, so the check does not depend on where the right option stands.
    fireEvent.click(screen.getByRole('radio', { name: /^[A-F]\. three 1$/ }));
    return shared;
  }

  // `days` are offsets from today: the first entry is a wrong answer, the later ones right answers
  // in review. [-5, -4, -1] means wrong five days ago, then right four days and one day ago.
  it.each([
    { name: 'a question booked with no schedule leaves at a right answer', days: [], leaves: true },
    { name: 'one got wrong today stays', days: [0], leaves: false },
    { name: 'one got right in two reviews since leaves', days: [-5, -4, -1], leaves: true },
  ])('$name', async ({ days, leaves }) => {
    // The store's clock reads this variable at each call, so assigning to it moves the store's
    // time.
    let now = Date.UTC(2025, 2, 10, 2);
    const study = makeStudyData({ clock: () => now });
    const base = now;
    days.forEach((d, i) => {
      now = base + d * DAY;
      study.recordAnswer({
        type: 'hello',
        flag: 1,
        bank: null,
        mode: i === 0 ? 'practice' : 'review',
        result: i === 0 ? 'wrong' : 'right',
        spentMs: 0,
      });
    });
    // Back to today before the page's answer; otherwise the last case would record it a day early,
    // at -1.
    now = base;
    const shared = await answerRight(study);
    // The page does not wait for the removal from the book, so its promise has to settle first.
    await act(async () => {});
    // Question 2 was never answered, so it stays in each case.
    expect([...shared.errorSet]).toEqual(leaves ? [2] : [1, 2]);
    expect(toastMessages().includes('已掌握，移出错题本')).toBe(leaves);
  });
});
