import { expect, test, type Locator, type Page } from '@playwright/test';
import { startPrimitivesPage } from './harness/primitives_page';

// The plain look-alikes of the first screens (widget/title_bar.tsx, block_button.tsx,
// home_row.tsx) drawn beside the Ionic components they stand for, in the app's theme. Their
// written deviations (the title's size, the row's label inset) make a few per cent of the
// pixels differ; a look-alike that lost its colours, shadow or size differs far more.

let harness: { url: string; close(): Promise<void> };
test.beforeAll(async () => {
  harness = await startPrimitivesPage();
});
test.afterAll(() => harness.close());

interface Difference {
  /** Width and height of the look-alike less those of the Ionic component, in CSS pixels. */
  size: [number, number];
  /** The share of pixels whose colour differs clearly (by more than 48 in a channel). */
  differing: number;
}

/** Compares two pictures of the same scale, pixel by pixel over their common area. */
async function difference(page: Page, plain: Locator, ionic: Locator): Promise<Difference> {
  const [a, b] = await Promise.all([plain.screenshot(), ionic.screenshot()]);
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [x, y] = await Promise.all([pixels(first), pixels(second)]);
      const width = Math.min(x.width, y.width);
      const height = Math.min(x.height, y.height);
      let differing = 0;
      for (let row = 0; row < height; row++) {
        for (let column = 0; column < width; column++) {
          const i = (row * x.width + column) * 4;
          const j = (row * y.width + column) * 4;
          const channels = [0, 1, 2].map((c) => Math.abs(x.data[i + c] - y.data[j + c]));
          if (Math.max(...channels) > 48) differing++;
        }
      }
      const scale = devicePixelRatio;
      return {
        size: [(x.width - y.width) / scale, (x.height - y.height) / scale] as [number, number],
        differing: differing / (width * height),
      };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

const side = (page: Page, pair: string, which: 'plain' | 'ionic') =>
  page.locator(`[data-pair="${pair}"] [data-side="${which}"] > *`).first();

for (const [pair, size, bound] of [
  // Ionic's Material title is 20 px, the bar's 18 px.
  ['title bar', [0, 0], 0.08],
  ['block button', [0, 0], 0.01],
  ['clear block button', [0, 0], 0.01],
  // Ionic's Material item sets its label 32 px from the icon, the row 8 px, and stands 2 px
  // taller by its icon's margins.
  ['home row', [0, -2], 0.08],
] as const) {
  test(`the ${pair} looks like its Ionic component`, async ({ page }) => {
    await page.goto(harness.url);
    const plain = side(page, pair, 'plain');
    const ionic = side(page, pair, 'ionic');
    await expect(ionic).toHaveClass(/hydrated/);
    const found = await difference(page, plain, ionic);
    await page
      .locator(`[data-pair="${pair}"]`)
      .screenshot({ path: test.info().outputPath(`${pair}.png`) });
    expect(found.size).toEqual(size);
    expect(found.differing).toBeLessThan(bound);
  });
}

test('a pressed home row is marked and tinted as Ionic marks a pressed item', async ({ page }) => {
  await page.goto(harness.url);
  const row = side(page, 'home row', 'plain');
  const item = side(page, 'home row', 'ionic');
  await expect(item).toHaveClass(/hydrated/);
  const idle = await row.evaluate((element) => getComputedStyle(element).backgroundColor);
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(row).toHaveClass(/ion-activated/);
  const pressed = await row.evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(pressed).not.toBe(idle);
  await page.mouse.up();
  await expect(row).not.toHaveClass(/ion-activated/);
});
