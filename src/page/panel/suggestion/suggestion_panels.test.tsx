/*
 * Mounts the translation and essay panels with fake marking services supplied through
 * MarkingServicesContext, then types and clicks as a student would. The fakes replace only the
 * marking and dictionary calls, so the hooks' own timers and re-marking run for real. Results
 * therefore arrive asynchronously, and the tests wait with findBy and waitFor before checking
 * them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EssayTask } from '../../../api/marking/essay';
import type { TranslationTask } from '../../../api/marking/translation';
import { EnzhPanel } from '../../enzh_panel';
import { XiezuoPanel } from '../../xiezuo_panel';
import { makeSharedData, renderWithApp } from '../fixtures';
import type { OnAnswered } from '../panel_config';
import { MarkingServicesContext, type MarkingServices } from './services';

/**
 * Testing Library's default normalizer trims and collapses whitespace; this one compares the text
 * as it stands.
 */
const exact = { normalizer: (s: string) => s };
const button = (text: string) => screen.getByText(text, exact).closest('ion-button') as HTMLElement;
/** What a screen reader is told of a toggle button: Ionic moves its aria state inside. */
const pressed = (text: string) =>
  button(text).shadowRoot?.querySelector('button')?.getAttribute('aria-pressed');

/**
 * The returned arrays are the ones the fakes push to, so `at(-1)` is the latest task sent.
 * Overrides are spread last: one that replaces a marking method also stops its recording.
 */
function fakeServices(overrides: Partial<MarkingServices> = {}) {
  const translations: TranslationTask[] = [];
  const essays: EssayTask[] = [];
  const services: MarkingServices = {
    markTranslation: vi.fn(async (task: TranslationTask) => {
      translations.push(task);
      return {
        ok: true,
        score: 3.5,
        full: 5,
        reasons: [{ tone: 'bad', text: '未译出：on time（按时）' }],
      } as const;
    }),
    markEssay: vi.fn(async (task: EssayTask) => {
      essays.push(task);
      return { ok: false, reason: '无法给出建议：测试' } as const;
    }),
    // Only "time" has a meaning, so finding it in a task's lexicon proves that the gathered
    // look-ups reached the marking.
    lookUp: async (word) => (word === 'time' ? [{ Word: 'time', meaning: 'n. 时间' }] : []),
    phrases: async () => [],
    // A constant string keeps the useSyncExternalStore snapshot stable between renders.
    linterState: () => 'idle',
    onLinterState: () => () => undefined,
    ...overrides,
  };
  return { services, translations, essays };
}

function openTranslation(
  services: MarkingServices,
  records: { flag: number; info: Record<string, string> }[] = [
    { flag: 1, info: { title: 'She came on time.', answer: '她按时来了。' } },
  ],
  onAnswered: OnAnswered = () => undefined,
) {
  const { shared } = makeSharedData('en_zh');
  renderWithApp(
    <MarkingServicesContext.Provider value={services}>
      <EnzhPanel
        subjectType="en_zh"
        bankKind="key"
        records={records}
        reciteMode={false}
        onAnswered={onAnswered}
      />
    </MarkingServicesContext.Provider>,
    shared,
  );
}

describe('suggestions in the practice panels', () => {
  beforeEach(() => localStorage.clear());

  it('suggests a translation’s score after "答案" with the dictionary’s meanings, preselecting no self-mark', async () => {
    const { services, translations } = fakeServices();
    openTranslation(services);
    fireEvent.change(screen.getByLabelText('译文'), { target: { value: '她来了' } });
    // Typing alone marks nothing: until the reference is shown the hook has no group or key, so no
    // timer starts.
    expect(services.markTranslation).not.toHaveBeenCalled();
    fireEvent.click(button('答案'));
    expect(await screen.findByText('建议得分 3.5/5')).toBeTruthy();
    expect(screen.getByText('未译出：on time（按时）')).toBeTruthy();
    // The first marking may go out with an empty lexicon. When the meanings come, the key's prefix
    // turns from "false" to "true" and a second marking follows, so the score on screen is not
    // enough to wait for.
    await waitFor(() => expect(translations.at(-1)?.lexicon.words['time']).toBeDefined());
    expect(translations.at(-1)).toMatchObject({ answer: '她来了', reference: '她按时来了。' });
    expect(pressed('我答对了')).toBe('false');
    expect(pressed('还需练习')).toBe('false');
  });

  it('keeps the suggestion shown beside the self-mark in the history', async () => {
    const { services } = fakeServices();
    const onAnswered = vi.fn<OnAnswered>(() => undefined);
    openTranslation(services, undefined, onAnswered);
    fireEvent.click(button('答案'));
    // The score must have arrived before the self-mark is clicked, since suggestedScore gives
    // undefined until a first result exists.
    await screen.findByText('建议得分 3.5/5');
    fireEvent.click(button('还需练习'));
    expect(onAnswered).toHaveBeenCalledWith(
      expect.objectContaining({ result: 'selfWrong', suggested: 3.5 }),
    );
  });

  it('marks again after the text changes', async () => {
    const { services, translations } = fakeServices();
    openTranslation(services);
    fireEvent.click(button('答案'));
    await screen.findByText('建议得分 3.5/5');
    fireEvent.change(screen.getByLabelText('译文'), { target: { value: '她按时来了' } });
    // The old 3.5 stays on screen during the 300 ms pause and the new marking, so the test waits
    // on the recorded task instead of the score.
    await waitFor(() => expect(translations.at(-1)?.answer).toBe('她按时来了'));
  });

  it('says why a record without a reference gets no suggestion, and offers no self-mark', async () => {
    const { services } = fakeServices();
    const real = await import('../../../api/marking/translation');
    // The real rules run here, so the reason expected below is their own wording and not a fake's.
    services.markTranslation = async (task) => real.markTranslation(task);
    openTranslation(services, [{ flag: 1, info: { title: 'She came on time.' } }]);
    fireEvent.change(screen.getByLabelText('译文'), { target: { value: '她来了' } });
    fireEvent.click(button('答案'));
    expect(
      await screen.findByText('无法给出建议：本题没有参考译文，也没有可对照的得分点'),
    ).toBeTruthy();
    // Self-marking needs a reference answer, while the suggestion needs only the title, which is
    // why the reason shows but this button does not.
    expect(screen.queryByText('我答对了')).toBeNull();
  });

  it('shows why an essay gets no suggestion, and the checker’s first load', async () => {
    const { services } = fakeServices({ linterState: () => 'loading' });
    const { shared } = makeSharedData('xiezuo');
    const records = [{ flag: 1, info: { title: '<p>Write a letter.</p>', answer: 'Dear Tom,' } }];
    renderWithApp(
      <MarkingServicesContext.Provider value={services}>
        <XiezuoPanel subjectType="xiezuo" bankKind="key" records={records} />
      </MarkingServicesContext.Provider>,
      shared,
    );
    fireEvent.click(button('参考范文'));
    // Checked without waiting: this message depends on the linter state alone, not on a marking
    // result.
    expect(screen.getByText('正在准备批改…')).toBeTruthy();
    expect(await screen.findByText('无法给出建议：测试')).toBeTruthy();
  });
});
