/*
 * Checks by measured boxes that the practice page fits small screens: a narrow phone held upright
 * and a phone held sideways. The viewport is set before the page is opened, so the layout is
 * measured as first drawn at that size.
 */
import { expect, test, type Page } from './fixture';
import { agreeAndOpenHome, dismissTip, entry, openQuestionType } from './helpers';

async function openHello(page: Page): Promise<void> {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '交际用语');
  await entry(page, '高频题型').click();
  await dismissTip(page);
}

test('at 320 px wide the answer-mode labels are shown whole', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openHello(page);
  const labels = page.locator('.answer-mode-label');
  // Without this count the loops below would pass on an empty list.
  await expect(labels).toHaveCount(2);
  for (const label of await labels.all()) {
    await expect(label).toBeVisible();
    const { scrollWidth, clientWidth } = await label.evaluate((e) => ({
      scrollWidth: e.scrollWidth,
      clientWidth: e.clientWidth,
    }));
    // Text that is cut off makes scrollWidth larger than clientWidth.
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  }
  const toolbar = (await page.locator('.practice-toolbar').last().boundingBox())!;
  // A label can be whole in itself and still stick out of the toolbar, so both its edges are
  // compared too.
  for (const label of await labels.all()) {
    const box = (await label.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(toolbar.x);
    expect(box.x + box.width).toBeLessThanOrEqual(toolbar.x + toolbar.width);
  }
});

test('in landscape the question body keeps at least half the height', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await openHello(page);
  const body = (await page.locator('.panel-body').boundingBox())!;
  // Half of 390 is 195 px.
  expect(body.height).toBeGreaterThanOrEqual(390 / 2);
});
