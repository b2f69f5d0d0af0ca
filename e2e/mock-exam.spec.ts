import { expect, test, type Page } from './fixture';
import { expectAccessible, seriousFindings } from './accessibility';
import {
  agreeAndOpenHome,
  entry,
  header,
  openQuestionType,
  recordBars,
  sampleBank,
  stored,
} from './helpers';

// The mock exam: a paper drawn from the banks, sat against the clock, handed in, self-marked,
// reported, and its wrong items found again in the books.

interface Choice {
  /**
   * The number by which a book of wrong items refers to this record; the first test looks for it
   * in hello_errors.
   */
  flag: number;
  info: { title: string; option: string[]; answer: string; explain: string };
}

// Students sit the exam in China: dates in the lists are Beijing time.
test.use({ timezoneId: 'Asia/Shanghai' });

const hello = sampleBank<Choice>('hello');
const START = new Date('2025-06-01T09:00:00+08:00');

/** The dialogue shown now, found in the sample bank by its stem. */
async function shownDialogue(page: Page): Promise<Choice> {
  const stem = await page.locator('.choice-stem').innerText();
  // Both sides are trimmed because innerText and the bank may differ in outer spaces. A stem that
  // is not in the sample gives undefined despite the "!", and the test then fails at the first use
  // of the record.
  return hello.find((r) => r.info.title.trim() === stem.trim())!;
}

/**
 * Builds the option's accessible name from its letter: "B" has index 1, so the name is "B. "
 * followed by option[1]. The exact match keeps an option whose text is contained in another from
 * matching both.
 */
const radioOf = (page: Page, record: Choice, letter: string) =>
  page.getByRole('radio', {
    name: `${letter}. ${record.info.option['ABCDEF'.indexOf(letter)]}`,
    exact: true,
  });

/**
 * Gives "B" when the answer is "A" and "A" otherwise, so it needs just two options and returns the
 * same letter on each call for a record.
 */
const wrongLetter = (r: Choice) => (r.info.answer === 'A' ? 'B' : 'A');

/** Every record of one table of the study database, as the app keeps it on the device. */
function storedRows<T>(page: Page, table: string): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve, reject) => {
        const open = indexedDB.open('tavenor-study');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result as T[]);
          };
        };
      }),
    table,
  );
}

/** Every stored paper. */
const storedPapers = (page: Page) =>
  storedRows<{ id: string; state: { current: number } }>(page, 'papers');

async function openExams(page: Page): Promise<void> {
  await page.getByRole('button', { name: '模拟考试' }).click();
  await expect(page.getByRole('button', { name: '开始新试卷' })).toBeVisible();
}

async function startPaper(page: Page): Promise<void> {
  // The clock has to be in place before the app loads, or the paper would take its start time from
  // the real one.
  await page.clock.install({ time: START });
  await agreeAndOpenHome(page);
  await openExams(page);
  await expect(page.getByText('还没有交过试卷。')).toBeVisible();
  await page.getByRole('button', { name: '开始新试卷' }).click();
  await expect(header(page)).toHaveText('交际用语 第1题（共32题）');
}

/** The paper's back arrow, and "离开" once told that the clock keeps running. */
async function leavePaper(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
  await page
    .locator('ion-alert', { hasText: '离开试卷' })
    .getByRole('button', { name: '离开' })
    .click();
}

/**
 * The name is matched in either state, so a cell can be found before and after its question is
 * answered. The end anchor keeps out longer names that begin with the same question number.
 */
const sheetCell = (page: Page, n: number) =>
  page.getByRole('button', { name: new RegExp(`^第${n}题 (已答|未答)$`) });

test('a paper is sat, kept across a reload, handed in, marked and reported', async ({ page }) => {
  await startPaper(page);
  await expect(page.getByText(/^剩余 (90:00|89:5\d)$/)).toBeVisible();
  await expect(page.getByRole('button', { name: '上一题' })).toBeDisabled();

  // 1: wrong, then changed to another wrong letter; no verdict is shown.
  const first = await shownDialogue(page);
  await radioOf(page, first, wrongLetter(first)).click();
  await expect(page.getByText(/\[回答/)).toHaveCount(0);
  await expect(page.getByText(/【答案】/)).toHaveCount(0);
  await radioOf(page, first, first.info.answer).click();
  await radioOf(page, first, wrongLetter(first)).click();
  await expect(radioOf(page, first, wrongLetter(first))).toBeChecked();

  // 2: right.
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(header(page)).toHaveText('交际用语 第2题（共32题）');
  const second = await shownDialogue(page);
  await radioOf(page, second, second.info.answer).click();

  // 26, through the answer sheet: a translation, typed.
  await page.getByRole('button', { name: '答题卡' }).click();
  await expect(page.getByText('已答 2 题，未答 30 题')).toBeVisible();
  await expect(sheetCell(page, 1)).toHaveAccessibleName('第1题 已答');
  await expect(sheetCell(page, 3)).toHaveAccessibleName('第3题 未答');
  await sheetCell(page, 26).click();
  await expect(header(page)).toHaveText('英译汉 第26题（共32题）');
  const translation = page.getByLabel('译文');
  await translation.fill('我的译文');
  await expect(page.getByRole('button', { name: '答案' })).toHaveCount(0);
  await expect.poll(async () => (await storedPapers(page))[0]?.state.current).toBe(13);

  // Ten minutes on, a reload: the same item, the same text, the clock still running.
  await page.clock.fastForward('10:00');
  await page.reload();
  await expect(header(page)).toHaveText('英译汉 第26题（共32题）');
  await expect(translation).toHaveValue('我的译文');
  await expect(page.getByText(/^剩余 (80:00|79:\d\d)$/)).toBeVisible();
  await page.getByRole('button', { name: '答题卡' }).click();
  await expect(page.getByText('已答 3 题，未答 29 题')).toBeVisible();
  await sheetCell(page, 2).click();
  await expect(radioOf(page, second, second.info.answer)).toBeChecked();

  // Hand-in asks first: 29 questions are unanswered.
  const handIn = page.locator('ion-toolbar').getByRole('button', { name: '交卷' });
  await handIn.click();
  await expect(
    page.getByText(/^剩余时间 (80:00|79:\d\d)，还有 29 题未作答，确定交卷吗？$/),
  ).toBeVisible();
  await page.getByRole('button', { name: '继续作答' }).click();
  await expect(page.locator('ion-alert')).toBeHidden();
  await expect(header(page)).toHaveText('交际用语 第2题（共32题）');
  await handIn.click();
  await page.locator('ion-alert').getByRole('button', { name: '交卷' }).click();

  // Self-marking: the typed translation beside its reference; blank ones count 0.
  await expect(page.getByText('自评打分', { exact: true })).toBeVisible();
  await expect(page.getByText('选择题得分：3 分（共 60 分）', { exact: false })).toBeVisible();
  await expect(page.getByText('评分参考')).toBeVisible();
  const card = page.getByRole('region', { name: '第26题' });
  await expect(card.getByText('我的译文')).toBeVisible();
  await expect(card.getByText('参考译文')).toBeVisible();
  await expect(
    page.getByRole('region', { name: '第27题' }).getByText('未作答，记 0 分。'),
  ).toBeVisible();
  // The suggestion fills the score (a text unrelated to the sentence gets almost nothing);
  // the student changes it, and both are kept.
  await expect(card.getByText(/^建议得分 0(\.5)?\/5$/)).toBeVisible();
  await expect(card.getByRole('radio', { checked: true })).toHaveAccessibleName(/^0(\.5)? 分$/);
  const finish = page.getByRole('button', { name: '完成评分，查看成绩' });
  await card.getByRole('radio', { name: '2 分', exact: true }).click();
  await expect(card.getByText(/^建议 0(\.5)? 分，你改成了 2 分$/)).toBeVisible();
  await finish.click();

  // The report: 3 + 2 points, the pass mark, the sections, every question.
  await expect(page.getByText('成绩单', { exact: true })).toBeVisible();
  await expect(page.locator('.report-points')).toHaveText('5');
  await expect(page.getByText('未及格（及格线 60 分）')).toBeVisible();
  await expect(page.getByRole('row', { name: /交际用语 3\/15/ })).toBeVisible();
  await expect(page.getByRole('row', { name: /英译汉 2\/30/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^第26题/ })).toContainText(
    /建议 0(\.5)? \/ 自评 2（满分 5 分）/,
  );
  const firstRow = page.getByRole('button', { name: /^第1题/ });
  await expect(firstRow).toContainText(
    `你的答案 ${wrongLetter(first)}，正确答案 ${first.info.answer}`,
  );
  await firstRow.click();
  await expect(page.getByText('试卷回顾')).toBeVisible();
  await expect(page.getByText('[回答错误]')).toBeVisible();
  await expect(page.getByText(first.info.explain)).toBeVisible();
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByText('[回答正确]')).toBeVisible();

  // The wrong items are in their books: dialogue 1 and the translation marked 2 of 5; the
  // questions left unanswered are in none.
  const helloBook = JSON.parse((await stored(page, 'hello_errors'))!) as number[];
  expect(helloBook).toEqual([first.flag]);
  expect(JSON.parse((await stored(page, 'en_zh_errors'))!)).toHaveLength(1);

  // The past paper is listed and opens its report again.
  await page.goto('/');
  await openExams(page);
  const past = page.locator('.exam-past-row');
  await expect(past).toHaveCount(1);
  await expect(past).toContainText('2025-06-01 09:00');
  await expect(past).toContainText('5 分 未及格');
  await past.click();
  await expect(page.locator('.report-points')).toHaveText('5');

  // And the book of the dialogues offers the wrong ones for practice, in the order of their flags.
  await page.goto('/');
  await openQuestionType(page, '交际用语');
  await expect(entry(page, '错题本')).toHaveText(/错题本\(\d+\/1\)/);
  await entry(page, '错题本').click();
  await expect(page.locator('.choice-stem')).toHaveText(first.info.title);
  await expect(header(page)).toHaveText('1.[单项选择题] (1/1)');
});

test('a paper timed out with one answer counts one answer today and books nothing unanswered', async ({
  page,
}) => {
  await startPaper(page);
  const first = await shownDialogue(page);
  await radioOf(page, first, wrongLetter(first)).click();
  await page.clock.fastForward('01:30:00');
  await expect(page.getByText('成绩单', { exact: true })).toBeVisible();
  await expect(
    page.getByText('未答 31 题：计 0 分，不计入今日已答，也不加入错题本和复习'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /^第2题/ })).toContainText('你的答案 未答');
  await expect(page.getByRole('button', { name: /^第32题/ })).toContainText('未作答，0/10 分');

  // Home: one answer today, the goal not met, no streak.
  await page.goto('/');
  const summary = page.getByRole('region', { name: '学习概况' });
  await expect(summary).toContainText('今日已答 1 题');
  await expect(summary).toContainText('连续达标 0 天');
  // Only the answered dialogue is in a book and comes back tomorrow.
  expect(JSON.parse((await stored(page, 'hello_errors'))!)).toEqual([first.flag]);
  for (const type of ['yuedu_panduan', 'yuedu_danxuan', 'cihui', 'wanxing', 'en_zh', 'xiezuo'])
    expect(await stored(page, `${type}_errors`)).toBeNull();
  await page.clock.fastForward('24:00:00');
  await expect(page.locator('.today-review')).toContainText('待复习：1 道题');
});

const countdown = (page: Page) => page.locator('.exam-countdown');
const WARNING = '距离考试结束还有 5 分钟，请抓紧时间';

test('the clock warns once five minutes before the end, cannot be set back, and hands in at time up', async ({
  page,
}) => {
  const bars = await recordBars(page);
  await startPaper(page);
  const first = await shownDialogue(page);
  await radioOf(page, first, first.info.answer).click();

  await page.clock.fastForward('01:24:00');
  await expect(countdown(page)).toHaveText(/^剩余 0[56]:\d\d$/);
  expect(await bars()).toEqual([]);
  await page.clock.fastForward('01:00');
  await expect(page.getByText(WARNING)).toBeVisible();
  await expect(countdown(page)).toHaveText(/^剩余 0[45]:\d\d$/);
  await page.clock.fastForward('01:00');
  await expect(countdown(page)).toHaveText(/^剩余 0[34]:\d\d$/);
  await expect.poll(bars).toEqual([WARNING]);

  // The page's clock put back to the start gains nothing: the countdown goes on.
  await page.clock.setSystemTime(START);
  await page.clock.fastForward('00:30');
  await expect(countdown(page)).toHaveText(/^剩余 0[0-3]:\d\d$/);
  // Nor does it end the paper when set three hours ahead while the page runs.
  await page.clock.setSystemTime(START.getTime() + 3 * 3_600_000);
  await page.clock.fastForward('00:02');
  await expect(countdown(page)).toHaveText(/^剩余 0[0-3]:\d\d$/);
  await expect(page.getByText('成绩单', { exact: true })).toBeHidden();

  // Time up, the answer sheet open: handed in by itself; with no translation to mark, straight
  // to the report; the sheet goes with the paper, and one back leaves the report.
  await page.getByRole('button', { name: '答题卡' }).click();
  await expect(page.getByText('已答 1 题，未答 31 题')).toBeVisible();
  await page.clock.fastForward('05:00');
  await expect(page.getByText('成绩单', { exact: true })).toBeVisible();
  await expect(page.getByText('用时 90 分 0 秒（时间到自动交卷）')).toBeVisible();
  await expect(page.locator('.report-points')).toHaveText('3');
  await expect(page.getByText(WARNING)).toBeHidden();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('.exam-past-row')).toHaveCount(1);
});

test('a paper left and the app closed goes on by the wall clock when opened again', async ({
  page,
  context,
}) => {
  await startPaper(page);
  // Moves off the first question so that the resumed paper can show it kept its place.
  await page.getByRole('button', { name: '下一题' }).click();
  await page.clock.fastForward('20:00');
  await page.close();

  // The app opened again, a while later.
  const again = await context.newPage();
  // Storage and the fake clock belong to the browser context, so both outlive the closed page. 20
  // minutes before the close and 10 after it leave 60 of the 90.
  await again.clock.fastForward('10:00');
  await again.goto('/');
  await openExams(again);
  const card = again.locator('.exam-card', { hasText: '未完成的试卷' });
  await expect(card).toContainText('开始于 2025-06-01 09:00，已答 0/32 题');
  await expect(card).toContainText(/剩余时间 (60:00|59:\d\d)/);
  await expect(again.getByRole('button', { name: '开始新试卷' })).toBeDisabled();
  await again.getByRole('button', { name: '继续作答' }).click();
  await expect(header(again)).toHaveText('交际用语 第2题（共32题）');
  await expect(countdown(again)).toHaveText(/^剩余 (60:00|59:\d\d)$/);
});

test('an unfinished paper is discarded only when the student confirms it', async ({ page }) => {
  await startPaper(page);
  // The back arrow first says that the clock goes on; "继续作答" stays on the paper.
  await page.getByRole('button', { name: '返回' }).click();
  const alert = page.locator('ion-alert', { hasText: '离开试卷' });
  await expect(alert).toContainText(
    /离开后计时不会暂停，剩余时间 (90:00|89:\d\d)，可在“模拟考试”中继续作答。/,
  );
  await alert.getByRole('button', { name: '继续作答' }).click();
  await expect(alert).toBeHidden();
  await expect(header(page)).toHaveText('交际用语 第1题（共32题）');
  await leavePaper(page);
  const card = page.locator('.exam-card', { hasText: '未完成的试卷' });
  await expect(card).toBeVisible();
  await expect(page.getByText('请先完成或放弃未完成的试卷。')).toBeVisible();

  await card.getByRole('button', { name: '放弃本卷' }).click();
  await expect(page.getByText('本卷的作答将被删除，不能恢复。')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
  await expect(page.locator('ion-alert')).toBeHidden();
  await expect(card).toBeVisible();

  await card.getByRole('button', { name: '放弃本卷' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '放弃本卷' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('button', { name: '开始新试卷' })).toBeEnabled();
  await expect.poll(async () => (await storedPapers(page)).length).toBe(0);
});

test('a stored paper that does not decode is offered for deletion, and nothing breaks', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  // Visiting the exam page first lets the app create its database and the "papers" store, which
  // the raw write below needs.
  await openExams(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const open = indexedDB.open('tavenor-study');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('papers', 'readwrite');
          // The outer fields look like a normal record, but "items" is a string where a list is
          // expected. The messages checked below name exactly this reason.
          tx.objectStore('papers').put({
            id: 'damaged',
            version: 1,
            updatedAt: 0,
            state: { version: 1, handedIn: null, items: 'nothing' },
          });
          // Resolves when the transaction completes, not when the put succeeds, so the record is
          // committed before the next page load reads it.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
  );
  await page.goto('/exam/damaged');
  await expect(
    page.getByText('这份试卷记录无法读取（题目不是列表），无法继续使用。'),
  ).toBeVisible();
  await page.goto('/exam');
  const card = page.locator('.exam-card', { hasText: '有一份试卷记录无法读取（题目不是列表）' });
  await expect(card).toBeVisible();
  // Unlike an unfinished paper, a damaged record does not block the start of a new one.
  await expect(page.getByRole('button', { name: '开始新试卷' })).toBeEnabled();
  await card.getByRole('button', { name: '删除这份记录' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '删除', exact: true }).click();
  await expect(card).toHaveCount(0);
  await expect.poll(async () => (await storedPapers(page)).length).toBe(0);
});

test('a bank not cached is downloaded first, "重试" after a failure, and a short bank says so', async ({
  page,
}) => {
  const essays = '**/api/subject/xiezuo';
  // Only the essay request is refused, so the other downloads go through and the failure falls in
  // the middle of fetching the banks.
  await page.route(essays, (route) => route.abort('connectionrefused'));
  await page.clock.install({ time: START });
  await agreeAndOpenHome(page);
  await openExams(page);
  await page.getByRole('button', { name: '开始新试卷' }).click();
  await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible();
  await expect(page.getByText('正在加载中...')).toBeVisible();
  // What was downloaded before the failure is kept in storage.
  expect(await stored(page, 'hello2')).not.toBeNull();

  // The server has no essays today: the paper is built without one, once the student agrees.
  await page.unroute(essays);
  // An empty list is a successful answer, unlike the refused connection above, so the app goes on
  // to the shortage notice instead of offering another retry.
  await page.route(essays, (route) => route.fulfill({ status: 200, body: '[]' }));
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('题库题目不足')).toBeVisible();
  await expect(page.getByText('题库中的写作不足 1 篇，本卷少 1 篇')).toBeVisible();
  await page.getByRole('button', { name: '开始作答' }).click();
  // 32 questions less the one essay.
  await expect(header(page)).toHaveText('交际用语 第1题（共31题）');
});

test('every screen of a paper reads out and fits a finger', async ({ page }) => {
  // An accessibility pass on each screen of a paper: 20 s on a quiet machine, up to three times
  // that on a loaded one.
  test.slow();
  await startPaper(page);
  await expectAccessible(page);
  await page.getByRole('button', { name: '答题卡' }).click();
  await expect(page.getByText('已答 0 题，未答 32 题')).toBeVisible();
  await expectAccessible(page);
  await sheetCell(page, 6).click();
  await expect(header(page)).toHaveText('阅读判断 第6–10题（共32题）');
  await expectAccessible(page);
  await page.getByRole('button', { name: '答题卡' }).click();
  await sheetCell(page, 26).click();
  await page.getByLabel('译文').fill('译文');
  await expectAccessible(page);

  await leavePaper(page);
  await expect(page.locator('.exam-card', { hasText: '未完成的试卷' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: '继续作答' }).click();
  await page.locator('ion-toolbar').getByRole('button', { name: '交卷' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '交卷' }).click();
  await expect(page.getByText('自评打分', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('radio', { name: '4 分' }).click();
  await page.getByRole('button', { name: '完成评分，查看成绩' }).click();
  await expect(page.getByText('成绩单', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: /^第7题/ }).click();
  await expect(page.getByText('试卷回顾')).toBeVisible();
  await expectAccessible(page);
});

test.describe('in the dark look', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
  });

  /** No text falls short of its contrast, and the dark look adds no finding to the light one. */
  async function readsWell(page: Page): Promise<void> {
    const contrast = (findings: string[]) => findings.filter((f) => f.startsWith('color-'));
    await expect.poll(async () => contrast(await seriousFindings(page))).toEqual([]);
    const dark = await seriousFindings(page);
    await page.emulateMedia({ colorScheme: 'light' });
    const light = await seriousFindings(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(dark.filter((finding) => !light.includes(finding))).toEqual([]);
  }

  test('every screen of a paper reads well', async ({ page }) => {
    // Three accessibility passes on each of six screens (see above).
    test.slow();
    await startPaper(page);
    const first = await shownDialogue(page);
    await radioOf(page, first, first.info.answer).click();
    await readsWell(page);
    await page.getByRole('button', { name: '答题卡' }).click();
    await expect(page.getByText('已答 1 题，未答 31 题')).toBeVisible();
    await readsWell(page);
    await sheetCell(page, 26).click();
    await page.getByLabel('译文').fill('译文');
    await leavePaper(page);
    await expect(page.locator('.exam-card', { hasText: '未完成的试卷' })).toBeVisible();
    await readsWell(page);
    await page.getByRole('button', { name: '继续作答' }).click();
    await page.locator('ion-toolbar').getByRole('button', { name: '交卷' }).click();
    await page.locator('ion-alert').getByRole('button', { name: '交卷' }).click();
    await page.getByRole('radio', { name: '4 分' }).click();
    await readsWell(page);
    await page.getByRole('button', { name: '完成评分，查看成绩' }).click();
    await expect(page.getByText('成绩单', { exact: true })).toBeVisible();
    await readsWell(page);
    await page.getByRole('button', { name: /^第1题/ }).click();
    await expect(page.getByText('[回答正确]')).toBeVisible();
    await readsWell(page);
  });
});

/** The answers on the device that came from mock papers. */
async function examAnswerCount(page: Page): Promise<number> {
  const days = await storedRows<{ rows: { mode: string }[] }>(page, 'historyDays');
  return days.flatMap((day) => day.rows).filter((row) => row.mode === 'exam').length;
}

test('one paper in two tabs keeps the answers of both, and is handed in once', async ({
  page: a,
  context,
}) => {
  await startPaper(a);
  const b = await context.newPage();
  await b.clock.install({ time: START });
  await b.goto(a.url());
  await expect(header(b)).toHaveText('交际用语 第1题（共32题）');

  /** Answers the dialogues `numbers` rightly, one after another, in the tab `page`. */
  const answerRightly = async (page: Page, numbers: number[]) => {
    for (const n of numbers) {
      await expect(header(page)).toHaveText(`交际用语 第${n}题（共32题）`);
      const shown = await shownDialogue(page);
      await radioOf(page, shown, shown.info.answer).click();
      await page.getByRole('button', { name: '下一题' }).click();
    }
  };
  // A answers items 1 and 2, B items 3 and 4.
  await a.bringToFront();
  await answerRightly(a, [1, 2]);
  await b.bringToFront();
  await b.getByRole('button', { name: '答题卡' }).click();
  await sheetCell(b, 3).click();
  await answerRightly(b, [3, 4]);

  // A holds B's answers too: 28 left unanswered, not 30.
  await a.bringToFront();
  await a.locator('ion-toolbar').getByRole('button', { name: '交卷' }).click();
  await expect(a.getByText(/还有 28 题未作答，确定交卷吗？$/)).toBeVisible();
  await a.locator('ion-alert').getByRole('button', { name: '交卷' }).click();
  await expect(a.getByText('成绩单', { exact: true })).toBeVisible();
  await expect(a.locator('.report-points')).toHaveText('12');

  // B finds the paper handed in: its report, the same score, no second hand-in.
  await b.bringToFront();
  await expect(b.getByText('成绩单', { exact: true })).toBeVisible();
  await expect(b.locator('.report-points')).toHaveText('12');
  // The four answers given, recorded once; the 28 left unanswered are none.
  await expect.poll(() => examAnswerCount(a)).toBe(4);
});
