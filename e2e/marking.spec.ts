import { expect, test, type Locator, type Page } from './fixture';
import { agreeAndOpenHome, entry, openQuestionType, sampleBank } from './helpers';

// The suggested score after the reveal: a translation's reasons follow the text as it changes;
// an essay is checked by dimensions, with the grammar checker loaded on its first essay, and
// without it when it cannot load.

interface Item {
  flag: number;
  iskey: boolean;
  info: { title: string; answer: string };
}

const sentence = sampleBank<Item>('en_zh').filter((r) => r.iskey === true)[0];

const suggestion = (page: Page) => page.getByRole('region', { name: '批改建议' });

const ESSAY = [
  'Dear Mr Brown,',
  'I am writing to invite you to our class party. It will be held in Room 302 at seven o’clock next Friday evening.',
  'At the party we will sing songs and play games. I am agree that it is the best way to relax, and everyone are very happy about it. We will also recieve many information about the New Year.',
  'We all hope that you can come and join us. Please let me know if you can come.',
  'Yours sincerely,',
  'Li Hua',
].join('\n');

test('a translation gets a suggested score with reasons, renewed as the text changes', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('dialog', (d) => errors.push(`dialog: ${d.message()}`));
  await agreeAndOpenHome(page);
  await openQuestionType(page, '英译汉');
  await entry(page, '高频题型').click();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByText(sentence.info.title)).toBeVisible();

  // The reference turned round by a negation; the suggestion preselects no self-mark.
  const flipped = sentence.info.answer.replace(/^(.*?)(是)/, '$1不$2');
  await page.getByLabel('译文').fill(flipped);
  await page.getByRole('button', { name: '答案' }).click();
  await expect(suggestion(page).getByText(/^建议得分 \d(\.5)?\/5$/)).toBeVisible();
  await expect(suggestion(page).getByText('意思可能译反', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: '我答对了' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  // The reference itself scores full marks; markup typed is shown as text, never run.
  await page.getByLabel('译文').fill(sentence.info.answer);
  await expect(suggestion(page).getByText('建议得分 5/5')).toBeVisible();
  await page.getByLabel('译文').fill('<img src=x onerror="alert(1)"> hello');
  await expect(suggestion(page).getByText('建议得分 0/5')).toBeVisible();
  await expect(suggestion(page).getByText('译文中没有中文', { exact: false })).toBeVisible();
  expect(errors).toEqual([]);
});

/** Writes ESSAY for the first task of the high-frequency bank and reveals the model essay. */
async function writeAndReveal(page: Page): Promise<Locator> {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '写作');
  await entry(page, '高频题型').click();
  await page.getByRole('button', { name: '知道了' }).click();
  await page.getByLabel('作文').fill(ESSAY);
  await page.getByRole('button', { name: '参考范文' }).click();
  return suggestion(page);
}

test('an essay is marked by content, length, language and organisation', async ({ page }) => {
  const box = await writeAndReveal(page);
  await expect(box.getByText(/^建议得分 \d+\/10$/)).toBeVisible({ timeout: 60_000 });
  await expect(box.getByText('晚会的时间和地点：已写到', { exact: false })).toBeVisible();
  await expect(box.getByText(/^已写 \d+ 词，要求至少 80 词/)).toBeVisible();
  await expect(box.getByText('agree 是动词，不能和 be 动词连用', { exact: false })).toBeVisible();
  await expect(box.getByText('information 是不可数名词', { exact: false })).toBeVisible();
  // The checker's own finding, with its correction.
  await expect(box.locator('.suggestion-findings')).toContainText('receive');
  await expect(box.locator('.suggestion-essay mark').first()).toBeVisible();
});

test('without the grammar checker an essay still gets content and length, and says why', async ({
  page,
}) => {
  await page.route(/harper_wasm.*\.wasm/, (route) => route.abort());
  const box = await writeAndReveal(page);
  await expect(box.getByText(/^建议得分 \d+\/10$/)).toBeVisible({ timeout: 30_000 });
  await expect(box.getByText('拼写和语法检查暂不可用', { exact: false })).toBeVisible();
  await expect(box.getByText('晚会的时间和地点：已写到', { exact: false })).toBeVisible();
  await expect(box.getByText('agree 是动词', { exact: false })).toBeVisible();
});
