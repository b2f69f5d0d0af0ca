import { expect, test, type Page } from './fixture';
import { AXE_TIMEOUT_MS, seriousFindings } from './accessibility';
import { dismissTip, entry, openQuestionType, wordPoint } from './helpers';
import { preparedBackup } from './study_seed';
import { mergePreparedBackup, openMePage, pickBackup, restoreCard } from './study_helpers';

/** Starts past the consent page, as a student who agreed before. */
async function agreed(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.frist', 'false'));
}

/** Opens a bank's first question and puts the practice tip away. */
async function practise(page: Page, label: string) {
  await agreed(page);
  await page.goto('/');
  await openQuestionType(page, label);
  await entry(page, '高频题型').click();
  // A message bar on its way out is half transparent, and its contrast would be judged so.
  await dismissTip(page);
  await expect(page.locator('.panel')).toBeVisible();
}

/** Every screen a student can reach, opened the way a student opens it. */
const SCREENS: { name: string; open(page: Page): Promise<void> }[] = [
  {
    name: 'consent page',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByText('欢迎使用APP')).toBeVisible();
    },
  },
  {
    name: 'login page',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.getByText('获取验证码')).toBeVisible();
    },
  },
  {
    name: 'home menu',
    open: async (page) => {
      await agreed(page);
      await page.goto('/');
      await expect(page.getByText('Tavenor专项题库')).toBeVisible();
    },
  },
  {
    name: '"我的" tab',
    open: async (page) => {
      await agreed(page);
      await page.goto('/');
      await page.getByRole('tab', { name: '我的' }).click();
      await expect(page.getByText('阅读设置')).toBeVisible();
    },
  },
  {
    name: 'reading settings',
    open: async (page) => {
      await agreed(page);
      await page.goto('/reading-settings');
      await expect(page.getByText('题目字号')).toBeVisible();
    },
  },
  {
    name: 'syllabus',
    open: async (page) => {
      await agreed(page);
      await page.goto('/introduce');
      await expect(page.getByText('考试目标')).toBeVisible();
    },
  },
  {
    name: 'policy page',
    open: async (page) => {
      await page.goto('/');
      await page.getByText('隐私政策', { exact: true }).last().click();
      await expect(page.frameLocator('iframe').getByText('一、我们不收集个人信息')).toBeVisible();
    },
  },
  {
    name: 'bank selector',
    open: async (page) => {
      await agreed(page);
      await page.goto('/');
      await openQuestionType(page, '交际用语');
    },
  },
  {
    name: 'single choice, answered',
    open: async (page) => {
      await practise(page, '交际用语');
      await page.getByRole('radio').first().click();
      await expect(page.getByText('【答案】', { exact: false })).toBeVisible();
    },
  },
  {
    name: 'settings menu',
    open: async (page) => {
      await practise(page, '交际用语');
      await page.getByRole('button', { name: '设置' }).click();
      await expect(page.getByText('字体放大 +')).toBeVisible();
    },
  },
  { name: 'reading', open: (page) => practise(page, '阅读判断') },
  { name: 'cloze', open: (page) => practise(page, '完形填空') },
  { name: 'translation', open: (page) => practise(page, '英译汉') },
  { name: 'writing', open: (page) => practise(page, '写作') },
  {
    name: 'word card',
    open: async (page) => {
      await practise(page, '阅读判断');
      const passage = page.locator('.passage').first();
      await passage.dblclick({ position: await wordPoint(passage, 'believe') });
      await expect(page.getByText('Orrim词典')).toBeVisible();
    },
  },
  {
    name: 'backup page, a backup checked',
    open: async (page) => {
      await agreed(page);
      await page.goto('/');
      await openMePage(page, '备份与恢复');
      await pickBackup(page, 'tavenor-backup-20250305.json', preparedBackup().text);
      await expect(restoreCard(page)).toBeVisible();
    },
  },
  {
    name: 'statistics, with answers and mock papers',
    open: async (page) => {
      await agreed(page);
      await page.goto('/');
      await mergePreparedBackup(page);
      await openMePage(page, '学习统计');
      await expect(page.locator('.stats-page')).toHaveAttribute('aria-busy', 'false');
    },
  },
];

// Each screen in the dark look, judged by the same findings as the light look's road (its let-off
// colour pairs are the light theme's and do not occur here): no text falls short of the contrast
// the rules ask for, and the dark look adds no other finding to those of the same
// screen in the light look (which belong to that screen's own check). Polled, so that a page
// still sliding in is judged at rest.
test.describe('the dark look', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
  });

  for (const screen of SCREENS) {
    test(`of the ${screen.name} reads well and adds no accessibility finding`, async ({ page }) => {
      await screen.open(page);
      expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
        true,
      );
      const contrast = (findings: string[]) => findings.filter((f) => f.startsWith('color-'));
      await expect
        .poll(async () => contrast(await seriousFindings(page)), { timeout: AXE_TIMEOUT_MS })
        .toEqual([]);
      const dark = await seriousFindings(page);
      await page.emulateMedia({ colorScheme: 'light' });
      const light = await seriousFindings(page);
      expect(dark.filter((finding) => !light.includes(finding))).toEqual([]);
    });
  }
});
