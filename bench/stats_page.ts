// The statistics and backup pages in the built app, in Chromium, with 20,000 answers and 20
// mock papers on the full-size synthetic bank (every type's bank cached): importing the backup
// file (check, then restore), exporting it, and opening 学习统计 until its table and four charts
// are drawn. Beside each, in the same page: JSON.parse of the file, JSON.stringify of its data,
// and the page's sums alone over the same answers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
// The rule modules themselves: the index also brings the results, with the study store's browser code.
import { drawPaper, type ExamBanks } from '../src/api/exam/draw';
import { createExamPaper } from '../src/api/exam/paper';
import { EXAM_PLAN } from '../src/api/exam/plan';
import { resolvePaper } from '../src/api/exam/resolve';
import { SUBJECT_TYPES, type SubjectRecord } from '../src/api/records';
import { encodeBackup } from '../src/api/study/backup_format';
import { studyState } from '../src/api/study/fixtures';
import { paperRow, sittenPaper } from '../src/page/stats/fixtures';
import { median, percentile, syntheticBank, withSyntheticApp } from './lib/app';
import { syntheticCards, syntheticHistory } from './lib/study_history';
import { backTo, openAndLeaveBackup, statsReady, tapMe } from './lib/stats_pages';
import { meanInPage, timeInPage } from './lib/time_in_page';

const ANSWERS = 20_000;
const PAPERS = 20;
const DAY = 86_400_000;
const ROUNDS = 10;

const ms = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms, p90 ${percentile(values, 90).toFixed(0)} ms`;

async function sumsScript(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      lib: { entry: 'bench/pages/stats_sums.ts', formats: ['iife'], name: 'statsSumsBundle' },
    },
  });
  const [output] = Array.isArray(result) ? result : [result];
  const chunk = (output as { output: { type: string; code?: string }[] }).output[0];
  if (chunk?.code === undefined) throw new Error('the sums did not build');
  return chunk.code;
}

const noticeShown = (text: string) =>
  `Array.from(document.querySelectorAll('ion-toast:not(.overlay-hidden)')).some((t) => String(t.message).includes('${text}'))`;

const bankDir = syntheticBank('stats');

/** Mock papers drawn from the bank, one every few days, marked from weak to better. */
function papers(now: number) {
  const banks: ExamBanks = Object.fromEntries(
    EXAM_PLAN.map(({ type }) => [
      type,
      JSON.parse(readFileSync(join(bankDir, `${type}.json`), 'utf8')) as SubjectRecord[],
    ]),
  );
  return Array.from({ length: PAPERS }, (_, i) => {
    const draw = { nextDouble: () => (i * 0.037) % 1, nextInt: (max: number) => (i * 7) % max };
    const paper = createExamPaper(drawPaper(banks, {}, draw), 0);
    const sitten = sittenPaper(
      { paper, records: resolvePaper(paper, banks) },
      now - (PAPERS - i) * 5 * DAY,
      {
        wrongDialogues: 5 - (i % 6),
        translation: 1 + (i % 5),
        essay: 4 + (i % 7),
      },
    );
    return paperRow(`paper-${i}`, sitten);
  });
}

const now = Date.now();
const rows = syntheticHistory(ANSWERS, now);
const text = encodeBackup(
  studyState({ history: rows, cards: syntheticCards(now), papers: papers(now) }),
  now,
);
const sums = await sumsScript();
await withSyntheticApp(
  'stats',
  async (page) => {
    // Every type's bank downloaded and cached, as after a first round of practice.
    for (const { label } of SUBJECT_TYPES) {
      await page.locator('button.home-row', { hasText: label }).click();
      await page.getByText(/^错题本\(/).waitFor();
      await page.goBack();
      await page.getByText('选择题库').waitFor({ state: 'detached' });
    }
    await page.addScriptTag({ content: sums });
    await page.evaluate(
      ({ text, rows }) => Object.assign(window, { backupText: text, answerRows: rows }),
      { text, rows },
    );

    // Import: the file picked, checked and summed up; then "覆盖" until written and shown.
    await page.getByRole('tab', { name: '我的' }).click();
    await page.locator('.me-entries ion-item', { hasText: '备份与恢复' }).click();
    await page.locator('.backup-page').waitFor();
    const pick = `const input = document.querySelector('.backup-page input[type=file]');
    const files = new DataTransfer();
    files.items.add(new File([window.backupText], 'tavenor-backup.json', { type: 'application/json' }));
    input.files = files.files;
    input.dispatchEvent(new Event('change', { bubbles: true }));`;
    const check = await timeInPage(page, pick, `document.querySelector('.restore-card') !== null`);
    await page.locator('.restore-card ion-button', { hasText: '覆盖' }).click();
    await page.locator('ion-alert').waitFor();
    await page.waitForTimeout(400);
    const restore = await timeInPage(
      page,
      `document.querySelector('ion-alert .alert-button-role-confirm').click()`,
      noticeShown('已从备份恢复'),
    );
    const parse = await meanInPage(page, 'JSON.parse(window.backupText)', 5);
    console.log(
      `import of ${ANSWERS.toLocaleString('en')} answers (${(text.length / 1e6).toFixed(1)} M chars): ` +
        `file checked and summed up ${check.dom.toFixed(0)} ms, then 覆盖 until written and told ` +
        `${restore.dom.toFixed(0)} ms; together ${(check.dom + restore.dom).toFixed(0)} ms (target < 1 s) | ` +
        `JSON.parse of the file ${parse.toFixed(0)} ms | import/parse ${((check.dom + restore.dom) / parse).toFixed(1)}`,
    );

    // Export, a few times: the tap until the download is handed over and told.
    const exports: number[] = [];
    for (let i = 0; i < 5; i++) {
      await page.evaluate(() =>
        Promise.all(
          Array.from(document.querySelectorAll('ion-toast')).map((t) =>
            (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss(),
          ),
        ),
      );
      await page.waitForTimeout(300);
      const downloaded = page.waitForEvent('download');
      const t = await timeInPage(
        page,
        `Array.from(document.querySelectorAll('.backup-page ion-button')).find((b) => b.textContent.includes('导出备份')).click()`,
        noticeShown('已导出备份'),
      );
      await downloaded;
      exports.push(t.dom);
    }
    const stringify = await meanInPage(
      page,
      'JSON.stringify(window.parsedBackup ??= JSON.parse(window.backupText).data)',
      5,
    );
    console.log(
      `export of the same: ${ms(exports)} (target < 1 s) | JSON.stringify of its data ` +
        `${stringify.toFixed(0)} ms | export/stringify ${(median(exports) / stringify).toFixed(1)}`,
    );
    await backTo(page, 'backup-page');

    // 学习统计: the first opening loads the page's code (and uPlot), the others find it there.
    const first = await timeInPage(page, tapMe('学习统计'), statsReady);
    await page.waitForTimeout(400);
    await backTo(page, 'stats-page');
    await openAndLeaveBackup(page);
    const doms: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const t = await timeInPage(page, tapMe('学习统计'), statsReady);
      doms.push(t.dom);
      frames.push(t.frame);
      await page.waitForTimeout(400);
      await backTo(page, 'stats-page');
      await openAndLeaveBackup(page);
    }
    const bare = await meanInPage(page, 'window.statsSums(window.answerRows, Date.now())', 10);
    console.log(
      `学习统计 with ${ANSWERS.toLocaleString('en')} answers and every bank cached, from the tap to ` +
        `the table and four charts drawn: first opening (code loaded) ${first.dom.toFixed(0)} ms; then ` +
        `${ms(doms)}, painted ${ms(frames)} (target < 150 ms) | the page's sums alone ` +
        `${bare.toFixed(1)} ms | page/sums ${(median(doms) / bare).toFixed(1)}`,
    );
  },
  bankDir,
);
