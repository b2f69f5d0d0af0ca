import { expect, test, type Locator, type Page } from '@playwright/test';
import { agreeAndOpenHome, openQuestionType } from './helpers';

// Counts animation-frame callbacks so that a test can tell whether a frame loop still runs.
function countFrames() {
  const frames = { pending: new Set<number>(), ran: 0 };
  (window as unknown as { __frames: typeof frames }).__frames = frames;
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    const id = request((time) => {
      frames.pending.delete(id);
      frames.ran += 1;
      callback(time);
    });
    frames.pending.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    frames.pending.delete(id);
    cancel(id);
  };
}

/** Frame callbacks run per second, measured over one second. */
async function callbacksPerSecond(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const frames = (window as unknown as { __frames: { ran: number } }).__frames;
    const before = frames.ran;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return frames.ran - before;
  });
}

/** How many of the canvas's pixels are not fully transparent, and how many it has. */
async function paintedPixels(canvas: Locator): Promise<{ painted: number; total: number }> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
    return { painted, total: data.length / 4 };
  });
}

/** Pixels in opaque white: highlighted particles (dots are translucent yellow, lines translucent white). */
async function highlightedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const { data } = element.getContext('2d')!.getImageData(0, 0, element.width, element.height);
    let white = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255 && data[i + 3] === 255)
        white += 1;
    }
    return white;
  });
}

/** The colour at the top centre of a canvas, as "r,g,b". */
async function topColour(canvas: Locator): Promise<string> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const pixel = element.getContext('2d')!.getImageData(element.width / 2, 0, 1, 1).data;
    return `${pixel[0]},${pixel[1]},${pixel[2]}`;
  });
}

async function expectBackdropDrawn(backdrop: Locator) {
  const [gradient, bubbles] = [
    backdrop.locator('canvas').nth(0),
    backdrop.locator('canvas').nth(1),
  ];
  await expect
    .poll(
      async () => (await paintedPixels(gradient)).painted / (await paintedPixels(gradient)).total,
    )
    .toBe(1);
  await expect.poll(async () => (await paintedPixels(bubbles)).painted).toBeGreaterThan(1000);
  const first = await topColour(gradient);
  await expect.poll(() => topColour(gradient)).not.toBe(first);
}

/** Tags the backdrop's two canvases, so that a later check can tell kept layers from new ones. */
async function tagLayers(backdrop: Locator) {
  await backdrop
    .locator('canvas')
    .evaluateAll((canvases) => canvases.forEach((canvas) => canvas.setAttribute('data-kept', '')));
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(countFrames);
});

test('the consent page draws its gradient and bubbles, keeps them running under a policy page, and stops them when it closes', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('欢迎使用APP')).toBeVisible();
  const backdrop = page.locator('.backdrop').filter({ hasText: '欢迎使用APP' });
  await expectBackdropDrawn(backdrop);
  expect(await callbacksPerSecond(page)).toBeGreaterThan(60);

  await tagLayers(backdrop);
  await page.getByText('隐私政策', { exact: true }).last().click();
  await expect(page).toHaveURL(/webview/);
  await page.goBack();
  await expect(page.getByRole('button', { name: '同 意' })).toBeVisible();
  // The same layers, so their clocks and bubbles went on rather than starting again.
  await expect(backdrop.locator('canvas[data-kept]')).toHaveCount(2);
  const before = await topColour(backdrop.locator('canvas').first());
  await expect.poll(() => topColour(backdrop.locator('canvas').first())).not.toBe(before);

  await page.getByRole('button', { name: '同 意' }).click();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(await callbacksPerSecond(page)).toBeLessThan(20);
});

// No control of the app leads to the login page, so it is opened by its address; the closing
// of a backdrop page is covered by the consent page above.
test('the login page draws its backdrop and keeps it running under a policy page', async ({
  page,
}) => {
  await page.goto('/login');
  const backdrop = page.locator('.backdrop').filter({ hasText: '获取验证码' });
  await expect(backdrop).toBeVisible();
  await expectBackdropDrawn(backdrop);

  await tagLayers(backdrop);
  await page.getByText('用户协议', { exact: false }).last().click();
  await expect(page).toHaveURL(/webview/);
  await page.goBack();
  await expect(page.getByText('获取验证码')).toBeVisible();
  await expect(backdrop.locator('canvas[data-kept]')).toHaveCount(2);
  const gradient = backdrop.locator('canvas').first();
  const before = await topColour(gradient);
  await expect.poll(() => topColour(gradient)).not.toBe(before);
  expect(await callbacksPerSecond(page)).toBeGreaterThan(60);
});

test('the bank selector draws the particle field, lights it under a drag, and stops it when it closes', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '交际用语');
  const field = page.locator('.selector-area canvas');
  await expect(field).toHaveCount(1);
  await expect.poll(async () => (await paintedPixels(field)).painted).toBeGreaterThan(500);
  const box = await field.evaluate((element) => {
    const { width, height } = element.getBoundingClientRect();
    return { width, height };
  });
  expect(box).toEqual({ width: 390, height: 844 });
  // Drawing past its box must not make the selector's content scroll.
  const scroller = await page
    .locator('.ion-page:not(.ion-page-hidden) ion-content')
    .last()
    .evaluate((content) => {
      const inner = content.shadowRoot!.querySelector('.inner-scroll')!;
      return { scrollHeight: inner.scrollHeight, clientHeight: inner.clientHeight };
    });
  expect(scroller.scrollHeight).toBe(scroller.clientHeight);
  // Above the first card: inside the field's box, where no card takes the touch.
  await page.touchscreen.tap(300, 90);
  await page.mouse.move(60, 90);
  await page.mouse.down();
  await page.mouse.move(300, 90, { steps: 8 });
  await expect.poll(() => highlightedPixels(field)).toBeGreaterThan(50);
  await page.mouse.up();
  await expect.poll(() => highlightedPixels(field)).toBeLessThan(20);
  expect(await callbacksPerSecond(page)).toBeGreaterThan(30);

  await page.goBack();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
  await expect(field).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(await callbacksPerSecond(page)).toBeLessThan(20);
});
