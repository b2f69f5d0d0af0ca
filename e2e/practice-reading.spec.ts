import { expect, test, type Page } from './fixture';
import { agreeAndOpenHome, back, entry, header, openQuestionType, sampleBank } from './helpers';

interface Passage {
  flag: number;
  iskey: boolean;
  info: { content: string; sub: { title: string; option: string[]; answer: string }[] };
}

const bank = sampleBank<Passage>('yuedu_panduan');
const keyBank = bank.filter((r) => r.iskey === true);
const n = keyBank.length;
const letterIndex = (letter: string) => 'ABCDEF'.indexOf(letter);

const question = (page: Page, i: number) => page.locator('.one-choice').nth(i);
/** Presses option `index` (0-based) of question `i` of the shown passage. */
const press = (page: Page, i: number, index: number) =>
  question(page, i).getByRole('radio').nth(index).click();

test('reading: book wrong answers, finish the bank, star, text size, come back, reload', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '阅读判断');
  await entry(page, '高频题型').click();
  await expect(page.getByText('阅读判断(高频)')).toBeVisible();
  await expect(header(page)).toHaveText(`1.[阅读理解](1/${n})`);
  await page.getByRole('button', { name: '知道了' }).click();

  const first = keyBank[0];
  await expect(page.getByText(' 1. [单项选择]（2分）')).toBeVisible();
  await expect(page.locator('.one-choice')).toHaveCount(first.info.sub.length);
  // The passage is shown as text, its paragraph tags turned into line breaks.
  await expect(page.locator('.passage')).not.toContainText('<p');

  // A wrong answer to the first question books the passage; a right one to the second keeps it.
  const wrong = 1 - letterIndex(first.info.sub[0].answer);
  await press(page, 0, wrong);
  await expect(question(page, 0).getByText('[回答错误]')).toBeVisible();
  await press(page, 1, letterIndex(first.info.sub[1].answer));
  await expect(question(page, 1).getByText('[回答正确]')).toBeVisible();

  // Star it, and read it larger.
  await page.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible();
  await expect(page.locator('.passage')).toHaveCSS('font-size', '16px');
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('字体放大 +').click();
  await expect(page.locator('.passage')).toHaveCSS('font-size', '20px');
  await expect(question(page, 0).locator('.choice-stem')).toHaveCSS('font-size', '20px');

  // Scrolled down to the last question, the next passage still opens at its top.
  const body = page.getByRole('region', { name: '题目' });
  await body.evaluate((e) => (e.scrollTop = e.scrollHeight));
  expect(await body.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);

  // Through to the last passage: the completion message, and next stays enabled there.
  for (let i = 2; i <= n; i++) {
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(header(page)).toHaveText(`${i}.[阅读理解](${i}/${n})`);
    if (i === 2) await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBe(0);
  }
  await expect(page.getByText('恭喜你已经完成一遍！')).toBeVisible();
  await page.getByRole('button', { name: '加油同学' }).click();
  await press(page, 0, letterIndex(keyBank[n - 1].info.sub[0].answer));
  await expect(page.getByText('[回答正确]')).toBeVisible();
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeEnabled();
  await next.click();
  await expect(header(page)).toHaveText(`${n}.[阅读理解](${n}/${n})`);
  await expect(page.getByText('[回答正确]')).toHaveCount(0);
  await expect(page.getByText('恭喜你已经完成一遍！')).toBeVisible();

  // Back on the selector: the bank starts again at its first passage; the books have one each.
  await back(page);
  await expect(entry(page, '高频题型')).toHaveText(`高频题型(1/${n})`);
  await expect(entry(page, '收藏本')).toHaveText('收藏本(0/1)');
  await expect(entry(page, '错题本')).toHaveText('错题本(0/1)');

  // The setting holds for the run; the progress survives a reload.
  await entry(page, '错题本').click();
  await expect(header(page)).toHaveText('1.[阅读理解](1/1)');
  await expect(page.locator('.passage')).toHaveCSS('font-size', '20px');
  await page.reload();
  await expect(entry(page, '错题本')).toHaveText('错题本(0/1)');
  await expect(entry(page, '收藏本')).toHaveText('收藏本(0/1)');
});
