import { expect, test, type Page } from '@playwright/test';
import { agreeAndOpenHome, entry, header, openQuestionType, sampleBank, stored } from './helpers';

// The mock exam: a paper drawn from the banks, sat against the clock, handed in, self-marked,
// reported, and its wrong items found again in the books.

interface Choice {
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
  return hello.find((r) => r.info.title.trim() === stem.trim())!;
}

const radioOf = (page: Page, record: Choice, letter: string) =>
  page.getByRole('radio', {
    name: `${letter}. ${record.info.option['ABCDEF'.indexOf(letter)]}`,
    exact: true,
  });

const wrongLetter = (r: Choice) => (r.info.answer === 'A' ? 'B' : 'A');

/** Every stored paper, as the app keeps it on the device. */
function storedPapers(page: Page): Promise<{ id: string; state: { current: number } }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tavenor-study');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction('papers').objectStore('papers').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result);
          };
        };
      }),
  );
}

async function openExams(page: Page): Promise<void> {
  await page.getByRole('button', { name: '模拟考试' }).click();
  await expect(page.getByRole('button', { name: '开始新试卷' })).toBeVisible();
}

async function startPaper(page: Page): Promise<void> {
  await page.clock.install({ time: START });
  await agreeAndOpenHome(page);
  await openExams(page);
  await expect(page.getByText('还没有交过试卷。')).toBeVisible();
  await page.getByRole('button', { name: '开始新试卷' }).click();
  await expect(header(page)).toHaveText('交际用语 第1题（共32题）');
}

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
  await expect(page.getByText('还有 29 题未作答，确定交卷吗？')).toBeVisible();
  await page.getByRole('button', { name: '继续作答' }).click();
  await expect(page.locator('ion-alert')).toBeHidden();
  await expect(header(page)).toHaveText('交际用语 第2题（共32题）');
  await handIn.click();
  await page.locator('ion-alert').getByRole('button', { name: '交卷' }).click();

  // Self-marking: the typed translation beside its reference; blank ones count 0.
  await expect(page.getByText('自评打分')).toBeVisible();
  await expect(page.getByText('选择题得分：3 分（共 60 分）', { exact: false })).toBeVisible();
  await expect(page.getByText('评分参考')).toBeVisible();
  const card = page.getByRole('region', { name: '第26题' });
  await expect(card.getByText('我的译文')).toBeVisible();
  await expect(card.getByText('参考译文')).toBeVisible();
  await expect(
    page.getByRole('region', { name: '第27题' }).getByText('未作答，记 0 分。'),
  ).toBeVisible();
  const finish = page.getByRole('button', { name: '完成评分，查看成绩' });
  await expect(finish).toBeDisabled();
  await card.getByRole('radio', { name: '2 分' }).click();
  await finish.click();

  // The report: 3 + 2 points, the pass mark, the sections, every question.
  await expect(page.getByText('成绩单')).toBeVisible();
  await expect(page.locator('.report-points')).toHaveText('5');
  await expect(page.getByText('未及格（及格线 60 分）')).toBeVisible();
  await expect(page.getByRole('row', { name: /交际用语 3\/15/ })).toBeVisible();
  await expect(page.getByRole('row', { name: /英译汉 2\/30/ })).toBeVisible();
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

  // The wrong items are in their books: the dialogues 1, 3, 4, 5 and the translations.
  const helloBook = JSON.parse((await stored(page, 'hello_errors'))!) as number[];
  expect(helloBook).toContain(first.flag);
  expect(helloBook).not.toContain(second.flag);
  expect(helloBook).toHaveLength(4);
  expect(JSON.parse((await stored(page, 'en_zh_errors'))!)).toHaveLength(6);

  // The past paper is listed and opens its report again.
  await page.goto('/');
  await openExams(page);
  const past = page.locator('.exam-past-row');
  await expect(past).toHaveCount(1);
  await expect(past).toContainText('2025-06-01 09:00');
  await expect(past).toContainText('5 分 未及格');
  await past.click();
  await expect(page.locator('.report-points')).toHaveText('5');

  // And the book of the dialogues offers the wrong ones for practice.
  await page.goto('/');
  await openQuestionType(page, '交际用语');
  await expect(entry(page, '错题本')).toHaveText(/错题本\(\d+\/4\)/);
});
