/*
 * Checks the layout at a tall and a short phone size. At each size the home tab must show its
 * first question type above the tab bar, with the summary card before or after the list depending
 * on height. The bank selector's heading must stay readable over the moving background in both
 * colour schemes, which is worked out from the computed colours. Screenshots go to the test's
 * output folder but are not compared with anything.
 */
import { expect, test, type Page } from './fixture';
import { animationsEnded, openQuestionType } from './helpers';

/** Starts past the consent page, as a student who agreed before. */
async function openHome(page: Page): Promise<void> {
  // Set before the app's scripts run, so the consent page is never in the way.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.frist', 'false'));
  await page.goto('/');
  await expect(page.getByRole('region', { name: '学习概况' })).toBeVisible();
}

/**
 * The distance from the top of the viewport to the first match; comparing two of them tells which
 * element stands higher.
 */
const top = async (page: Page, selector: string) =>
  (await page.locator(selector).first().boundingBox())!.y;

for (const { size, cardFirst } of [
  { size: { width: 390, height: 844 }, cardFirst: true },
  { size: { width: 320, height: 568 }, cardFirst: false },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the home tab shows the first question type without scrolling', async ({ page }) => {
      await openHome(page);
      const first = page.locator('button.home-row', { hasText: '交际用语' });
      const row = (await first.boundingBox())!;
      const tabBar = (await page.getByRole('tab', { name: '题库' }).boundingBox())!;
      expect(row.y).toBeGreaterThanOrEqual(0);
      // The row's lower edge may touch the tab bar but not go under it.
      expect(row.y + row.height).toBeLessThanOrEqual(tabBar.y);
      // On a tall screen the card stays on top; on a short one it follows the list, whole.
      const card = await top(page, '.summary-card');
      if (cardFirst) expect(card).toBeLessThan(await top(page, '.home-notice'));
      else expect(card).toBeGreaterThan(await top(page, 'button.home-row:has-text("写作")'));
      await page.screenshot({ path: test.info().outputPath(`home-${size.width}.png`) });
    });

    for (const scheme of ['light', 'dark'] as const) {
      test(`the bank selector's texts stand clear of the particles (${scheme})`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await openHome(page);
        await openQuestionType(page, '完形填空');
        // The heading and the sizes sit on a nearly opaque backing that reads at 4.5:1.
        const { alpha, ratio } = await page.locator('.selector-summary').evaluate((element) => {
          const channels = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
          // A fully opaque colour is reported with three numbers only, so a missing fourth means
          // alpha 1.
          const [r, g, b, a = 1] = channels(getComputedStyle(element).backgroundColor);
          const text = channels(getComputedStyle(element.querySelector('h2')!).color);
          const luminance = ([red, green, blue]: number[]) => {
            const [x, y, z] = [red, green, blue].map((c) => {
              const v = c / 255;
              return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
            });
            // The relative luminance of WCAG, from 0 for black to 1 for white; the greatest
            // possible contrast is thus 1.05 / 0.05 = 21.
            return 0.2126 * x + 0.7152 * y + 0.0722 * z;
          };
          // At worst a white line shows through what the backing lets by.
          const mixed = [r, g, b].map((c) => c * a + 255 * (1 - a));
          // A backing channel of 0 at alpha 0.9 mixes to 0 × 0.9 + 255 × 0.1 = 25.5. Sorting puts
          // the brighter colour first, so one formula serves dark text on light and light text on
          // dark.
          const [high, low] = [luminance(mixed), luminance(text)].sort((p, q) => q - p);
          return { alpha: a, ratio: (high + 0.05) / (low + 0.05) };
        });
        expect(alpha).toBeGreaterThanOrEqual(0.9);
        expect(ratio).toBeGreaterThanOrEqual(4.5);
        await animationsEnded(page);
        await page.screenshot({
          path: test.info().outputPath(`selector-${size.width}-${scheme}.png`),
        });
      });
    }
  });
}
