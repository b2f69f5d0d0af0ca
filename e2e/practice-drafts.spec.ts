/*
 * Checks that text typed for a translation or an essay is kept per question through steps, back
 * and reloads. Each test types into one question, moves away and returns, and compares the field
 * with what was left there. The translation test also reads the stored drafts directly, and
 * follows clearing and its undo.
 */
import { expect, test, type Page } from './fixture';
import {
  agreeAndOpenHome,
  back,
  dismissTip,
  entry,
  header,
  openQuestionType,
  sampleBank,
  stored,
} from './helpers';

/**
 * Holds just the fields read here: iskey selects the records of the bank under test, and flag is
 * the key a draft is stored under.
 */
interface Item {
  flag: number;
  iskey: boolean;
}

/**
 * Keeps the order of the sample bank, so the first two flags belong to questions 1 and 2.
 */
const keyFlags = (type: string) =>
  sampleBank<Item>(type)
    .filter((r) => r.iskey === true)
    .map((r) => r.flag);

const next = (page: Page) => page.getByRole('button', { name: 'Next' }).click();
const previous = (page: Page) => page.getByRole('button', { name: 'Previous' }).click();

/** After a reload the practice route falls back to its selector; open the bank again. */
async function reloadAndReopen(page: Page): Promise<void> {
  await page.reload();
  await entry(page, '高频题型').click();
}

test('a typed translation stays with its question across steps and reloads until cleared', async ({
  page,
}) => {
  const [first, second] = keyFlags('en_zh');
  await agreeAndOpenHome(page);
  await openQuestionType(page, '英译汉');
  await entry(page, '高频题型').click();
  await dismissTip(page);
  const field = page.getByLabel('译文');
  // The field has to take several lines, as the growth check below types line breaks into it.
  expect(await field.evaluate((e) => e.tagName)).toBe('TEXTAREA');

  await field.fill('第一句的译文');
  await next(page);
  await expect(field).toHaveValue('');
  await field.fill('第二句');
  await previous(page);
  await expect(field).toHaveValue('第一句的译文');
  await next(page);
  await expect(field).toHaveValue('第二句');

  // The field grows with its text.
  const oneLine = (await field.boundingBox())!.height;
  await field.fill('一\n二\n三\n四');
  // Four lines are compared with one, but just over twice the height is asked for, since the box
  // also counts padding that does not grow with the text.
  expect((await field.boundingBox())!.height).toBeGreaterThan(oneLine * 2);

  // Typed and reloaded at once: nothing is lost.
  await field.fill('刚刚输入');
  await page.reload();
  await entry(page, '高频题型').click();
  await expect(header(page)).toHaveText(/^2\.\[英译汉\]/);
  await expect(field).toHaveValue('刚刚输入');
  // One object holds the drafts, keyed by flag; JSON keys are strings, hence String(). The earlier
  // '第二句' must have been replaced and not kept beside the new text.
  expect(JSON.parse((await stored(page, 'en_zh_drafts'))!)).toEqual({
    [String(first)]: '第一句的译文',
    [String(second)]: '刚刚输入',
  });

  // Cleared by the student only, with a way back.
  await page.getByRole('button', { name: '清空' }).click();
  await expect(field).toHaveValue('');
  await page.getByRole('button', { name: '撤销' }).click();
  await expect(field).toHaveValue('刚刚输入');
  // This second clearing is not undone, so the empty field is what must survive going back and
  // reloading, while the first question's draft stays.
  await page.getByRole('button', { name: '清空' }).click();
  await expect(field).toHaveValue('');
  await back(page);
  await reloadAndReopen(page);
  await expect(field).toHaveValue('');
  await previous(page);
  await expect(field).toHaveValue('第一句的译文');
});

test('an essay is kept with a live word count, and back keeps it too', async ({ page }) => {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '写作');
  await entry(page, '高频题型').click();
  await dismissTip(page);
  const essay = page.getByLabel('作文');
  await expect(page.getByText('已写 0 词')).toBeVisible();
  await essay.fill("Dear Tom,\nI'm writing to thank you for your well-known kindness.");
  await expect(page.getByText('已写 11 词')).toBeVisible();

  await back(page);
  await entry(page, '高频题型').click();
  await expect(essay).toHaveValue(
    "Dear Tom,\nI'm writing to thank you for your well-known kindness.",
  );
  await expect(page.getByText('已写 11 词')).toBeVisible();
  await next(page);
  await expect(essay).toHaveValue('');
  await expect(page.getByText('已写 0 词')).toBeVisible();
  await expect(page.getByRole('button', { name: '清空' })).toBeDisabled();
  // Left on the second question, so the bank reopens there with an empty field; the essay is one
  // step back.
  await reloadAndReopen(page);
  await expect(essay).toHaveValue('');
  await previous(page);
  await expect(essay).toHaveValue(/^Dear Tom,/);
});
