import { expect, test, type Page } from './fixture';
import { expectAccessible } from './accessibility';
import {
  agreeAndOpenHome,
  back,
  entry,
  header,
  openBank,
  openQuestionType,
  rightIndex,
  sampleBank,
  stored,
  wrongIndex,
  type ChoiceRecord,
} from './helpers';
import { notice } from './study_helpers';

// 全部错题 in the built app: wrong answers of several types, in practice and in a mock paper,
// gathered under 我的, filtered, practised in one sitting in their own panels, taken out with
// "移出错题本" and put back with "撤销"; an item learned in review leaves by itself and says so.

test.use({ timezoneId: 'Asia/Shanghai' });

/** Monday 3 March 2025, 09:00 in Beijing. */
const MONDAY = new Date('2025-03-03T09:00:00+08:00');

const cihui = sampleBank<ChoiceRecord>('cihui').filter((r) => r.iskey);
const hello = sampleBank<ChoiceRecord>('hello');
const option = (page: Page, i: number) => page.locator('.choice-option').nth(i);
const rows = (page: Page) => page.locator('.wrong-row');
const count = (page: Page) => page.locator('.wrong-summary [role=status]');
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page').last();

async function home(page: Page): Promise<void> {
  await shownPage(page).locator('ion-back-button').click();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
}

/** From the 题库 tab: 我的, then 全部错题 with its count. */
async function openWrongBook(page: Page, count: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  const row = page.locator('.me-entries ion-item', { hasText: '全部错题' });
  await expect(row).toContainText(count);
  await row.click();
  await expect(page.locator('ion-title', { hasText: '全部错题' })).toBeVisible();
}

async function answerCihuiWrong(page: Page): Promise<void> {
  await openBank(page, '词汇与结构', '高频题型');
  await option(page, wrongIndex(cihui[0])).locator('.choice-letter').tap();
  await expect(page.getByText('[回答错误]')).toBeVisible();
  await back(page);
  await home(page);
}

/** A mock paper whose first dialogue is answered wrong and the rest left to the clock. */
async function sitPaperWrong(page: Page): Promise<ChoiceRecord> {
  await page.getByRole('button', { name: '模拟考试' }).click();
  await page.getByRole('button', { name: '开始新试卷' }).click();
  await expect(header(page)).toHaveText('交际用语 第1题（共32题）');
  const stem = await page.locator('.choice-stem').innerText();
  const first = hello.find((r) => r.info.title.trim() === stem.trim())!;
  const letter = first.info.answer === 'A' ? 'B' : 'A';
  await page
    .getByRole('radio', { name: `${letter}. ${first.info.option['ABCDEF'.indexOf(letter)]}` })
    .click();
  await page.clock.fastForward('01:30:00');
  await expect(page.getByText('成绩单', { exact: true })).toBeVisible();
  return first;
}

test(
  'wrong answers of two types and a mock paper are gathered, filtered, practised, taken out and put back',
  { tag: '@dev' },
  async ({ page }) => {
    await page.clock.install({ time: MONDAY });
    await agreeAndOpenHome(page);
    await answerCihuiWrong(page);
    // The run's look-up tip was shown on the first practice page.
    await openQuestionType(page, '英译汉');
    await entry(page, '高频题型').click();
    await page.getByRole('button', { name: '答案' }).click();
    await page.getByRole('button', { name: '还需练习' }).click();
    await back(page);
    await home(page);
    const dialogue = await sitPaperWrong(page);
    // Back through the papers' list, the answers of the paper stored on the way.
    await shownPage(page).locator('ion-back-button').click();
    await expect(page.getByRole('button', { name: '开始新试卷' })).toBeVisible();
    await home(page);
    await openWrongBook(page, '3 题');

    // Newest first: the paper's dialogue, the translation, the vocabulary question.
    await expect(count(page)).toHaveText('共 3 题');
    await expect(rows(page).locator('.wrong-type')).toHaveText([
      '交际用语',
      '英译汉',
      '词汇与结构',
    ]);
    await expect(rows(page).nth(0)).toContainText('今天答错');
    await expect(rows(page).nth(0)).toContainText('模拟考试');
    await expect(rows(page).nth(2)).toContainText('练习');
    // The stem's first words, on one line.
    await expect(rows(page).nth(2).locator('.wrong-excerpt')).toContainText(
      cihui[0].info.title.trim().replace(/\s+/g, ' ').slice(0, 40),
    );

    await page.getByLabel('题型').selectOption({ label: '词汇与结构' });
    await expect(count(page)).toHaveText('筛选出 1 题（共 3 题）');
    await expect(rows(page).locator('.wrong-type')).toHaveText(['词汇与结构']);
    await page.getByLabel('题型').selectOption({ label: '全部题型' });
    await page.getByLabel('来源').selectOption({ label: '模拟考试' });
    await expect(rows(page).locator('.wrong-type')).toHaveText(['交际用语']);
    await page.getByLabel('来源').selectOption({ label: '练习' });
    await expect(rows(page).locator('.wrong-type')).toHaveText(['英译汉', '词汇与结构']);
    await page.getByLabel('时间').selectOption({ label: '今天' });
    await expect(count(page)).toHaveText('筛选出 2 题（共 3 题）');
    await page.getByLabel('来源').selectOption({ label: '全部' });
    await page.getByLabel('时间').selectOption({ label: '全部' });

    // One sitting, each question in its own panel; right or wrong, none leaves the book today.
    await page.getByRole('button', { name: '开始练习' }).click();
    await expect(page.getByText('错题练习(交际用语)')).toBeVisible();
    await expect(header(page)).toHaveText('1.[单项选择题] (1/3)');
    await expect(shownPage(page).getByRole('button', { name: 'Previous' })).toBeDisabled();
    await option(page, rightIndex(dialogue)).locator('.choice-letter').tap();
    await expect(page.getByText('[回答正确]')).toBeVisible();
    const next = () => shownPage(page).getByRole('button', { name: 'Next' }).click();
    await next();
    await expect(header(page)).toHaveText('2.[英译汉](2/3)');
    await next();
    await expect(page.getByText('错题练习(词汇与结构)')).toBeVisible();
    await expect(header(page)).toHaveText('3.[单项选择题] (3/3)');
    await option(page, wrongIndex(cihui[0])).locator('.choice-letter').tap();
    await expect(page.getByText('[回答错误]')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Previous' }).click();
    await expect(header(page)).toHaveText('2.[英译汉](2/3)');
    await next();
    await next();
    const finished = page.locator('.wrong-finished');
    await expect(finished.getByRole('heading')).toHaveText('本轮错题练习已结束');
    await expect(finished).toContainText('本轮作答 2 题：对 1 题，错 1 题');
    await expect(finished.getByRole('row', { name: '交际用语 1 0' })).toBeVisible();
    await expect(finished.getByRole('row', { name: '词汇与结构 0 1' })).toBeVisible();
    await expect(finished).toContainText('跳过 1 题');
    expect(JSON.parse((await stored(page, 'hello_errors'))!)).toEqual([dialogue.flag]);
    await finished.getByRole('button', { name: '返回全部错题' }).click();

    // Got wrong again just now, the vocabulary question is the newest; taken out, and put back.
    await expect(rows(page).locator('.wrong-type')).toHaveText([
      '词汇与结构',
      '交际用语',
      '英译汉',
    ]);
    await rows(page)
      .nth(0)
      .getByRole('button', { name: /^移出错题本：词汇与结构/ })
      .click();
    await expect(rows(page)).toHaveCount(2);
    await expect(count(page)).toHaveText('共 2 题');
    expect(await stored(page, 'cihui_errors')).toBe('[]');
    await notice(page, '已移出错题本').getByRole('button', { name: '撤销' }).click();
    await expect(rows(page)).toHaveCount(3);
    expect(await stored(page, 'cihui_errors')).toBe(`[${cihui[0].flag}]`);
  },
);

test('a question right in two reviews, each when due, leaves the book and the screen says so', async ({
  page,
}) => {
  await page.clock.install({ time: MONDAY });
  await agreeAndOpenHome(page);
  await answerCihuiWrong(page);

  /** Tomorrow (or later), from the list: the one question, answered right. */
  const practiseRight = async () => {
    await openWrongBook(page, '1 题');
    await page.getByRole('button', { name: '开始练习' }).click();
    await expect(header(page)).toHaveText('1.[单项选择题] (1/1)');
    await option(page, rightIndex(cihui[0])).locator('.choice-letter').tap();
    await expect(page.getByText('[回答正确]')).toBeVisible();
  };

  await page.clock.fastForward('24:00:00');
  await page.goto('/');
  await practiseRight();
  // Due again three days on: a right answer now is the second one of the schedule.
  await page.clock.fastForward(3 * 24 * 3_600_000);
  await page.goto('/');
  await practiseRight();
  await expect(notice(page, '已掌握，移出错题本')).toBeVisible();
  expect(await stored(page, 'cihui_errors')).toBe('[]');
  await shownPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.wrong-finished')).toContainText('1 题已移出错题本');
  await page.getByRole('button', { name: '返回全部错题' }).click();
  await expect(page.getByText('错题本还是空的。')).toBeVisible();
});

test.describe('the wrong-answer book in both looks, at 390 and 320 px', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [390, 320]) {
      test(`${colorScheme}, ${width} px`, async ({ page }) => {
        await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
        await page.setViewportSize({ width, height: 700 });
        await agreeAndOpenHome(page);
        await answerCihuiWrong(page);
        await openWrongBook(page, '1 题');
        await expect(rows(page)).toHaveCount(1);
        const widest = await page.evaluate(() =>
          Math.max(
            ...Array.from(
              document.querySelectorAll('.wrong-row, .wrong-filters, .wrong-summary'),
            ).map((e) => e.getBoundingClientRect().right),
          ),
        );
        expect(widest).toBeLessThanOrEqual(width);
        await expectAccessible(page);
        await page.getByRole('button', { name: '开始练习' }).click();
        await expect(header(page)).toHaveText('1.[单项选择题] (1/1)');
        await expectAccessible(page);
      });
    }
  }
});
