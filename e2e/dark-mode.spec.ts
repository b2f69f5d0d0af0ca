import { expect, test, type Page } from '@playwright/test';
import { axeFaults } from './axe';
import { entry, openQuestionType, wordPoint } from './helpers';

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
  await page.getByRole('button', { name: '知道了' }).click();
  // A message bar on its way out is half transparent, and its contrast would be judged so.
  await expect(page.getByText('功能提示：双击单词获得翻译！')).toBeHidden();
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
  { name: 'cloze', open: (page) => practise(page, '完型填空') },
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
];

// The dark look is judged against the light one on the same screen: faults of the markup show in
// both looks and belong to each screen's own check; the colours of the dark look add none, and
// no text in it is hard to read.
test.describe('the dark look', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
  });

  for (const screen of SCREENS) {
    test(`of the ${screen.name} reads well and adds no accessibility fault`, async ({ page }) => {
      await screen.open(page);
      expect(await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)).toBe(
        true,
      );
      const dark = await axeFaults(page);
      await page.emulateMedia({ colorScheme: 'light' });
      const light = await axeFaults(page);
      expect(dark.filter((fault) => fault.startsWith('color-contrast'))).toEqual([]);
      expect(dark.filter((fault) => !light.includes(fault))).toEqual([]);
    });
  }
});
