/*
 * Watches what appears while the app starts, including texts too brief for an ordinary check to
 * catch. An observer placed in the page before its scripts notes the watched texts in order of
 * appearance, and the tests read these notes once the awaited screen is up. The last test refuses
 * a screen's code at first and then lets it through.
 */
import { expect, test, type Page } from './fixture';

const CONSENT = '欢迎使用APP';
const HOME_MENU = 'Tavenor专项题库';
const APP_TITLE = 'Tavenor 一站通';

/**
 * From the page's first script on, notes each of `texts` the first time it is anywhere in the
 * document, in the order they come; `seen(page)` reads the notes.
 */
async function noteTexts(page: Page, texts: string[]): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the texts are passed as an
  // argument.
  await page.addInitScript((watched) => {
    const notes: string[] = [];
    Object.assign(window, { __seenTexts: notes });
    const look = () => {
      // textContent includes text hidden by styles, so a home menu built but not shown is noted
      // too. The body may not exist yet at the first calls.
      const text = document.body?.textContent ?? '';
      for (const t of watched) if (!notes.includes(t) && text.includes(t)) notes.push(t);
    };
    new MutationObserver(look).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  }, texts);
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);

test('a fresh start shows nothing of the home menu before the consent page', async ({ page }) => {
  await noteTexts(page, [CONSENT, HOME_MENU, APP_TITLE]);
  await page.goto('/');
  await expect(page.getByText(CONSENT)).toBeVisible();
  expect(await seen(page)).toEqual([CONSENT]);

  await page.getByRole('button', { name: '同 意' }).click();
  await expect(page.getByText(HOME_MENU)).toBeVisible();
  const after = await seen(page);
  expect(after[0]).toBe(CONSENT);
  // The title and the menu may come in either order, so both lists are sorted before comparing.
  expect(after.toSorted()).toEqual([CONSENT, APP_TITLE, HOME_MENU].toSorted());
});

test('a start after agreeing goes straight to the home tab', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.frist', 'false'));
  await noteTexts(page, [CONSENT, HOME_MENU]);
  await page.goto('/');
  await expect(page.locator('button.home-row')).toHaveCount(7);
  // The flag is read once, before anything is shown: the consent page cannot come later.
  expect(await seen(page)).toEqual([HOME_MENU]);
});

test('a screen whose code fails to download is fetched again once the network is back', async ({
  page,
}) => {
  // Read at each request, so changing it later is enough to let the next attempt through.
  let refuse = true;
  await page.route(/\/assets\/yin_si_page-[\w-]+\.js$/, (route) =>
    refuse ? route.abort('internetdisconnected') : route.continue(),
  );
  // Listening starts before the page opens, or the message could be missed.
  const failed = page.waitForEvent('console', (m) =>
    m.text().startsWith('could not load a part of the app, trying again'),
  );
  await page.goto('/');
  await failed;
  await expect(page.getByText(CONSENT)).toHaveCount(0);

  refuse = false;
  // Refusing a request does not make the browser go offline, so the event of coming back is sent
  // by hand.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(page.getByText(CONSENT)).toBeVisible();
});
