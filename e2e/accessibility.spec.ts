/*
 * Brings the app's screens up one after another in a browser and puts each through the same check:
 * no serious axe finding beyond the fixed colours, and no control that is too small. The check
 * judges whatever is on screen, so a test first waits for something that shows the wanted state
 * has been reached. A failed check ends its test, and the screens after it are not judged.
 */
import { expect, test } from './fixture';
import { expectAccessible } from './accessibility';
import { fixtureDictionary } from './harness/fixture_db';
import {
  agreeAndOpenHome,
  back,
  dismissTip,
  entry,
  openQuestionType,
  serveDictionary,
  wordCard,
  wordPoint,
} from './helpers';
import { NOW, preparedBackup } from './study_seed';
import { goBackFrom, notice, openMePage, pickBackup, restoreCard } from './study_helpers';

test('the document is Chinese and can be zoomed', async ({ page }) => {
  await page.goto('/');
  // Screen readers choose their voice and pronunciation by this attribute.
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
  // Either setting can keep a reader from enlarging the page with two fingers.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
});

test('consent, home, "我的" and login pages', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同 意' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: '同 意' }).click();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // The tab's own state tells that the switch has happened; without this wait the check could
  // still judge the home page.
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);
  await page.goto('/login');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await expectAccessible(page);
});

test('the selector and a practice page of each panel', async ({ page }) => {
  // An accessibility pass on each of several screens: 10–20 s on a quiet machine, up to three
  // times that on a loaded one.
  test.slow();
  await agreeAndOpenHome(page);
  await openQuestionType(page, '交际用语');
  await expectAccessible(page);
  await entry(page, '高频题型').click();
  await dismissTip(page);
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
  await expectAccessible(page);
  // Answered: the verdict, the marks and the explanation.
  await page.getByRole('radio').first().click();
  // The first option may be right or wrong, so either verdict will do.
  await expect(page.getByText(/^\[回答(正确|错误)\]$/)).toBeVisible();
  await expectAccessible(page);
  await back(page);
  // Ionic keeps the pages underneath in the document, so the top page's back button is the last
  // one.
  await page.locator('ion-back-button').last().click();

  // Each round starts and ends on the home page, so the types do not depend on one another.
  for (const type of ['阅读判断', '完形填空', '英译汉', '写作']) {
    await openQuestionType(page, type);
    await entry(page, '高频题型').click();
    await expect(page.locator('.panel')).toBeVisible();
    await expectAccessible(page);
    await back(page);
    await page.locator('ion-back-button').last().click();
  }
});

test('the word card', async ({ page }) => {
  // Set up before the app opens, with the one word that is looked up below.
  await serveDictionary(page, fixtureDictionary([['sleep', 'slept', 'slept', 'sleeping', null]]));
  await agreeAndOpenHome(page);
  await openQuestionType(page, '阅读判断');
  await entry(page, '高频题型').click();
  await dismissTip(page);
  const passage = page.locator('.passage');
  // The double click has to land on the word itself, so its place within the passage is worked out
  // first.
  await passage.dblclick({ position: await wordPoint(passage, 'sleep') });
  await expect(page.getByRole('dialog', { name: 'Orrim词典' })).toBeVisible();
  await expect(wordCard(page).getByRole('button', { name: '英式发音' })).toBeVisible();
  await expect(wordCard(page).getByRole('button', { name: '美式发音' })).toBeVisible();
  await expectAccessible(page);
});

test("self-marks, the word book and today's review", async ({ page }) => {
  // Passes on several screens, as above.
  test.slow();
  // Installed before the app loads, so that the mark and the word below are dated by this clock
  // and it can be moved on later.
  await page.clock.install({ time: new Date('2025-03-03T10:00:00+08:00') });
  await serveDictionary(page, fixtureDictionary([['vocabulary', null, null, null, null]]));
  await agreeAndOpenHome(page);
  await openQuestionType(page, '英译汉');
  await entry(page, '高频题型').click();
  await dismissTip(page);
  await page.getByRole('button', { name: '答案' }).click();
  // This mark is what puts the question into tomorrow's review; the word added below is the other
  // item.
  await page.getByRole('button', { name: '还需练习' }).click();
  await expect(page.getByRole('button', { name: '还需练习' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(page);
  const sentence = page.locator('.panel-title');
  await sentence.dblclick({ position: await wordPoint(sentence, 'vocabulary') });
  await wordCard(page).getByRole('button', { name: '加入生词本' }).click();
  await expect(wordCard(page).getByRole('button', { name: '已在生词本' })).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  // Going back closes the card and leaves the practice page open; the card must be gone before the
  // next step back.
  await expect(wordCard(page)).toHaveCount(0);
  await back(page);
  await page.locator('ion-back-button').last().click();

  await openMePage(page, '生词本');
  await expect(page.locator('.word-book-word')).toHaveText(['vocabulary']);
  await expectAccessible(page);
  await page.locator('ion-back-button').last().click();
  await page.getByRole('tab', { name: '题库' }).click();

  // From 10:00 on 3 March to 10:00 on 4 March, when the one question and the one word fall due.
  await page.clock.fastForward('24:00:00');
  await expect(page.locator('.today-review')).toContainText('待复习：1 道题，1 个单词');
  await expectAccessible(page);
  await page.locator('.today-review').click();
  // The review must open the question without the mark buttons that were showing the day before.
  await expect(page.getByRole('button', { name: '还需练习' })).toHaveCount(0);
  await expect(page.locator('.panel')).toBeVisible();
  await expectAccessible(page);
  // The round has two items: this leads from the question to the word, and the next one ends the
  // round.
  await page.getByRole('button', { name: 'Next' }).click();
  // The button that grades the word is awaited only after this tap.
  await page.locator('.review-word').click();
  await expect(page.getByRole('button', { name: '不认识' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('本轮复习已结束')).toBeVisible();
  await expectAccessible(page);
});

test('the statistics and the backup page, with a backup checked', async ({ page }) => {
  // The clock is set to the time exported with the prepared backup.
  await page.clock.install({ time: NOW });
  await agreeAndOpenHome(page);
  await openMePage(page, '备份与恢复');
  await pickBackup(page, 'tavenor-backup-20250305.json', preparedBackup().text);
  await expect(restoreCard(page)).toBeVisible();
  await expectAccessible(page);
  await restoreCard(page).getByRole('button', { name: '合并' }).click();
  // Checked as soon as the notice is up, so that it can be judged along with the page.
  await expect(notice(page, '已从备份恢复（合并）。')).toBeVisible();
  await expectAccessible(page);
  await goBackFrom(page, 'backup-page');
  await openMePage(page, '学习统计');
  // Waits until the page no longer reports itself busy, so that the finished statistics are
  // judged.
  await expect(page.locator('.stats-page')).toHaveAttribute('aria-busy', 'false');
  await expectAccessible(page);
});
