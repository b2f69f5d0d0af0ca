import { expect, test, type Page } from './fixture';
import { agreeAndOpenHome, dismissTip, entry, header, openQuestionType } from './helpers';
import { NOW, TIMEZONE, preparedBackup } from './study_seed';
import { goBackFrom, notice, openMePage, pickBackup, restoreCard } from './study_helpers';

test.use({ timezoneId: TIMEZONE });

const card = (page: Page) => page.getByRole('region', { name: '学习概况' });

/**
 * Answers `count` questions of 交际用语's high-frequency bank from question `from` on (where
 * the bank was left), then goes home.
 */
async function answer(page: Page, count: number, from = 1): Promise<void> {
  // A tab behind another gets few frames: the student looks at the one they use.
  await page.bringToFront();
  await page.getByRole('tab', { name: '题库' }).click();
  await openQuestionType(page, '交际用语');
  await entry(page, '高频题型').click();
  if (from === 1) await dismissTip(page);
  for (let n = from; n < from + count; n++) {
    await expect(header(page)).toContainText(`${n}.[单项选择题]`);
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'Next' }).click();
  }
  await page.goBack();
  await page.goBack();
}

test("a restore in a tab opened earlier keeps the other tab's answers, and each tab follows the other", async ({
  context,
}) => {
  const a = await context.newPage();
  await a.clock.install({ time: NOW });
  await agreeAndOpenHome(a);
  const b = await context.newPage();
  await b.clock.install({ time: NOW });
  await b.goto('/');
  await openMePage(b, '备份与恢复');

  await answer(a, 3);
  await expect(card(a)).toContainText('今日已答 3 题');

  // B was opened before A answered: its merge must not write back what it held then.
  await b.bringToFront();
  await pickBackup(b, 'tavenor-backup-20250305.json', preparedBackup().text);
  await restoreCard(b).getByRole('button', { name: '合并' }).click();
  await expect(notice(b, '已从备份恢复（合并）。')).toBeVisible();
  await goBackFrom(b, 'backup-page');
  await b.getByRole('tab', { name: '题库' }).click();
  await expect(card(b)).toContainText('今日已答 15 题');
  await expect(card(a)).toContainText('今日已答 15 题');

  // A's next answer shows in B without a reload.
  await answer(a, 1, 4);
  await expect(card(b)).toContainText('今日已答 16 题');

  // "撤销恢复" in B goes back to A's answers, not to an empty device.
  await b.bringToFront();
  await openMePage(b, '备份与恢复');
  await b.locator('.snapshot-list ion-item', { hasText: '恢复前' }).getByRole('button').click();
  await restoreCard(b).getByRole('button', { name: '覆盖' }).click();
  await b.locator('ion-alert').getByRole('button', { name: '覆盖' }).click();
  await expect(notice(b, '已从备份恢复（覆盖）。')).toBeVisible();
  await expect(card(a)).toContainText('今日已答 3 题');
});

test('without IndexedDB the home says that nothing is kept, and practice goes on', async ({
  page,
}) => {
  // As some private modes do: the database cannot be opened at all.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { get: () => undefined });
  });
  await page.clock.install({ time: NOW });
  await agreeAndOpenHome(page);
  await expect(card(page)).toContainText('本机无法保存学习记录，练习可以继续，但不会被记住');
  await expect(card(page).getByRole('button', { name: '重试' })).toBeVisible();
  await expect(page.getByText('正在读取复习计划…')).toHaveCount(0);

  await answer(page, 2);
  await expect(card(page)).toContainText('今日已答 2 题');
  await openMePage(page, '生词本');
  await expect(page.getByText('正在加载中...')).toHaveCount(0);
});
