import { expect, test } from './fixture';
import { agreeAndOpenHome, entry, header, openQuestionType } from './helpers';

// A passage made of 80,000 opening tags that never close: cleaned for display in a moment,
// so the page stays usable and steps on like any other.

const question = { title: 'Which?', option: ['A one', 'B two'], answer: 'A', explain: 'Because.' };
const hostile = {
  flag: 1,
  iskey: true,
  info: { content: '<p'.repeat(80_000), sub: [question] },
};
const plain = {
  flag: 2,
  iskey: true,
  info: { content: '<p class="x">A calm second passage.</p>', sub: [question] },
};

test('a hostile passage is shown at once, and previous and next still answer', async ({ page }) => {
  await page.route('**/api/subject/yuedu_panduan', (route) =>
    route.fulfill({ status: 200, body: JSON.stringify([hostile, plain]) }),
  );
  await agreeAndOpenHome(page);
  await openQuestionType(page, '阅读判断');
  await entry(page, '高频题型').click();
  await expect(header(page)).toHaveText('1.[阅读理解](1/2)');
  await page.getByRole('button', { name: '知道了' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(header(page)).toHaveText('2.[阅读理解](2/2)');
  await expect(page.locator('.passage')).toContainText('A calm second passage.');
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(header(page)).toHaveText('1.[阅读理解](1/2)');
});
