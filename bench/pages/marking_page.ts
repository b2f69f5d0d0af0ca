import { markEssay, type EssayTask } from '../../src/api/marking/essay';
import { markTranslation, type TranslationTask } from '../../src/api/marking/translation';
import { MarkingClient } from '../../src/platform/marking/client';

// The app's own marking worker, as the panels reach it.
const client = new MarkingClient(
  () =>
    new Worker(new URL('../../src/platform/marking/marking.worker.ts', import.meta.url), {
      type: 'module',
    }),
);

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function run(translations: TranslationTask[], essays: EssayTask[]) {
  const out = {
    translation: [] as number[],
    translationFloor: [] as number[],
    linterLoad: 0,
    essay: [] as number[],
    essayFloor: [] as number[],
    translationHere: [] as number[],
    essayHere: [] as number[],
  };
  // The same rules on the page's own thread, which the throttle slows for certain.
  for (const task of translations)
    out.translationHere.push(await timed(async () => markTranslation(task)));
  for (const task of essays) out.essayHere.push(await timed(async () => markEssay(task, [])));
  // The worker's own start is not part of a reveal: the page starts it with the lexicon.
  await client.markTranslation({ ...translations[0], answer: '' });
  for (const task of translations) {
    out.translation.push(await timed(() => client.markTranslation(task)));
    // A blank answer is answered at once: the worker's round trip alone.
    out.translationFloor.push(await timed(() => client.markTranslation({ ...task, answer: '' })));
  }
  out.linterLoad = await timed(() => client.markEssay(essays[0]));
  for (const task of essays) {
    out.essay.push(await timed(() => client.markEssay(task)));
    out.essayFloor.push(await timed(() => client.markEssay({ ...task, essay: '' })));
  }
  return out;
}

(window as unknown as { runMarkingBench: typeof run }).runMarkingBench = run;
document.title = 'ready';
