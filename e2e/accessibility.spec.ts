import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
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

/**
 * Colour pairs that the app's theme and verdict fix, and which fall short of the contrast
 * rules: white on the theme's primary green (toolbars, the bottom bar, filled buttons, the
 * answer-mode switch), the primary green as text on light backgrounds (outlined and clear
 * buttons, the syllabus link, the page titles), and the verdict's green and red.
 */
const FIXED_COLOURS: { fg: string; bg?: string }[] = [
  { fg: '#ffffff', bg: '#219604' },
  { fg: '#219604' },
  { fg: '#4caf50' },
  { fg: '#ff5252' },
];

const isFixed = (data: { fgColor?: string; bgColor?: string } | undefined) =>
  FIXED_COLOURS.some(
    (c) => c.fg === data?.fgColor && (c.bg === undefined || c.bg === data?.bgColor),
  );

/** Serious and critical findings of axe on the page as it stands, but the fixed colours. */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => {
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          return v.id !== 'color-contrast' || !isFixed(data);
        })
        .map((node) => `${v.id}: ${node.target.join(' ')}`),
    );
}

/** Controls on screen smaller than 44 × 44 px; links inside running text are exempt. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = [
      'button',
      'a',
      'input',
      'textarea',
      '[role=button]',
      '[role=tab]',
      '[role=radio]',
      'ion-button',
      'ion-back-button',
      'ion-segment-button',
      'ion-item[button]',
      'ion-radio',
    ].join(', ');
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      if (getComputedStyle(element).display === 'inline') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      if (box.width < 44 || box.height < 44) {
        const text = (element.textContent ?? '').trim().slice(0, 20);
        small.push(`${element.tagName.toLowerCase()} "${text}" ${box.width}×${box.height}`);
      }
    }
    return small;
  });
}

/** Polled, so that a page still sliding in (its colours half faded) is measured once it rests. */
async function expectAccessible(page: Page): Promise<void> {
  await expect.poll(() => seriousFindings(page)).toEqual([]);
  await expect.poll(() => smallTargets(page)).toEqual([]);
}

test('the document is Chinese and can be zoomed', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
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
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);
  await page.goto('/login');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await expectAccessible(page);
});

test('the selector and a practice page of each panel', async ({ page }) => {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '交际用语');
  await expectAccessible(page);
  await entry(page, '高频题型').click();
  await dismissTip(page);
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
  await expectAccessible(page);
  // Answered: the verdict, the marks and the explanation.
  await page.getByRole('radio').first().click();
  await expect(page.getByText(/^\[回答(正确|错误)\]$/)).toBeVisible();
  await expectAccessible(page);
  await back(page);
  await page.locator('ion-back-button').last().click();

  for (const type of ['阅读判断', '英译汉', '写作']) {
    await openQuestionType(page, type);
    await entry(page, '高频题型').click();
    await expect(page.locator('.panel')).toBeVisible();
    await expectAccessible(page);
    await back(page);
    await page.locator('ion-back-button').last().click();
  }
});

test('the word card', async ({ page }) => {
  await serveDictionary(page, fixtureDictionary([['sleep', 'slept', 'slept', 'sleeping', null]]));
  await agreeAndOpenHome(page);
  await openQuestionType(page, '阅读判断');
  await entry(page, '高频题型').click();
  await dismissTip(page);
  const passage = page.locator('.passage');
  await passage.dblclick({ position: await wordPoint(passage, 'sleep') });
  await expect(page.getByRole('dialog', { name: 'Orrim词典' })).toBeVisible();
  await expect(wordCard(page).getByRole('button', { name: '英式发音' })).toBeVisible();
  await expect(wordCard(page).getByRole('button', { name: '美式发音' })).toBeVisible();
  await expectAccessible(page);
});

test('the statistics and the backup page, with a backup checked', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await agreeAndOpenHome(page);
  await openMePage(page, '备份与恢复');
  await pickBackup(page, 'tavenor-backup-20250305.json', preparedBackup().text);
  await expect(restoreCard(page)).toBeVisible();
  await expectAccessible(page);
  await restoreCard(page).getByRole('button', { name: '合并' }).click();
  await expect(notice(page, '已从备份恢复（合并）。')).toBeVisible();
  await expectAccessible(page);
  await goBackFrom(page, 'backup-page');
  await openMePage(page, '学习统计');
  await expect(page.locator('.stats-page')).toHaveAttribute('aria-busy', 'false');
  await expectAccessible(page);
});
