/*
 * Checks the text size and line spacing settings from the choice on the settings page, through
 * storage and a reload, to the computed style of a real question. The practice page's own
 * large-text switch is then laid on top and must vanish with a reload, while the saved choice
 * stays.
 */
import { expect, test, type Page } from './fixture';
import { agreeAndOpenHome, entry, openQuestionType } from './helpers';

/**
 * The function runs in the browser and can't see this scope, so the key is passed in as an
 * argument. An absent key gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The computed size and line height of the first question stem and option, in pixels. */
async function stemText(page: Page) {
  const measure = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return { fontSize: style.fontSize, lineHeight: style.lineHeight };
      });
  const [stem, option] = [await measure('.choice-stem'), await measure('.choice-option-text')];
  // Stem and option must match, so callers compare one result that stands for both.
  expect(option).toEqual(stem);
  return stem;
}

async function openReadingSettings(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  await page.locator('ion-item', { hasText: '阅读设置' }).click();
  await expect(page.getByText('题目字号')).toBeVisible();
}

test('text size and line spacing are chosen under "我的", survive a reload and size the questions', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  await openReadingSettings(page);
  await expect(page.getByRole('radio', { name: '标准（16）' })).toBeChecked();
  await page.getByRole('radio', { name: '较大（18）' }).click();
  await page.getByRole('radio', { name: '宽松' }).click();
  await expect(page.getByText('Reading a little every day', { exact: false })).toHaveCSS(
    'font-size',
    '18px',
  );
  // These reads don't retry; the sample sentence's new size is awaited first.
  expect(await stored(page, 'settings_fontSize')).toBe('18');
  expect(await stored(page, 'settings_lineHeight')).toBe('2');

  await page.reload();
  await expect(page.getByRole('radio', { name: '较大（18）' })).toBeChecked();
  await expect(page.getByRole('radio', { name: '宽松' })).toBeChecked();

  await page.goto('/');
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
  await openQuestionType(page, '交际用语');
  await entry(page, '高频题型').click();
  await page.getByRole('button', { name: '知道了' }).click();
  // The stored line height is a multiple of the font size: 18 × 2 = 36 px.
  expect(await stemText(page)).toEqual({ fontSize: '18px', lineHeight: '36px' });

  // The large-text switch of the practice page adds its 4 px for the run, and is not saved.
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('字体放大 +').click();
  // The size may change a moment after the click, so the measurement is repeated until it fits: 18
  // + 4 = 22 px, and 22 × 2 = 44 px.
  await expect.poll(() => stemText(page)).toEqual({ fontSize: '22px', lineHeight: '44px' });
  // A reload of the practice page lands on its bank selector.
  await page.reload();
  await expect(page.getByText('选择题库')).toBeVisible();
  await entry(page, '高频题型').click();
  // Back to 18 px: the switch's extra 4 px is gone, the saved size is not.
  await expect.poll(() => stemText(page)).toEqual({ fontSize: '18px', lineHeight: '36px' });
});
