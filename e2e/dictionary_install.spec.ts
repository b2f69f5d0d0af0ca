/*
 * Follows the dictionary from the passage page, where a double click on a word opens its card, a
 * waiting text or an error bar. Routes answer for the asset and decide whether it comes at once,
 * waits for a promise or is absent, and they are set before the passage opens, since that starts
 * the background install. Tests of a later start load the app again and keep the storage, so the
 * installed copy is still there. Console lines tell how many installs began where the screen
 * cannot.
 */
import { expect, test, type Page } from './fixture';
import { fixtureDictionary, type Entry } from './harness/fixture_db';
import { damageInstalledCopy, isInstalled } from './harness/opfs';
import { routeDictionary, routeNoDictionary } from './harness/shipped';
import { openQuestionType } from './helpers';
import { card, closeCard, doubleClickWord, openPassage } from './lookup_helpers';

// What the student sees of the dictionary's install, in the built app, on small dictionaries
// answered in place of the asset.
const entries: Entry[] = [
  ['sleep', 'slept', 'slept', 'sleeping', null],
  ['adult', null, null, null, 'adults'],
  ['believe', 'believed', 'believed', 'believing', null],
];
const dictionary = fixtureDictionary(entries, 200);
// A later version of it, which has the doctors of the passage too.
const updated = fixtureDictionary([...entries, ['doctor', null, null, null, 'doctors']], 200);

const PREPARING = '词典准备中…';
const UNAVAILABLE = '词典暂时无法使用';

/**
 * The listener stays on through page loads, so the counts taken from these lines cover the whole
 * test and not just the last start.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Notes in the page whether the waiting card ever showed, however briefly. */
async function watchForPreparing(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs on each page load before the app's own code, so this must be called before
  // the first navigation. The flag lives on the window and starts afresh with each load.
  await page.addInitScript((text) => {
    const seen = window as unknown as { preparingSeen?: boolean };
    // The observer is called after each batch of changes, so it catches a card that would come and
    // go between two polls of a locator. The body may not exist yet when the first changes arrive.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes(text)) seen.preparingSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, PREPARING);
  return () =>
    page.evaluate(() => (window as unknown as { preparingSeen?: boolean }).preparingSeen === true);
}

/** Back to the home menu and into the passage again: a later practice page of the run. */
async function reopenPassage(page: Page): Promise<void> {
  // A full load and not a step inside the app, so the dictionary is opened anew from what is
  // stored.
  await page.goto('/');
  await openQuestionType(page, '阅读判断');
  await page.locator('.bank-entry', { hasText: '高频' }).click();
  await expect(page.locator('.passage')).toBeVisible();
}

test('the dictionary installs in the background, so the first look-up shows no waiting card', async ({
  page,
}) => {
  const preparingSeen = await watchForPreparing(page);
  const lines = consoleLines(page);
  await routeDictionary(page, dictionary);
  await openPassage(page);
  // The word is not clicked until the install is done; a click before that could rightly show the
  // waiting card.
  await expect.poll(() => isInstalled(page)).toBe(true);
  expect(lines.filter((l) => l === 'Creating new copy from asset')).toHaveLength(1);

  await doubleClickWord(page, 'adults');
  await expect(card(page).getByText('adult', { exact: true })).toBeVisible();
  expect(await preparingSeen()).toBe(false);
});

/** Opens the passage with the dictionary's asset held back until `release` is called. */
async function openWithHeldInstall(page: Page): Promise<() => void> {
  // The Promise constructor runs its function at once, so release is already the real resolver by
  // the time it is returned.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await routeDictionary(page, dictionary, { held });
  await openPassage(page);
  return release;
}

test('a look-up during a slow install shows how far it is, then the card', async ({ page }) => {
  const release = await openWithHeldInstall(page);
  await doubleClickWord(page, 'sleep');
  await expect(card(page).getByText(PREPARING)).toBeVisible();
  // The asset is held back, so no byte has arrived and the progress stands at its start.
  await expect(card(page).getByText('0%')).toBeVisible();

  release();
  await expect(card(page).getByText('Orrim词典')).toBeVisible();
  await expect(card(page).getByText('sleep', { exact: true })).toBeVisible();
  await expect(page.getByText(PREPARING)).toHaveCount(0);
});

test('the same word asked again while the install runs shows the sheet again', async ({ page }) => {
  const release = await openWithHeldInstall(page);
  await doubleClickWord(page, 'sleep');
  await expect(card(page).getByText(PREPARING)).toBeVisible();
  // Closing the sheet does not end the install: the second request joins the wait and gets its
  // card upon release.
  await closeCard(page);

  await doubleClickWord(page, 'sleep');
  await expect(card(page).getByText(PREPARING)).toBeVisible();
  release();
  await expect(card(page).getByText('sleep', { exact: true })).toBeVisible();
});

test('a failed look-up says so with a retry that works once the dictionary is back', async ({
  page,
}) => {
  await routeNoDictionary(page);
  await openPassage(page);
  await doubleClickWord(page, 'believe');
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  // The failure is told by the bar alone; no empty card stays open behind it.
  await expect(card(page)).toHaveCount(0);
  // The bar stands above the previous/next bar, whose buttons stay free to tap.
  const barTop = (await page.locator('.bottom-next-pre-bar').boundingBox())!.y;
  // The visible box of the toast is inside its shadow root, so it is measured there. Its bottom
  // edge may touch the bar below but not cover it.
  const toastBottom = await page
    .locator('ion-toast', { hasText: UNAVAILABLE })
    .evaluate(
      (toast) => toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().bottom,
    );
  expect(toastBottom).toBeLessThanOrEqual(barTop);

  // Takes away the failing routes first; calling it after routeDictionary would remove the new
  // ones as well.
  await page.unrouteAll();
  await routeDictionary(page, dictionary);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(card(page).getByText('believe', { exact: true })).toBeVisible();
});

test('an install that receives nothing for 20 s fails and says so', async ({ page }) => {
  // The clock must be under control before the app loads, or the install's timer would run in real
  // time.
  await page.clock.install();
  // A promise that never resolves, so the asset sends nothing for the whole test.
  await routeDictionary(page, dictionary, { held: new Promise(() => {}) });
  await openPassage(page);
  await doubleClickWord(page, 'sleep');
  await expect(card(page).getByText(PREPARING)).toBeVisible();
  // The limit counts from the install's last sign of life, which came before the look-up
  // (the background install had started); when exactly is the client's unit tests' concern.
  await page.clock.runFor(20_000);
  await expect(page.getByText(UNAVAILABLE)).toBeVisible();
  await expect(page.getByText(PREPARING)).toHaveCount(0);
});

test('a damaged installed copy is replaced, and the look-up finds its word', async ({ page }) => {
  const lines = consoleLines(page);
  await routeDictionary(page, dictionary);
  await openPassage(page);
  await doubleClickWord(page, 'sleep');
  await expect(card(page).getByText('sleep', { exact: true })).toBeVisible();
  await closeCard(page);

  // Leaves the passage before the stored file is damaged, so that the page that had the dictionary
  // open is gone.
  await page.goto('/');
  await damageInstalledCopy(page);
  await reopenPassage(page);
  await doubleClickWord(page, 'adults');
  await expect(card(page).getByText('adult', { exact: true })).toBeVisible();
  expect(lines.filter((l) => l.startsWith('Installed dictionary damaged'))).toHaveLength(1);
  // The first install and the one that replaced the damaged copy.
  expect(lines.filter((l) => l === 'Creating new copy from asset')).toHaveLength(2);
});

test('a newer shipped dictionary reaches an existing install', async ({ page }) => {
  const lines = consoleLines(page);
  await routeDictionary(page, dictionary);
  await openPassage(page);
  await doubleClickWord(page, 'Doctors');
  await expect(page.getByText('离线词典没有找到单词！')).toBeVisible();

  // Drops the routes of the old dictionary, so that the next start is offered only the updated
  // one.
  await page.unrouteAll();
  await routeDictionary(page, updated);
  await reopenPassage(page);
  // Until the update is done the old copy answers, and it would still not find the word.
  await expect.poll(() => lines).toContain('Dictionary updated from the shipped asset');
  // "Doctors" reaches the entry "doctor" through its plural form, with the capital ignored.
  await doubleClickWord(page, 'Doctors');
  await expect(card(page).getByText('doctor', { exact: true })).toBeVisible();
});
