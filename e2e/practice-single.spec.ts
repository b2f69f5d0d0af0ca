/*
 * Walks one student's session through the single-choice bank, from the first opening to a reload,
 * and checks the page and the selector's counts along the way. The steps build on each other: the
 * wrong answer on question 1 and the star on question 2 are what the books hold later, and
 * stopping on question 3 gives the saved place. Expected numbers and option texts are worked out
 * from the same sample bank that the helpers supply.
 */
import { expect, test } from './fixture';
import { agreeAndOpenHome, back, entry, header, openQuestionType, sampleBank } from './helpers';

/**
 * The answer is a letter that points into option by place, not the text of an option.
 */
interface Choice {
  flag: number;
  iskey: boolean;
  info: { title: string; option: string[]; answer: string };
}

const bank = sampleBank<Choice>('hello');
const keyBank = bank.filter((r) => r.iskey === true);
const n = keyBank.length;
/**
 * Each record whose iskey is not true falls on this side, so n + m is the whole bank.
 */
const m = bank.length - n;
/**
 * The letter's place in the string is the option's index: 'C' gives 2, the third option.
 */
const rightOption = (r: Choice) => r.info.option['ABCDEF'.indexOf(r.info.answer)];
/**
 * Compares by text and takes the first option that differs: with 'A' right it gives B, otherwise
 * A, as long as the option texts differ.
 */
const wrongOption = (r: Choice) => r.info.option.find((o) => o !== rightOption(r))!;

test(
  'single choice: answer, star, recite, text size, leave and come back, reload',
  { tag: '@dev' },
  async ({ page }) => {
    await agreeAndOpenHome(page);
    await openQuestionType(page, '交际用语');
    await expect(
      page.getByText(`高频( ${n} ) + 低频( ${m} ) = 全部题库( ${n + m} )`),
    ).toBeVisible();
    await expect(entry(page, '高频题型')).toHaveText(`高频题型(0/${n})`);
    // No record is booked or starred yet, so place and total are both 0.
    await expect(entry(page, '错题本')).toHaveText('错题本(0/0)');

    await entry(page, '高频题型').click();
    await expect(header(page)).toHaveText(`1.[单项选择题] (1/${n})`);
    // The tip of the first practice page of the run.
    const tip = page.getByText('功能提示：双击或长按单词获得翻译！');
    await expect(tip).toBeVisible();
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(tip).toBeHidden();

    // A wrong answer, and the first choice stands.
    const first = keyBank[0];
    // Only the first line of the title is looked for, so a title with line breaks is found by its
    // start.
    await expect(page.getByText(first.info.title.split('\n')[0], { exact: false })).toBeVisible();
    await page.getByRole('radio', { name: wrongOption(first) }).click();
    await expect(page.getByText('[回答错误]')).toBeVisible();
    // The second choice must change neither the verdict nor the checked radio, so question 1 stays
    // a wrong answer and is found in the wrong-answer book later.
    await page.getByRole('radio', { name: rightOption(first) }).click();
    await expect(page.getByText('[回答错误]')).toBeVisible();
    await expect(page.getByRole('radio', { name: wrongOption(first) })).toBeChecked();

    // Next record: a right answer, and a star.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(header(page)).toHaveText(`2.[单项选择题] (2/${n})`);
    await page.getByRole('radio', { name: rightOption(keyBank[1]) }).click();
    await expect(page.getByText('[回答正确]')).toBeVisible();
    await page.getByRole('button', { name: '收藏' }).click();
    await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible();

    // Recite mode shows the next record's answer at once; answering mode hides it again.
    await page.getByRole('button', { name: 'Next' }).click();
    // The verdict of question 2 has to be gone first, or the check after the switch to recite mode
    // could pass on the old one.
    await expect(page.getByText('[回答正确]')).toHaveCount(0);
    await page.locator('ion-segment-button', { hasText: '背题模式' }).click();
    await expect(page.getByText('[回答正确]')).toBeVisible();
    // Nobody has answered this question: recite mode itself checks the right option.
    await expect(page.getByRole('radio', { name: rightOption(keyBank[2]) })).toBeChecked();
    await page.locator('ion-segment-button', { hasText: '答题模式' }).click();
    await expect(page.getByText('[回答正确]')).toHaveCount(0);

    // Larger text from the settings menu.
    const stem = page.locator('.choice-stem');
    await expect(stem).toHaveCSS('font-size', '16px');
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByText('关闭双击翻译')).toBeVisible();
    await page.getByText('字体放大 +').click();
    await expect(stem).toHaveCSS('font-size', '20px');
    // Waits until the menu has closed before the settings button is pressed again.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByText('字体缩小 -').click();
    await expect(stem).toHaveCSS('font-size', '16px');

    // Back on the selector: position, starred and wrong-answer counts follow.
    await back(page);
    // Two steps from question 1 lead to the third, so the place is 3; the books have not been
    // opened and still stand at 0 of 1.
    await expect(entry(page, '高频题型')).toHaveText(`高频题型(3/${n})`);
    await expect(entry(page, '收藏本')).toHaveText('收藏本(0/1)');
    await expect(entry(page, '错题本')).toHaveText('错题本(0/1)');

    // The same bank reopens where it was left, in answering mode.
    await entry(page, '高频题型').click();
    await expect(header(page)).toHaveText(`3.[单项选择题] (3/${n})`);
    await expect(page.getByText('[回答正确]')).toHaveCount(0);
    await back(page);

    // Un-starring the starred book's only record closes the page.
    await entry(page, '收藏本').click();
    await expect(header(page)).toHaveText('1.[单项选择题] (1/1)');
    // The star button acts as a toggle, and its name tells the state: '已收藏' while the record is
    // starred.
    await page.getByRole('button', { name: '已收藏' }).click();
    await expect(page.getByText('选择题库')).toBeVisible();
    await expect(entry(page, '收藏本')).toHaveText('收藏本(0/0)');

    // The progress survives a reload.
    await page.reload();
    await expect(entry(page, '高频题型')).toHaveText(`高频题型(3/${n})`);
    await expect(entry(page, '错题本')).toHaveText('错题本(0/1)');
    await entry(page, '错题本').click();
    await expect(header(page)).toHaveText('1.[单项选择题] (1/1)');
    // The right option of question 1 shows which record was booked, as the header alone would read
    // the same for any single record.
    await expect(page.getByRole('radio', { name: rightOption(first) })).toBeVisible();
  },
);
