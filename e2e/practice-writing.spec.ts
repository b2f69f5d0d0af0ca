/*
 * Drives the writing practice page in a browser, from the home page to the bank selector and back.
 * The expected titles, counts and essay texts come from the sample bank, so they follow its data.
 * One test walks the whole high-frequency bank and checks that position and star reach the
 * selector and the position survives a reload; the other checks when self-marking asks for
 * confirmation.
 */
import { expect, test } from './fixture';
import { agreeAndOpenHome, back, entry, header, openQuestionType, sampleBank } from './helpers';

interface Task {
  flag: number;
  iskey: boolean;
  info: { title: string; answer: string };
}

const bank = sampleBank<Task>('xiezuo');
/**
 * Filtering keeps the bank's order, so keyBank[0] is the record the page is expected to show
 * first.
 */
const keyBank = bank.filter((r) => r.iskey === true);
const n = keyBank.length;
/**
 * A model answer may span several lines; its first line is enough to find it on the page.
 */
const firstLine = (text: string) => text.split('\n')[0];

test('writing: model essay, finish the bank, star, come back, reload', async ({ page }) => {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '写作');
  await entry(page, '高频题型').click();
  await expect(page.getByText('写作(高频)')).toBeVisible();
  await expect(header(page)).toHaveText(`1.[写作](1/${n})`);
  await page.getByRole('button', { name: '知道了' }).click();

  // The title's HTML must be rendered, not shown as literal tags.
  await expect(page.locator('.panel-title')).not.toContainText('<p');
  await expect(page.getByRole('button', { name: '   Previous' })).toBeDisabled();
  await page.getByLabel('作文').fill('Dear teacher,\nI would like to ...');
  await page.getByRole('button', { name: '参考范文' }).click();
  await expect(page.getByText(firstLine(keyBank[0].info.answer), { exact: false })).toBeVisible();
  await page.getByRole('button', { name: '收藏' }).click();

  await page.getByRole('button', { name: 'Next' }).click();
  // Moving on must hide the first model essay and leave the next question's text box empty.
  await expect(page.getByText(firstLine(keyBank[0].info.answer), { exact: false })).toHaveCount(0);
  await expect(page.getByLabel('作文')).toHaveValue('');

  // The page already stands at question 2, so n - 2 clicks reach the end: with n = 5, i runs 3, 4,
  // 5 and the page goes from 2 to 5.
  for (let i = 3; i <= n; i++) await page.getByRole('button', { name: 'Next' }).click();
  await expect(header(page)).toHaveText(`${n}.[写作](${n}/${n})`);
  await expect(page.getByText('恭喜你已经完成一遍！')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  await page.getByRole('button', { name: '加油同学' }).click();
  await expect(page.getByText('恭喜你已经完成一遍！')).toBeHidden();
  // Stepping back to n - 1 makes the saved position differ from the end, so the counts below show
  // the last place visited, not the furthest reached.
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(header(page)).toHaveText(`${n - 1}.[写作](${n - 1}/${n})`);

  await back(page);
  await expect(entry(page, '高频题型')).toHaveText(`高频题型(${n - 1}/${n})`);
  await expect(entry(page, '收藏本')).toHaveText('收藏本(0/1)');

  await page.reload();
  await expect(entry(page, '高频题型')).toHaveText(`高频题型(${n - 1}/${n})`);
  await entry(page, '高频题型').click();
  await expect(header(page)).toHaveText(`${n - 1}.[写作](${n - 1}/${n})`);
});

test('an essay with no word written is self-marked only after asking', async ({ page }) => {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '写作');
  await entry(page, '高频题型').click();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByText('已写 0 词')).toBeVisible();
  await page.getByRole('button', { name: '参考范文' }).click();
  // A locator is resolved on each use, so it can be made before the alert exists.
  const alert = page.locator('ion-alert');
  await page.getByRole('button', { name: '我答对了' }).click();
  await expect(alert).toContainText('已写 0 词。仍要按“我答对了”自评吗？');
  await alert.getByRole('button', { name: '取消' }).click();
  await expect(alert).toBeHidden();
  // Cancelling must leave the answer unmarked, with the other mark still open to choose.
  await expect(page.getByRole('button', { name: '我答对了' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(page.getByRole('button', { name: '还需练习' })).toBeEnabled();

  // With words written, a mark needs no question.
  await page.getByLabel('作文').fill('Dear Tom');
  await page.getByRole('button', { name: '还需练习' }).click();
  await expect(page.getByRole('button', { name: '还需练习' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Checked after the mark shows as pressed; earlier, a count of zero could pass before the click
  // took effect.
  await expect(alert).toHaveCount(0);
});
