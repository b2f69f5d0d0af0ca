/*
 * Drives the backup page in a real browser and judges it by what a student can read on screen, not
 * by stored data. Most tests begin with seeded, which merges a prepared backup through the file
 * picker and so also leaves one snapshot behind. From there they export and wipe, offer bad files,
 * undo, or reset a question type, then compare figures again. The progress helper gathers those
 * figures in one object, so two moments can be compared whole. The pinned clock and time zone make
 * file names, snapshot labels and today's counts predictable.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixture';
import { agreeAndOpenHome, back, entry, header, openQuestionType, sampleBank } from './helpers';
import { crc32 } from '../src/api/study/crc32';
import { NOW, TIMEZONE, preparedBackup } from './study_seed';
import {
  everyBankCounted,
  goBackFrom,
  notice,
  openMePage,
  pickBackup,
  restoreCard,
} from './study_helpers';

// The export's file name and the snapshot labels carry local dates and times, so the zone has to
// be fixed together with the clock.
test.use({ timezoneId: TIMEZONE });

// Installed before the first page load, so the app never sees the real date. The clock starts at
// NOW and keeps running, which is why snapshot labels are matched with open seconds.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
});

const hello = sampleBank<{ iskey?: boolean }>('hello');
/**
 * Records whose iskey is exactly true count as high frequency; the rest are low frequency. With 10
 * records and 4 such keys, the selector would show totals of 4 and 6.
 */
const highFrequency = hello.filter((record) => record.iskey === true).length;

const card = (page: Page) => page.getByRole('region', { name: '学习概况' });
const snapshots = (page: Page) => page.locator('.snapshot-list ion-item');

/** A fresh start with the prepared backup merged in, left on the backup page. */
async function seeded(page: Page): Promise<void> {
  await agreeAndOpenHome(page);
  await openMePage(page, '备份与恢复');
  await pickBackup(page, 'tavenor-backup-20250305.json', preparedBackup().text);
  await restoreCard(page).getByRole('button', { name: '合并' }).click();
  // Waiting for the notice keeps a test from leaving the page or counting snapshots while the
  // merge is still running.
  await expect(notice(page, '已从备份恢复（合并）。')).toBeVisible();
}

/** What the student sees of their progress: the card, 交际用语's banks, the statistics. */
async function progress(page: Page) {
  // Needs the tab bar within reach, so callers leave any opened page first.
  await page.getByRole('tab', { name: '题库' }).click();
  await everyBankCounted(page);
  // Today's plan is read from the cached banks after the card's own figures.
  await expect(card(page).locator('.plan-line-waiting')).toHaveCount(0);
  // innerText reads once and does not retry like an expect does, so the waits above must come
  // first or half-loaded figures would be compared.
  const home = await card(page).innerText();
  await openQuestionType(page, '交际用语');
  const banks = await page.locator('.bank-entry').allInnerTexts();
  await page.goBack();
  // The selector has to be gone before the next page is opened, since goBack alone does not wait
  // for it to leave.
  await expect(page.getByText('选择题库')).toHaveCount(0);
  await openMePage(page, '学习统计');
  await expect(page.locator('.stats-page')).toHaveAttribute('aria-busy', 'false');
  const table = await page.locator('.stats-types').innerText();
  // Takes whichever of the two blocks is there; the result is a list, so a page without figures
  // can be compared too.
  const charts = await page.locator('.stats-summary, .stats-empty').allInnerTexts();
  await goBackFrom(page, 'stats-page');
  return { home, banks, table, charts };
}

test('export, clear the site, import: every book, position, answer and setting comes back', async ({
  page,
  context,
}) => {
  await seeded(page);
  await goBackFrom(page, 'backup-page');
  // Some practice of its own: a wrong answer and a star in 交际用语, a step on, a daily goal.
  await page.getByRole('tab', { name: '题库' }).click();
  await expect(card(page)).toContainText('今日已答 12 题');
  await openQuestionType(page, '交际用语');
  await entry(page, '高频题型').click();
  // The prepared backup left this bank at question 6. Next moves it to 7, the position the end of
  // the test looks for.
  await expect(header(page)).toContainText('6.[单项选择题]');
  await page.getByRole('button', { name: '知道了' }).click();
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: '收藏' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(header(page)).toContainText('7.[单项选择题]');
  await back(page);
  await page.goBack();
  // The answer just given counts on the home card and goes into the backup.
  await expect(card(page)).toContainText('今日已答 13 题');
  await card(page)
    .getByRole('button', { name: /每日目标/ })
    .click();
  await page.locator('ion-alert input').fill('20');
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(card(page)).toContainText('每日目标 20 题');
  const before = await progress(page);
  // Guards the later comparison: two readings without any progress would also be equal.
  expect(before.banks[0]).toMatch(/^高频题型\(7\//);
  await openMePage(page, '阅读设置');
  await page.getByRole('radio', { name: '较大（18）' }).click();
  await goBackFrom(page, 'reading-settings');

  await openMePage(page, '备份与恢复');
  // The wait starts before the click and is awaited after it, so a quick download cannot slip
  // past.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出备份' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('tavenor-backup-20250305.json');
  // Held in the test's own memory, out of reach of the wipe that follows.
  const text = readFileSync(await file.path(), 'utf8');
  await expect(notice(page, '已导出备份“tavenor-backup-20250305.json”')).toBeVisible();

  // The browser forgets the site: storage, databases, everything.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'all',
  });
  // Loading anew also drops what the running app still holds in memory; otherwise old records
  // could outlive the cleared storage.
  await page.goto('/');
  await agreeAndOpenHome(page);
  // Shows that the wipe worked. Without it, the restored figures could simply be the old ones.
  await expect(card(page)).toContainText('设置考试日期，开始倒计时');
  await expect(card(page)).toContainText('今日已答 0 题');

  await openMePage(page, '备份与恢复');
  await expect(page.getByText('还没有快照')).toBeVisible();
  await pickBackup(page, file.suggestedFilename(), text);
  // The prepared backup's 112 answers plus the one given above.
  await expect(restoreCard(page)).toContainText('答题记录：113 条');
  // Three starred, and still three booked: the right answer to a booked question of the same
  // day keeps it in the book until the schedule counts it learned.
  await expect(restoreCard(page).getByRole('row', { name: /交际用语/ })).toHaveText(
    /交际用语\s*3\s*3/,
  );
  // Overwriting asks once more in a dialog, while merging goes ahead at once.
  await restoreCard(page).getByRole('button', { name: '覆盖' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '覆盖' }).click();
  await expect(notice(page, '已从备份恢复（覆盖）。')).toBeVisible();
  await goBackFrom(page, 'backup-page');
  expect(await progress(page)).toEqual(before);
  await openMePage(page, '阅读设置');
  // Checked apart because progress does not read the font size.
  await expect(page.getByRole('radio', { name: '较大（18）' })).toBeChecked();
  await page.getByRole('banner').filter({ hasText: '阅读设置' }).locator('ion-back-button').click();

  // The practice page opens where it was left.
  await page.getByRole('tab', { name: '题库' }).click();
  await openQuestionType(page, '交际用语');
  await entry(page, '高频题型').click();
  await expect(header(page)).toContainText('7.[单项选择题]');
});

/** `text` with its data changed by `edit` (on its JSON text) and a checksum that fits again. */
function resigned(text: string, edit: (data: string) => string): string {
  // The checksum covers the exact text of data, so the edited text is signed and then inserted as
  // it is. Parsing and serialising it again could change it, or overflow the stack on very deep
  // nesting.
  const file = JSON.parse(text) as Record<string, unknown>;
  const data = edit(JSON.stringify(file['data']));
  delete file['data'];
  file['checksum'] = `crc32:${crc32(data)}`;
  // Cuts the closing brace and appends data as the last key: {"checksum":"crc32:1"} becomes
  // {"checksum":"crc32:1","data":...}. The checksum set above guarantees a key before the comma.
  return `${JSON.stringify(file).slice(0, -1)},"data":${data}}`;
}

/**
 * Valid JSON, built as text so that no nested array has to exist in the test.
 */
const DEEP = '['.repeat(20_000) + ']'.repeat(20_000);

test('a damaged file, a file of another kind, a newer backup and a hostile one change nothing', async ({
  page,
}) => {
  await seeded(page);
  await expect(snapshots(page)).toHaveCount(1);
  const { text } = preparedBackup();
  // Each entry is a name, the content and the expected message. The first keeps its old checksum,
  // so a single changed digit must be noticed. An edit whose search text is no longer in the
  // backup leaves it valid, and the test then fails for want of an alert.
  const files: [string, string, string][] = [
    ['one answer changed', text.replace('"spentMs":5000', '"spentMs":5001'), '备份文件已损坏'],
    ['cut short', text.slice(0, text.length / 2), '备份文件已损坏'],
    ['another app', '{"app":"其他应用","data":{}}', '这个文件不是 Tavenor 一站通的备份'],
    ['not JSON', '学习笔记：第一课', '这个文件不是 Tavenor 一站通的备份'],
    ['newer', text.replace('"version":1', '"version":2'), '这个备份来自更新版本的 Tavenor 一站通'],
    // Well signed, but one time past what a date can hold would blank every screen showing it.
    [
      'a time past the last date',
      resigned(text, (data) => data.replace(/"at":\d+/, '"at":8640000000000001')),
      '备份文件已损坏',
    ],
    [
      'a paper 20,000 levels deep',
      resigned(text, (data) =>
        data.replace(
          '"papers":[',
          `"papers":[{"id":"deep","version":1,"updatedAt":1,"state":${DEEP}},`,
        ),
      ),
      '备份文件已损坏',
    ],
  ];
  for (const [name, content, message] of files) {
    await pickBackup(page, `${name}.json`, content);
    await expect(page.getByRole('alert')).toContainText(message);
    await expect(page.getByRole('alert')).toContainText('未做任何更改');
    await expect(restoreCard(page)).toHaveCount(0);
  }
  // Still the one from the merge: a refused file takes no snapshot.
  await expect(snapshots(page)).toHaveCount(1);
  await goBackFrom(page, 'backup-page');
  await page.getByRole('tab', { name: '题库' }).click();
  await expect(card(page)).toContainText('今日已答 12 题');
});

test('a restore is undone, and a snapshot restores like a file', async ({ page }) => {
  await seeded(page);
  await page.getByRole('button', { name: '撤销恢复' }).click();
  await expect(notice(page, '已撤销，学习记录回到了之前的样子。')).toBeVisible();
  // One taken before the merge and one before the undoing.
  await expect(snapshots(page)).toHaveCount(2);
  // Two taken within one second are told apart by a sequence.
  await expect(snapshots(page).first()).toContainText(/2025年3月5日 10:00:\d\d(（2）)? · 恢复前 ·/);

  // The newest snapshot was taken before the undoing: it holds the merged backup.
  await snapshots(page).first().getByRole('button', { name: '恢复' }).click();
  await expect(restoreCard(page)).toContainText('快照（2025年3月5日 10:00）已通过检查');
  // All 112 answers are in the snapshot, although the undo has just removed them from the records.
  await expect(restoreCard(page)).toContainText('答题记录：112 条');
  await restoreCard(page).getByRole('button', { name: '合并' }).click();
  await expect(notice(page, '已从备份恢复（合并）。')).toBeVisible();
  await goBackFrom(page, 'backup-page');
  await page.getByRole('tab', { name: '题库' }).click();
  await expect(card(page)).toContainText('今日已答 12 题');
});

test('one question type is reset after asking, and the reset can be undone', async ({ page }) => {
  await seeded(page);
  await page.getByRole('button', { name: '重置交际用语' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('重置“交际用语”的进度？');
  await dialog.getByRole('button', { name: '取消' }).click();
  // The same locator finds the second dialog, so the first must be gone before the button is
  // pressed again.
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: '重置交际用语' }).click();
  await dialog.getByRole('button', { name: '重置' }).click();
  await expect(notice(page, '已重置“交际用语”的进度。')).toBeVisible();
  await expect(snapshots(page).first()).toContainText('重置前');

  await goBackFrom(page, 'backup-page');
  const after = await progress(page);
  // Only the positions and the two books fall to zero; the bank sizes stay.
  expect(after.banks).toEqual([
    `高频题型(0/${highFrequency})`,
    `低频题型(0/${hello.length - highFrequency})`,
    '收藏本(0/0)',
    '错题本(0/0)',
  ]);
  // All 12 answers of today belonged to this type, so resetting it empties the day's count.
  expect(after.home).toContain('今日已答 0 题');
  expect(after.table).toMatch(new RegExp(`交际用语\\s*0/${hello.length}\\s*—\\s*0\\s*0`));
  // Its bank was downloaded with the others after the merge: the count has its size.
  expect(after.table).toMatch(
    new RegExp(`词汇与结构\\s*79/${sampleBank<unknown>('cihui').length}\\s`),
  );

  await openMePage(page, '备份与恢复');
  await snapshots(page).first().getByRole('button', { name: '恢复' }).click();
  await restoreCard(page).getByRole('button', { name: '覆盖' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '覆盖' }).click();
  await expect(notice(page, '已从备份恢复（覆盖）。')).toBeVisible();
  await goBackFrom(page, 'backup-page');
  // Overwriting with the snapshot taken before the reset brings the day's answers back.
  expect((await progress(page)).home).toContain('今日已答 12 题');
});

test('覆盖 on a new device brings back at once what the home tab shows: due questions and bank sizes', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  const helloRow = page.locator('button.home-row', { hasText: '交际用语' });
  // The size shown before any bank is downloaded; after the restore the row must show the sample
  // bank's own length.
  await expect(helloRow).toHaveText(/交际用语（379）/);
  await expect(page.locator('.today-review')).toContainText('今天没有要复习的题目和单词');
  await openMePage(page, '备份与恢复');
  await pickBackup(page, 'tavenor-backup-20250305.json', preparedBackup().text);
  await restoreCard(page).getByRole('button', { name: '覆盖' }).click();
  await page.locator('ion-alert').getByRole('button', { name: '覆盖' }).click();
  await expect(notice(page, '已从备份恢复（覆盖）。')).toBeVisible();
  await goBackFrom(page, 'backup-page');

  // No question type opened: the review has its questions and the rows their real sizes.
  await page.getByRole('tab', { name: '题库' }).click();
  await expect(page.locator('.today-review')).toContainText(/待复习：\d+ 道题/);
  await expect(helloRow).toHaveText(
    new RegExp(`交际用语（${sampleBank<unknown>('hello').length}）`),
  );
  await page.locator('.today-review').click();
  // The review opens at its first question, with the position and total in brackets, such as
  // (1/5).
  await expect(page.locator('.top-status-text')).toHaveText(/^1\.\[.+\] ?\(1\/\d+\)$/);
});
