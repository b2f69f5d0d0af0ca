/*
 * Drives the built app in a real browser to show what still works once the network is cut, and how
 * a changed service worker takes over. The offline tests share one order: do the work online, wait
 * until the worker controls the page, switch the context offline, then load again so that answers
 * have to come from what the browser kept. The update test runs against its own server and a
 * temporary copy of the build, because it edits the worker script on disk.
 */
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './fixture';
import { serveStatic } from './harness/static_server';
import { agreeAndOpenHome, dismissTip, entry, header, openQuestionType } from './helpers';
import { card, closeCard, doubleClickWord } from './lookup_helpers';
import { E2E_OUT_DIR } from './ports';

// Real registrations are needed here: with workers blocked, the wait for `ready` below would never
// end.
test.use({ serviceWorkers: 'allow' });

/** Until the service worker has installed everything it keeps and answers this page. */
async function untilServedByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // `ready` only promises an active worker. A page loaded before that worker existed can still be
  // uncontrolled, and its requests would bypass the worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Whether a request that nothing keeps reaches the server (through the worker, once it serves). */
const reachesServer = (page: Page) =>
  page.evaluate(() =>
    fetch(`/nothing-keeps-this-${Date.now()}`, { cache: 'no-store' }).then(
      () => true,
      () => false,
    ),
  );

const HOME_MENU = 'Tavenor专项题库';

test('after one visit the app starts and practises a downloaded bank with no network', async ({
  page,
  context,
}) => {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '交际用语');
  await untilServedByWorker(page);

  await context.setOffline(true);
  const start = await page.goto('/');
  expect(start?.fromServiceWorker()).toBe(true);
  await expect(page.getByText(HOME_MENU)).toBeVisible();
  // Proves that the network is really cut. The timestamp in the path makes an address no cache can
  // hold, so a false here means the screens above did not come from the server.
  expect(await reachesServer(page)).toBe(false);

  // The bank from the preferences, each screen's code from the worker.
  await openQuestionType(page, '交际用语');
  await entry(page, '高频题型').click();
  await expect(header(page)).toHaveText(/^1\.\[单项选择题\] \(1\/\d+\)$/);

  // A start in a new tab, as from the home screen's icon.
  const again = await context.newPage();
  // The new tab belongs to the same context, so it is offline too and shares the worker and
  // storage. It starts at an inner address rather than at `/`.
  await again.goto('/subject/hello');
  await expect(again.getByText('选择题库')).toBeVisible();
});

test('the dictionary, once installed, answers with no network, and is kept once', async ({
  page,
  context,
}) => {
  await agreeAndOpenHome(page);
  await untilServedByWorker(page);
  // An earlier version's second copy, which the app deletes.
  await page.evaluate(async () => {
    const retired = await caches.open('tavenor-dictionary');
    await retired.put('/assets/dict2.db', new Response('an old copy'));
  });
  const openPassage = async () => {
    await openQuestionType(page, '阅读判断');
    await entry(page, '高频题型').click();
    await expect(page.locator('.passage')).toBeVisible();
  };
  await openPassage();
  await dismissTip(page);
  await doubleClickWord(page, 'adults');
  // The first lookup gets a longer wait, as the dictionary may still be installing; the offline
  // lookup further down makes do with the default.
  await expect(card(page).getByText('adult', { exact: true })).toBeVisible({ timeout: 30_000 });
  await closeCard(page);

  await context.setOffline(true);
  // A fresh load drops whatever the page held in memory, so the second lookup depends on stored
  // data.
  await page.goto('/');
  await openPassage();
  await doubleClickWord(page, 'adults');
  await expect(card(page).getByText('adult', { exact: true })).toBeVisible();

  // Looks through every cache of the origin, not just the retired one. `ignoreSearch` also finds a
  // copy stored under a query string, and caches without a match give undefined, which the filter
  // drops before counting.
  const kept = await page.evaluate(async () => {
    const names = await caches.keys();
    const copies = await Promise.all(
      names.map(async (name) =>
        (await caches.open(name)).match('/assets/dict2.db', { ignoreSearch: true }),
      ),
    );
    // The estimate covers the whole origin, not only its caches. The limit it is held to below is
    // 1.4 × 15,000,000 = 21,000,000 bytes.
    const { usage } = await navigator.storage.estimate();
    const installed = await fetch('/assets/dict2.db.json')
      .then((r) => r.json() as Promise<{ bytes: number }>)
      .catch(() => null);
    return { names, copies: copies.filter(Boolean).length, usage: usage ?? 0, installed };
  });
  expect(kept.names).not.toContain('tavenor-dictionary');
  expect(kept.copies).toBe(0);
  // The installed file and the app's own files; a second copy would double it.
  expect(kept.usage).toBeLessThan(1.4 * 15_000_000);
});

test.describe('a new version', () => {
  let root: string;
  let close: () => Promise<void>;
  let base: string;

  // A copy of the build of its own, whose service worker the road changes as a new build would.
  test.beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'tavenor-next-'));
    // The filter tests the whole path, so `dict2.db.json` is left out along with `dict2.db`.
    cpSync(E2E_OUT_DIR, root, { recursive: true, filter: (path) => !path.includes('dict2.db') });
    const server = await serveStatic({ root, spaFallback: true });
    base = server.url;
    close = () => server.close();
  });
  test.afterEach(async () => {
    // The server stops before its folder is deleted, so no request is answered from a half-removed
    // build.
    await close();
    rmSync(root, { recursive: true, force: true });
  });

  test('waits for "更新" and never reloads a practice page by itself', async ({ page }) => {
    // The full address is needed: a bare `/` would open the configured site instead of this copy.
    await page.goto(`${base}/`);
    await page.getByRole('button', { name: '同 意' }).click();
    await untilServedByWorker(page);
    await openQuestionType(page, '交际用语');
    await entry(page, '高频题型').click();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(header(page)).toHaveText(/^2\.\[单项选择题\] \(2\/\d+\)$/);
    // A mark on `window` lives only as long as the document, so its presence later tells whether a
    // reload happened.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));

    // Browsers compare the worker script byte by byte, so an added comment is enough to count as a
    // new version while its behaviour stays the same.
    appendFileSync(join(root, 'sw.js'), '\n// the next version\n');
    // Back in the foreground, the app looks for a new version.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByText('发现新版本')).toBeVisible();
    // A worker that is installed but waiting has finished its download and leaves the old one in
    // control.
    await page.waitForFunction(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting?.state === 'installed';
    });
    // Nothing was reloaded: the same page, the same question.
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
    await expect(header(page)).toHaveText(/^2\.\[单项选择题\]/);

    // The wait is set up before the click; otherwise a quick reload could finish unseen and the
    // test would hang.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: '更新' }).click();
    await reloaded;
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(false);
    // No waiting worker and a controlled page together mean that the new version has taken over.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: registration?.waiting ?? null,
          controlled: !!navigator.serviceWorker.controller,
        };
      }),
    ).toEqual({ waiting: null, controlled: true });
  });
});

test('the grammar checker, once fetched for an essay, checks essays with no network', async ({
  page,
  context,
}) => {
  await agreeAndOpenHome(page);
  await untilServedByWorker(page);
  await openQuestionType(page, '写作');
  await entry(page, '高频题型').click();
  await page.getByRole('button', { name: '知道了' }).click();
  await page
    .getByLabel('作文')
    .fill('Dear Mr Brown, I recieve your letter and I am agree with you.');
  await page.getByRole('button', { name: '参考范文' }).click();
  // A locator is looked up afresh at each use, so this one still serves after the reload.
  const box = page.getByRole('region', { name: '批改建议' });
  await expect(box.getByText(/^建议得分 \d+\/10$/)).toBeVisible({ timeout: 60_000 });
  // The draft spells it "recieve", which does not contain "receive", so a match must come from a
  // correction and not from the quoted text.
  await expect(box.locator('.suggestion-findings')).toContainText('receive');

  const kept = await page.evaluate(async () =>
    (await (await caches.open('tavenor-grammar')).keys()).map((r) => new URL(r.url).pathname),
  );
  // Exactly one entry may be kept; a second file in this cache would fail the comparison.
  expect(kept).toEqual([expect.stringMatching(/^\/assets\/harper_wasm.*\.wasm$/)]);

  // A new run, with no network: the practice page is opened again, the draft still there.
  await context.setOffline(true);
  await page.reload();
  await entry(page, '高频题型').click();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByLabel('作文')).toHaveValue(/I recieve your letter/);
  await page.getByRole('button', { name: '参考范文' }).click();
  await expect(box.getByText(/^建议得分 \d+\/10$/)).toBeVisible({ timeout: 60_000 });
  await expect(box.locator('.suggestion-findings')).toContainText('receive');
  // Checked only after the score and the correction are shown, since a count of zero would also
  // hold before the check had run.
  await expect(box.getByText('拼写和语法检查暂不可用', { exact: false })).toHaveCount(0);
});
