import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from './fixture';
import { agreeAndOpenHome, recordBars, sampleBank } from './helpers';

// Downloading a question type when the cache, the server or the network misbehaves: the
// student always ends with the bank or with a bar that offers "重试", never stuck loading.

const bank = sampleBank<{ iskey: boolean }>('hello');
const n = bank.filter((r) => r.iskey === true).length;
const counts = `高频( ${n} ) + 低频( ${bank.length - n} ) = 全部题库( ${bank.length} )`;
const FAILED = '网络连接失败，请检查网络后重试';
const SUBJECT = '**/api/subject/hello';
/** The failed-download bar, known by its one action. */
const retryButton = (page: Page) => page.getByRole('button', { name: '重试' });

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Taps the question type's row; unlike a plain opening, expects nothing of what follows. */
const tapHello = (page: Page) => page.locator('button.home-row', { hasText: '交际用语' }).click();

/** Counts the requests the app makes for the type's records. */
function countRequests(page: Page): () => number {
  let requests = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/subject/hello')) requests++;
  });
  return () => requests;
}

for (const [name, bad] of [
  ['text that is not JSON', 'not json {{'],
  ['an object', '{}'],
  ['an empty text', ''],
  ['a cut-off array', JSON.stringify(bank).slice(0, 300)],
  ['an array of numbers', '[1,2,3]'],
]) {
  test(`a cached bank that is ${name} is dropped and downloaded again`, async ({ page }) => {
    await agreeAndOpenHome(page);
    await page.evaluate((text) => localStorage.setItem('CapacitorStorage.hello2', text), bad);
    await page.reload();
    const requests = countRequests(page);
    await tapHello(page);
    await expect(page.getByText(counts)).toBeVisible();
    expect(requests()).toBe(1);
    expect(JSON.parse((await stored(page, 'hello2'))!)).toHaveLength(bank.length);

    // From now on the cache serves it again.
    await page.goto('/');
    await tapHello(page);
    await expect(page.getByText(counts)).toBeVisible();
    expect(requests()).toBe(1);
  });
}

for (const [name, body] of [
  ['an array of numbers', '[1,2,3]'],
  ['records without "info"', '[{"flag":1},{"flag":2}]'],
  ['an object', '{"records":[]}'],
]) {
  test(`an answer that is ${name} is not cached; the bar comes, and "重试" gets the bank`, async ({
    page,
  }) => {
    await page.route(SUBJECT, (route) => route.fulfill({ status: 200, body }));
    await agreeAndOpenHome(page);
    await tapHello(page);
    await expect(page.getByText(FAILED)).toBeVisible();
    await expect(page.getByText('正在加载中...')).toBeVisible();
    expect(await stored(page, 'hello2')).toBeNull();

    await page.unroute(SUBJECT);
    await retryButton(page).click();
    await expect(page.getByText(counts)).toBeVisible();
    await expect(page.getByText(FAILED)).toBeHidden();
  });
}

test('an empty bank is shown as empty, and asked for again at the next opening', async ({
  page,
}) => {
  await page.route(SUBJECT, (route) => route.fulfill({ status: 200, body: '[]' }));
  await agreeAndOpenHome(page);
  await tapHello(page);
  await expect(page.getByText('高频( 0 ) + 低频( 0 ) = 全部题库( 0 )')).toBeVisible();
  expect(await stored(page, 'hello2')).toBe('[]');

  // The server has its records again: the next opening shows them.
  await page.unroute(SUBJECT);
  await page.locator('ion-back-button').last().click();
  await tapHello(page);
  await expect(page.getByText(counts)).toBeVisible();
});

test('every failed attempt shows the bar again, however quickly it fails', async ({ page }) => {
  // A port nobody listens on: the connection is refused at once, as when the server is down.
  await page.route(SUBJECT, (route) => route.continue({ url: 'http://127.0.0.1:9/' }));
  const bars = await recordBars(page);
  const reasons: string[] = [];
  page.on('console', (message) => reasons.push(message.text()));
  await agreeAndOpenHome(page);
  await tapHello(page);
  const shown = async () => (await bars()).length;
  for (let attempt = 1; attempt <= 4; attempt++) {
    // A bar shown anew each time, not the last one still on its way out.
    await expect.poll(shown).toBe(attempt);
    await retryButton(page).click();
  }
  await expect.poll(shown).toBe(5);
  expect(new Set(await bars())).toEqual(new Set([FAILED]));
  await expect(page.getByText(FAILED)).toBeVisible();
  // The student reads Chinese; the technical reason is on the console.
  expect(reasons.filter((line) => line.includes('Failed to fetch'))).toHaveLength(5);

  await page.unroute(SUBJECT);
  await retryButton(page).click();
  await expect(page.getByText(counts)).toBeVisible();
  await expect(page.getByText(FAILED)).toBeHidden();
});

test('the bar goes with the selector when the student leaves it', async ({ page }) => {
  await page.route(SUBJECT, (route) => route.abort('connectionrefused'));
  await agreeAndOpenHome(page);
  await tapHello(page);
  await expect(page.getByText(FAILED)).toBeVisible();
  await page.locator('ion-back-button').last().click();
  await expect(page.getByText('Tavenor专项题库')).toBeVisible();
  await expect(page.getByText(FAILED)).toBeHidden();
  // Opened again, it tries again, and says so again.
  await tapHello(page);
  await expect(page.getByText(FAILED)).toBeVisible();
});

test('a server that never answers fails after 20 s like any other', async ({ page }) => {
  await page.clock.install();
  // The request is held and never answered.
  await page.route(SUBJECT, () => {});
  await agreeAndOpenHome(page);
  const asked = page.waitForRequest(SUBJECT);
  await tapHello(page);
  await asked;
  await page.clock.fastForward(19_000);
  await expect(page.getByText('正在加载中...')).toBeVisible();
  await expect(page.getByText(FAILED)).toBeHidden();
  await page.clock.fastForward(1_000);
  await expect(retryButton(page)).toBeVisible();
  await expect(page.getByText(FAILED)).toBeVisible();

  await page.unroute(SUBJECT);
  await retryButton(page).click();
  await expect(page.getByText(counts)).toBeVisible();
});

test.describe('a server that trickles', () => {
  let slow: Server;
  let slowUrl = '';
  test.beforeAll(async () => {
    // Headers at once, then a few bytes, then nothing more until the socket is closed.
    slow = createServer((_request, response) => {
      response.writeHead(200, {
        'content-type': 'application/json',
        'access-control-allow-origin': '*',
      });
      response.write('[{"flag":1,');
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    slowUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/`;
  });
  test.afterAll(async () => {
    slow.closeAllConnections();
    await new Promise((resolve) => slow.close(resolve));
  });

  test('fails after 20 s without the whole answer, and says why on the console', async ({
    page,
  }) => {
    await page.clock.install();
    await page.route(SUBJECT, (route) => route.continue({ url: slowUrl }));
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await agreeAndOpenHome(page);
    // Its headers are in: the answer has begun and is still arriving.
    const started = page.waitForResponse(slowUrl);
    await tapHello(page);
    await started;
    await page.clock.fastForward(20_000);
    await expect(retryButton(page)).toBeVisible();
    await expect(page.getByText(FAILED)).toBeVisible();
    expect(lines.some((line) => line.includes('within 20 s'))).toBe(true);
    expect(await stored(page, 'hello2')).toBeNull();
  });
});
