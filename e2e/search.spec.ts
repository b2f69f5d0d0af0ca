import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { fixtureDictionary } from './harness/fixture_db';
import { agreeAndOpenHome, header, serveDictionary } from './helpers';

// 搜索题库 in the built app against the reference server: types not downloaded are named and
// downloaded from the screen; English words (and their inflected forms, through the
// dictionary) and Chinese phrases find questions, grouped by type, and one opens in its panel.

const homeField = (page: Page) => page.getByRole('button', { name: '搜索题目、单词或短语' });
const field = (page: Page) => page.locator('.search-field input');
const group = (page: Page, label: string) => page.getByRole('region', { name: label });
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page').last();

async function openSearch(page: Page): Promise<void> {
  await homeField(page).click();
  await expect(page.getByText('搜索题库')).toBeVisible();
  await expect(field(page)).toBeFocused();
}

async function download(page: Page, label: string): Promise<void> {
  const missing = page.getByRole('region', { name: '尚未下载的题型' });
  await missing.getByRole('button', { name: `下载${label}` }).click();
  await expect(missing.getByRole('button', { name: `下载${label}` })).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await serveDictionary(page, fixtureDictionary());
});

test('words and phrases find questions by type, marked, and one opens to be answered', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  await openSearch(page);

  // Nothing is downloaded yet: every type is named, and nothing is found.
  const missing = page.getByRole('region', { name: '尚未下载的题型' });
  await expect(missing.getByRole('button', { name: /^下载/ })).toHaveCount(7);
  await field(page).fill('图书馆');
  await expect(page.getByRole('status')).toHaveText('没有找到包含“图书馆”的题目');

  await download(page, '交际用语');
  await download(page, '英译汉');
  await expect(group(page, '交际用语')).toBeVisible();
  await expect(group(page, '英译汉').getByRole('heading')).toHaveText(/^英译汉（\d+题）$/);
  await expect(group(page, '交际用语').locator('mark').first()).toHaveText('图书馆');
  // The phrase as typed, not its characters scattered.
  await field(page).fill('书图馆');
  await expect(page.getByRole('status')).toHaveText('没有找到包含“书图馆”的题目');

  // "went" finds questions with "go" in them through the dictionary's forms.
  await field(page).fill('went');
  await expect(
    group(page, '交际用语').locator('mark').filter({ hasText: /^go$/i }).first(),
  ).toBeVisible();

  // The third person, which the dictionary has no column for, goes by its headword's forms.
  await field(page).fill('goes');
  await expect(
    group(page, '交际用语')
      .locator('mark')
      .filter({ hasText: /^(go|went|gone|going)$/i })
      .first(),
  ).toBeVisible();

  await field(page).fill('library');
  const hit = group(page, '交际用语').locator('.search-hit', { hasText: 'city library' });
  await expect(hit.locator('mark')).toHaveText('library');
  await hit.click();
  await expect(header(page)).toHaveText('1.[单项选择题] (1/1)');
  // Answering mode, no other question to step to.
  await expect(page.locator('.choice-answer')).toHaveCount(0);
  await expect(shownPage(page).getByRole('button', { name: 'Next', exact: true })).toBeDisabled();
  await page.locator('.choice-option').nth(2).locator('.choice-letter').tap();
  await expect(page.getByText('[回答正确]')).toBeVisible();
  await shownPage(page).getByRole('button', { name: '收藏', exact: true }).click();
  await expect(shownPage(page).getByRole('button', { name: '已收藏' })).toBeVisible();

  // Back on the results, as they were.
  await shownPage(page).locator('ion-back-button').click();
  await expect(field(page)).toHaveValue('library');
  await expect(group(page, '交际用语')).toBeVisible();

  // A reload finds the question again in the cached bank, starred.
  await hit.click();
  await expect(header(page)).toHaveText('1.[单项选择题] (1/1)');
  await page.reload();
  await expect(header(page)).toHaveText('1.[单项选择题] (1/1)');
  await expect(shownPage(page).getByRole('button', { name: '已收藏' })).toBeVisible();
});

test.describe('the search screen in both looks, at 390 and 320 px', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [390, 320]) {
      test(`${colorScheme}, ${width} px`, async ({ page }) => {
        await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
        await page.setViewportSize({ width, height: 700 });
        await agreeAndOpenHome(page);
        const box = (await homeField(page).boundingBox())!;
        expect(box.x + box.width).toBeLessThanOrEqual(width);
        await openSearch(page);
        await download(page, '词汇与结构');
        await field(page).fill('went');
        await expect(group(page, '词汇与结构')).toBeVisible();
        const widest = await page.evaluate(() =>
          Math.max(
            ...Array.from(document.querySelectorAll('.search-page .search-hit')).map(
              (e) => e.getBoundingClientRect().right,
            ),
          ),
        );
        expect(widest).toBeLessThanOrEqual(width);
        await expectAccessible(page);
      });
    }
  }
});
