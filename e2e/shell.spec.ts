/*
 * Covers the frame around the question banks: the consent page at first start, the home tab with
 * its notice and menu, the syllabus, the 我的 tab, the web view for policy pages and the login form.
 * Each test starts from an empty store. Those about consent read or preset the stored flag
 * themselves, and most others pass the consent page through agreeAndOpenHome. Where the server's
 * answer matters, the request is intercepted, and a reload stands for the next start of the app.
 */
import { expect, test } from './fixture';
import { E2E_SERVER } from './ports';
import { agreeAndOpenHome } from './helpers';

/**
 * Reads the value straight from the browser's storage, under the prefix the app's stored keys
 * carry there. A key never written gives null, so toBeNull proves that nothing was stored, not
 * merely that the value is false.
 */
const stored = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test(
  'first start asks for consent; agreeing opens the tabs and is remembered',
  { tag: '@dev' },
  async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('欢迎使用APP')).toBeVisible();
    await expect(
      page.getByText('本应用尊重并保护所有用户的个人隐私权', { exact: false }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: '不同意并退出APP' })).toBeVisible();
    expect(await stored(page, 'frist')).toBeNull();

    await page.getByRole('button', { name: '同 意' }).click();
    await expect(page.getByText('Tavenor 一站通')).toBeVisible();
    await expect(page.getByRole('tab', { name: '题库' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
    // The value is the string 'false', and it means that consent was given: the next start need
    // not ask.
    expect(await stored(page, 'frist')).toBe('false');

    await page.reload();
    await expect(page.getByText('Tavenor专项题库')).toBeVisible();
    await expect(page.getByText('欢迎使用APP')).toHaveCount(0);
  },
);

// Only 'false' skips the consent page; a value that cannot be read as a boolean counts as not
// agreed, so a damaged store asks again. Inside this loop `stored` is the preset string and hides
// the helper of the same name.
for (const [stored, consent] of [
  ['true', true],
  ['false', false],
  ['not a boolean', true],
] as const) {
  test(`a stored consent flag of "${stored}" ${consent ? 'asks' : 'does not ask'} again`, async ({
    page,
  }) => {
    // Installed before the page loads, so that timers the app sets at start run on this clock and
    // runFor below can fire them.
    await page.clock.install();
    // Runs in the page before the app's own scripts, so the flag is there at the first read. It
    // could not be written earlier, since storage belongs to the page's origin.
    await page.addInitScript(
      (value) => localStorage.setItem('CapacitorStorage.frist', value),
      stored,
    );
    await page.goto('/');
    if (consent) {
      await expect(page.getByText('欢迎使用APP')).toBeVisible();
    } else {
      await expect(page.getByText('Tavenor专项题库')).toBeVisible();
      // The tabs come only once the store has answered; nothing the page has timed may bring
      // the consent page after them.
      await page.clock.runFor(1000);
      await expect(page.getByText('欢迎使用APP')).toHaveCount(0);
    }
  });
}

test('refusing closes the app, stores nothing, and the next start asks again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意并退出APP' }).click();
  await expect(page.locator('.app-closed')).toBeVisible();
  await expect(page.getByText('欢迎使用APP')).toHaveCount(0);
  // No refusal is recorded, which is why the reload below behaves like a first start.
  expect(await stored(page, 'frist')).toBeNull();
  await page.reload();
  await expect(page.getByText('欢迎使用APP')).toBeVisible();
});

test('the home menu lists the seven question types with their fixed counts', async ({ page }) => {
  await agreeAndOpenHome(page);
  // The notice is the bank server's, in plain Chinese.
  await expect(page.locator('.home-notice')).toHaveText(
    '温馨提示：官方从2021年7月开始，统考题型变动较大\n本题库适用于：2021年12月统考，我们将会随时更新题库。',
  );
  const rows = page.locator('button.home-row');
  // Given a list, toHaveText wants exactly these seven rows in this order; each pattern needs to
  // match only a part of its row's text.
  await expect(rows).toHaveText([
    /交际用语（379）/,
    /阅读判断（33）/,
    /阅读单选（41）/,
    /词汇与结构（385）/,
    /完形填空（56）/,
    /英译汉（855）/,
    /写作（68）/,
  ]);
});

test('the home tab scrolls between the title bar and the tab bar, which stay put', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  const title = page.getByRole('heading', { name: 'Tavenor 一站通' });
  const tabBar = page.getByRole('tablist');
  const last = page.locator('button.home-row', { hasText: '写作' });
  // Measured before scrolling, as the boxes are relative to the viewport: a bar that scrolled
  // along with the list would come back with another y.
  const before = { title: await title.boundingBox(), tabBar: await tabBar.boundingBox() };
  const hidden = (await last.boundingBox())!;
  // The last row starts under the tab bar at this size.
  expect(hidden.y + hidden.height).toBeGreaterThan(before.tabBar!.y);
  await last.scrollIntoViewIfNeeded();
  const row = (await last.boundingBox())!;
  expect(await title.boundingBox()).toEqual(before.title);
  expect(await tabBar.boundingBox()).toEqual(before.tabBar);
  // The row must end up wholly between the two bars, not merely in the viewport, where a bar could
  // still cover it.
  expect(row.y).toBeGreaterThanOrEqual(before.title!.y + before.title!.height);
  expect(row.y + row.height).toBeLessThanOrEqual(before.tabBar!.y);
});

test('a tap on the status bar scrolls the home tab back to its top', async ({ page }) => {
  await agreeAndOpenHome(page);
  // The summary card's rows arrive after the first paint; one arriving during the smooth scroll
  // moves the content under it (the browser's scroll anchoring), and the scroll stops short.
  await expect(page.locator('.home-page [aria-busy="true"]')).toHaveCount(0);
  const scroller = page.locator('.scroller');
  await page.locator('button.home-row', { hasText: '写作' }).scrollIntoViewIfNeeded();
  // Makes sure the tab really has scrolled; otherwise the check for 0 at the end would pass
  // without the tap doing anything.
  expect(await scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // What the native shell sends on a tap of the status bar.
  await page.evaluate(() => window.dispatchEvent(new Event('statusTap')));
  // Polled because the scroll back is smooth: a single read could catch it halfway.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
});

test('each question-type row opens a bank selector titled with its own label', async ({ page }) => {
  await agreeAndOpenHome(page);
  for (const label of [
    '交际用语',
    '阅读判断',
    '阅读单选',
    '词汇与结构',
    '完形填空',
    '英译汉',
    '写作',
  ]) {
    await page.locator('button.home-row', { hasText: label }).click();
    // The home page stays in the outlet beneath the selector, so the page on top is the last one.
    const selector = page.locator('ion-router-outlet > .ion-page').last();
    await expect(selector.locator('ion-title')).toHaveText(label);
    await expect(selector.getByText('选择题库')).toBeVisible();
    await page.goBack();
    // Waits for the home tab before the next round of the loop taps another row.
    await expect(page.getByText('Tavenor专项题库')).toBeVisible();
  }
});

test('the syllabus opens with a table that scrolls sideways, and back returns', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  await page.getByText('Tavenor考试大纲').click();
  await expect(page.getByText('[2013年修订版]')).toBeVisible();
  const scroller = page.locator('.intro-table-scroll');
  // Waits for the table's content, so that the widths are measured on a filled table.
  await expect(scroller.getByText('命题作文')).toBeAttached();
  const widths = await scroller.evaluate((el) => ({
    scroll: el.scrollWidth,
    client: el.clientWidth,
  }));
  // Content wider than the box is what leaves something to scroll sideways.
  expect(widths.scroll).toBeGreaterThan(widths.client);
  await page.goBack();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
});

test('without an answer from the server the home notice names no year, and is kept once sent', async ({
  page,
}) => {
  // Set before the app opens, so that its very first request for the notice fails and nothing has
  // been kept from an earlier start.
  await page.route('**/api/notice', (route) => route.abort('connectionrefused'));
  await agreeAndOpenHome(page);
  await expect(page.locator('.home-notice')).toHaveText(
    '温馨提示：统考题型时有变动，我们将会随时更新题库。',
  );
  await page.unroute('**/api/notice');
  await page.route('**/api/notice', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: '{"notice":"本题库适用于：2026年6月统考"}',
    }),
  );
  await page.reload();
  await expect(page.locator('.home-notice')).toHaveText('本题库适用于：2026年6月统考');
  // Offline at the next start: the notice last sent stays.
  await page.unroute('**/api/notice');
  // With the request refused again, the notice of 2026 can only come from what the app kept; had
  // it kept nothing, the text without a year would return.
  await page.route('**/api/notice', (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.locator('.home-notice')).toHaveText('本题库适用于：2026年6月统考');
});

test('the "我的" tab shows its text and both pictures', async ({ page }) => {
  await agreeAndOpenHome(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(
    page.getByText('关于app ：为非营利、绿色、免费使用;', { exact: false }),
  ).toBeVisible();
  // The word book is there now: nothing is promised for a next version.
  await expect(page.locator('.me-about')).not.toContainText('下一版');
  for (const name of ['yun11.png', 'daxue.jpeg']) {
    const picture = page.locator(`img[src$="${name}"]`);
    await expect(picture).toBeVisible();
    // An image that failed to load can still take up space and count as visible, but its natural
    // width is 0.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
});

test('a policy page opens in the web view', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: '隐私政策' }).click();
  const frame = page.locator('iframe.webview-frame');
  await expect(frame).toHaveAttribute('src', `${E2E_SERVER}/yinsi.html`);
  await expect(
    page.frameLocator('iframe.webview-frame').getByText('隐私政策').first(),
  ).toBeVisible();
  // Consent has not been given yet, so back leads to the consent page, not to the home tab.
  await page.goBack();
  await expect(page.getByText('欢迎使用APP')).toBeVisible();
  await page.getByRole('link', { name: '用户协议' }).click();
  await expect(frame).toHaveAttribute('src', `${E2E_SERVER}/userXieYi.html`);
});

test("the web view never runs the page's scripts", async ({ page }) => {
  // Replaces the policy page by one whose script would add a telling text if it ran.
  await page.route(`${E2E_SERVER}/yinsi.html`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<p>static text</p><script>document.body.append("scripts ran")</script>',
    }),
  );
  await page.goto('/');
  await page.getByRole('link', { name: '隐私政策' }).click();
  const framed = page.frameLocator('iframe.webview-frame');
  // Must come first: in a frame still empty, the absence of the script's text would prove nothing.
  await expect(framed.getByText('static text')).toBeVisible();
  await expect(framed.getByText('scripts ran')).toHaveCount(0);
});

// Both addresses lead to the same form.
for (const route of ['/login', '/yinsi']) {
  test(`${route} shows the login form, whose agreement cannot be withdrawn`, async ({ page }) => {
    await page.goto(route);
    await expect(page.getByText('登录').first()).toBeVisible();
    await page.getByPlaceholder('手机号').fill('13800000000');
    const radio = page.locator('ion-radio');
    await radio.click();
    await expect(radio).toHaveClass(/radio-checked/);
    // A second tap must not clear the choice, unlike with a checkbox.
    await radio.click();
    await expect(radio).toHaveClass(/radio-checked/);
    await page.getByRole('link', { name: '用户协议' }).click();
    await expect(page.locator('iframe.webview-frame')).toHaveAttribute(
      'src',
      `${E2E_SERVER}/userXieyi.html`,
    );
    await page.goBack();
    // The form lives on under the web view, so the number typed and the agreement are still there
    // on return.
    await expect(page.getByPlaceholder('手机号')).toHaveValue('13800000000');
    await expect(radio).toHaveClass(/radio-checked/);
  });
}
