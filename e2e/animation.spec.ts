import { expect, test, type Locator, type Page } from './fixture';
import { agreeAndOpenHome, entry, openQuestionType } from './helpers';

// Counts animation-frame callbacks, so that a test can tell whether a frame loop runs on the page.
function countFrames() {
  const frames = { ran: 0 };
  (window as unknown as { __frames: typeof frames }).__frames = frames;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      frames.ran += 1;
      callback(time);
    });
}

// Records what the page tells the particle field's worker to do with its frames.
function recordFieldRunning() {
  const told: boolean[] = [];
  (window as unknown as { __fieldRunning: boolean[] }).__fieldRunning = told;
  const { postMessage } = Object.getOwnPropertyDescriptors(Worker.prototype);
  const post = postMessage.value as (this: Worker, ...args: unknown[]) => void;
  Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
    const [request] = args as [{ type?: string; running?: boolean }];
    if (request.type === 'start' || request.type === 'running') told.push(request.running!);
    post.apply(this, args);
  };
}

/** Whether the page last told the field's worker to run its frames. */
const fieldTold = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fieldRunning: boolean[] }).__fieldRunning.at(-1));

/** Frame callbacks the page ran in one second. */
async function callbacksPerSecond(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const frames = (window as unknown as { __frames: { ran: number } }).__frames;
    const before = frames.ran;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return frames.ran - before;
  });
}

/**
 * The field's picture, read through a copy since a worker draws the canvas: how many pixels are
 * painted, how many are opaque white (highlighted particles: dots are translucent yellow, lines
 * translucent white), and a checksum that tells two pictures apart.
 */
async function fieldPicture(canvas: Locator) {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const copy = document.createElement('canvas');
    copy.width = element.width;
    copy.height = element.height;
    const context = copy.getContext('2d')!;
    context.drawImage(element, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    let painted = 0;
    let white = 0;
    let checksum = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) continue;
      painted += 1;
      if (data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255 && data[i + 3] === 255)
        white += 1;
      checksum = (checksum * 31 + i + data[i + 3]) | 0;
    }
    return { painted, white, checksum };
  });
}

const painted = async (canvas: Locator) => (await fieldPicture(canvas)).painted;
const highlighted = async (canvas: Locator) => (await fieldPicture(canvas)).white;
const fingerprint = async (canvas: Locator) => (await fieldPicture(canvas)).checksum;

/** The state of the backdrop's animations: the gradient's fade and the bubbles' crossings. */
async function backdropState(backdrop: Locator) {
  return backdrop.evaluate((element) => {
    const [gradient, bubbles] = Array.from(element.children) as HTMLElement[];
    const [fade] = gradient.lastElementChild!.getAnimations();
    const crossings = Array.from(bubbles.children).flatMap((bubble) => bubble.getAnimations());
    return {
      fade: fade?.playState,
      fadeTime: Number(fade?.currentTime ?? 0),
      opacity: getComputedStyle(gradient.lastElementChild!).opacity,
      bubbles: bubbles.children.length,
      moving: crossings.filter((a) => a.playState === 'running').length,
    };
  });
}

/** The gradient fades and all 30 bubbles move, while the page itself runs no frame loop. */
async function expectBackdropRunning(page: Page, backdrop: Locator) {
  await expect
    .poll(() => backdropState(backdrop))
    .toMatchObject({
      fade: 'running',
      bubbles: 30,
      moving: 30,
    });
  const { opacity } = await backdropState(backdrop);
  await expect.poll(async () => (await backdropState(backdrop)).opacity).not.toBe(opacity);
  expect(await callbacksPerSecond(page)).toBeLessThan(20);
}

/** Tags the backdrop's two layers, so that a later check can tell kept layers from new ones. */
async function tagLayers(backdrop: Locator) {
  await backdrop.evaluate((element) =>
    Array.from(element.children)
      .slice(0, 2)
      .forEach((layer) => layer.setAttribute('data-kept', '')),
  );
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(countFrames);
});

test('the consent page fades its gradient and moves its bubbles, pauses them under a policy page, and goes on after it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('欢迎使用APP')).toBeVisible();
  const backdrop = page.locator('.backdrop').filter({ hasText: '欢迎使用APP' });
  await expectBackdropRunning(page, backdrop);

  await tagLayers(backdrop);
  await page.getByText('隐私政策', { exact: true }).last().click();
  await expect(page).toHaveURL(/webview/);
  await expect.poll(() => backdropState(backdrop)).toMatchObject({ fade: 'paused', moving: 0 });
  const { fadeTime } = await backdropState(backdrop);

  await page.goBack();
  await expect(page.getByRole('button', { name: '同 意' })).toBeVisible();
  // The same layers on the same clock: they went on rather than starting again.
  await expect(backdrop.locator('[data-kept]')).toHaveCount(2);
  await expect.poll(() => backdropState(backdrop)).toMatchObject({ fade: 'running', moving: 30 });
  await expect.poll(async () => (await backdropState(backdrop)).fadeTime).toBeGreaterThan(fadeTime);

  await page.getByRole('button', { name: '同 意' }).click();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
  await expect(page.locator('.backdrop')).toHaveCount(0);
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
});

// No control of the app leads to the login page, so it is opened by its address.
test('the login page fades its gradient and moves its bubbles, and goes on after a policy page', async ({
  page,
}) => {
  await page.goto('/login');
  const backdrop = page.locator('.backdrop').filter({ hasText: '获取验证码' });
  await expect(backdrop).toBeVisible();
  await expectBackdropRunning(page, backdrop);

  await tagLayers(backdrop);
  await page.getByText('用户协议', { exact: false }).last().click();
  await expect(page).toHaveURL(/webview/);
  await page.goBack();
  await expect(page.getByText('获取验证码')).toBeVisible();
  await expect(backdrop.locator('[data-kept]')).toHaveCount(2);
  await expectBackdropRunning(page, backdrop);
});

test('the bank selector draws the particle field off the page, lights it under a drag, and stops it under a practice page', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(recordFieldRunning);
  await agreeAndOpenHome(page);
  await openQuestionType(page, '交际用语');
  const field = page.locator('.selector-area canvas');
  await expect(field).toHaveCount(1);
  await expect.poll(() => painted(field)).toBeGreaterThan(500);
  const box = await field.evaluate((element: HTMLCanvasElement) => {
    const { width, height } = element.getBoundingClientRect();
    return { width, height, pixels: [element.width, element.height] };
  });
  expect(box).toEqual({ width: 390, height: 844, pixels: [780, 1688] });
  // Drawing past its box must not make the selector's content scroll.
  const scroller = await page
    .locator('.ion-page:not(.ion-page-hidden) ion-content')
    .last()
    .evaluate((content) => {
      const inner = content.shadowRoot!.querySelector('.inner-scroll')!;
      return { scrollHeight: inner.scrollHeight, clientHeight: inner.clientHeight };
    });
  expect(scroller.scrollHeight).toBe(scroller.clientHeight);
  const moving = await fingerprint(field);
  await expect.poll(() => fingerprint(field)).not.toBe(moving);
  expect(await callbacksPerSecond(page)).toBeLessThan(20);

  // Above the first card: inside the field's box, where no card takes the touch.
  await page.touchscreen.tap(300, 90);
  await page.mouse.move(60, 90);
  await page.mouse.down();
  await page.mouse.move(300, 90, { steps: 8 });
  await expect.poll(() => highlighted(field)).toBeGreaterThan(50);
  await page.mouse.up();
  await expect.poll(() => highlighted(field)).toBeLessThan(20);

  // Under the practice page the field is out of sight, and its picture no longer changes.
  await entry(page, '高频题型').click();
  await expect(page.getByText('功能提示：双击或长按单词获得翻译！')).toBeVisible();
  const covered = page.locator('.ion-page-hidden .selector-area canvas');
  await expect(covered).toHaveCount(1);
  await expect.poll(() => fieldTold(page)).toBe(false);
  let last = await fingerprint(covered);
  await expect
    .poll(async () => {
      const now = await fingerprint(covered);
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  // Nothing the page has timed starts the field again while it is covered.
  await page.clock.runFor(1000);
  expect(await fieldTold(page)).toBe(false);
  expect(await fingerprint(covered)).toBe(last);

  await page.goBack();
  await page.goBack();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
  await expect(field).toHaveCount(0);
});
