/*
 * Selects words in passages and other practice texts by double click or double tap, and checks
 * whether a look-up follows and what it shows. A selection leads to a console line starting with
 * "toFindWord：", then to the word sheet or a not-found message; tests that count look-ups collect
 * those lines. Most passage tests route a fixture dictionary before the app loads, while the last
 * two use the app's own. Where no look-up may happen, a fake clock installed before navigation is
 * run past the quiet spell, so that an empty result means something.
 */
import { expect, test, type Locator, type Page } from './fixture';
import { fixtureDictionary } from './harness/fixture_db';
import { routeDictionary } from './harness/shipped';
import {
  card,
  closeCard,
  doubleClickWord,
  openPassage as openReadingPassage,
  pointOf,
} from './lookup_helpers';
import { agreeAndOpenHome, back, entry, openQuestionType, wordPoint } from './helpers';
import { E2E_SERVER } from './ports';

// The look-up road in the built app, on a small dictionary answered in place of the asset.
const dictionary = fixtureDictionary(
  [
    ['sleep', 'slept', 'slept', 'sleeping', null],
    ['adult', null, null, null, 'adults'],
    ['believe', 'believed', 'believed', 'believing', null],
  ],
  200,
);

// Twice the quiet spell after which a selection counts as made (250 ms).
const QUIET_PAST_MS = 500;

async function openPassage(page: Page): Promise<void> {
  // The route has to stand before the imported helper navigates, or the app could fetch its own
  // dictionary first.
  await routeDictionary(page, dictionary);
  await openReadingPassage(page);
}

test('double-clicking a word of a passage opens its card; an inflected form finds its headword', async ({
  page,
}) => {
  const requests: string[] = [];
  // Listening starts before the page opens, because console messages are not replayed to a late
  // listener.
  page.on('console', (message) => {
    if (message.text().startsWith('toFindWord：')) requests.push(message.text());
  });
  await openPassage(page);
  await doubleClickWord(page, 'adults');
  await expect(card(page).getByText('Orrim词典')).toBeVisible();
  await expect(card(page).getByText('adult', { exact: true })).toBeVisible();
  await expect(card(page).getByText('. adults')).toBeVisible();
  // The request carries the selected form "adults", although the card shows the headword "adult".
  // Comparing the whole list also proves that one double click made exactly one request.
  expect(requests).toEqual(['toFindWord：adults']);
});

test('a transcription tap asks the pronunciation service for the headword', async ({ page }) => {
  await openPassage(page);
  await doubleClickWord(page, 'sleep');
  await expect(card(page).getByText('Orrim词典')).toBeVisible();
  const expected = `${E2E_SERVER}/dictvoice?audio=sleep&type=2`;
  // Both waits are set up before the tap, in array order; started afterwards, they could miss a
  // quick request.
  const [request, response] = await Promise.all([
    page.waitForRequest(expected),
    page.waitForResponse(expected),
    card(page).getByText('美./sleep/').tap(),
  ]);
  expect(request.url()).toBe(expected);
  // The audio element asks for a range ("bytes=0-"), and is answered one from the start.
  expect(response.status()).toBe(206);
  expect(response.headers()['content-range']).toMatch(/^bytes 0-\d+\/\d+$/);
  expect(response.headers()['content-type']).toContain('audio');
});

test('a word missing from the dictionary shows the not-found message', async ({ page }) => {
  await openPassage(page);
  await doubleClickWord(page, 'coffee');
  await expect(page.getByText('离线词典没有找到单词！')).toBeVisible();
  await expect(page.getByRole('button', { name: '我们将继续努力中...' })).toBeVisible();
  // Checked after the message is visible, so the count of zero is not merely a look-up still under
  // way.
  await expect(card(page)).toHaveCount(0);
});

test('the same word opens again after its card was closed', async ({ page }) => {
  await openPassage(page);
  await doubleClickWord(page, 'sleep');
  await expect(card(page).getByText('Orrim词典')).toBeVisible();
  // closeCard waits until the sheet has left the document, so the last expectation cannot be met
  // by the first card.
  await closeCard(page);
  await doubleClickWord(page, 'sleep');
  await expect(card(page).getByText('Orrim词典')).toBeVisible();
});

test('with the look-up switched off a selection opens nothing', async ({ page }) => {
  // Installed before the app loads, so its timers run on the fake clock and runFor can advance
  // them without a real wait.
  await page.clock.install();
  const requests: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('toFindWord：')) requests.push(message.text());
  });
  await openPassage(page);
  await page.getByRole('button', { name: '设置' }).first().click();
  await page.getByText('关闭双击翻译').click();
  await expect(page.getByText('关闭双击翻译')).toHaveCount(0);
  await doubleClickWord(page, 'sleep');
  // Proves that the word really was selected; otherwise a missed click would also leave the
  // request list empty. A double click may take a trailing space on some platforms, hence the
  // trim.
  expect(await page.evaluate(() => document.getSelection()?.toString().trim())).toBe('sleep');
  // Past the quiet spell after which a selection counts.
  await page.clock.runFor(QUIET_PAST_MS);
  expect(requests).toEqual([]);
  await expect(card(page)).toHaveCount(0);
});

test('a double tap selects the word and opens its card, again after the card was closed', async ({
  page,
}) => {
  await openPassage(page);
  // Measured once, relative to the passage, and used for all four taps, so the text must not move
  // between them.
  const position = await pointOf(page, 'believe');
  const doubleTap = async () => {
    await page.locator('.passage').tap({ position });
    await page.locator('.passage').tap({ position });
  };
  await doubleTap();
  await expect(card(page).getByText('believe', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => document.getSelection()?.toString())).toBe('believe');
  await closeCard(page);
  await doubleTap();
  await expect(card(page).getByText('believe', { exact: true })).toBeVisible();
});

test('on the shipped dictionary an inflected form shows its headword with both transcriptions', async ({
  page,
}) => {
  // No dictionary route here: the app loads its own, which is why the first card expectation below
  // gets 15 seconds.
  await openReadingPassage(page);
  await expect(page.locator('.passage')).toContainText('adults');
  await doubleClickWord(page, 'adults');
  await expect(card(page).getByText('adult', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(card(page).getByText(/^英\./)).toBeVisible();
  await expect(card(page).getByText(/^美\./)).toBeVisible();
  await expect(card(page).getByText('例句：')).toBeVisible();
});

/** The first word of four letters or more in a text element. */
const someWord = (text: Locator) =>
  text.evaluate((element) => /\b[A-Za-z]{4,}\b/.exec(element.textContent ?? '')![0]);

/**
 * Call this before the page can log anything. The returned array stays live: the listener keeps
 * adding to it, so callers read its latest state. The prefix is ten letters and one full-width
 * colon, so slice(11) turns "toFindWord：adults" into "adults".
 */
function lookUpRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('toFindWord：')) requests.push(message.text().slice(11));
  });
  return requests;
}

/** Double-taps a word of the text and waits for its card or the not-found message. */
async function doubleTapLooksUp(page: Page, text: Locator, requests: string[]): Promise<void> {
  const word = await someWord(text);
  // The word has to lie in the element's first child node: someWord searches the whole text, but
  // wordPoint only that node, and it throws when nothing matches there.
  const position = await wordPoint(text, word);
  await text.tap({ position });
  await text.tap({ position });
  await expect.poll(() => requests.at(-1)).toBe(word);
  // Either outcome will do, since the word comes from whatever the bank holds; first() keeps the
  // locator strict-safe should both be present.
  const answer = card(page).getByText('Orrim词典').or(page.getByText('离线词典没有找到单词！'));
  await expect(answer.first()).toBeVisible({ timeout: 15_000 });
  // An open sheet would cover the text that the next step taps.
  if (await card(page).count()) await closeCard(page);
}

/** A double click selects a word of the text and starts no look-up. */
async function doubleClickLooksNothingUp(page: Page, text: Locator, requests: string[]) {
  // Earlier look-ups stay in the shared list, so the length is compared with this count and not
  // with zero.
  const before = requests.length;
  await text.dblclick({ position: await wordPoint(text, await someWord(text)) });
  expect(await page.evaluate(() => document.getSelection()?.toString().trim())).not.toBe('');
  // Past the quiet spell after which a selection counts.
  await page.clock.runFor(QUIET_PAST_MS);
  expect(requests).toHaveLength(before);
}

test('stems, options, the English sentence and the model essay look words up; the explanation and the writing task do not', async ({
  page,
}) => {
  // Needed by doubleClickLooksNothingUp, whose runFor works on this clock.
  await page.clock.install();
  const requests = lookUpRequests(page);
  await agreeAndOpenHome(page);
  await openQuestionType(page, '交际用语');
  await entry(page, '高频题型').click();
  await page.getByRole('button', { name: '知道了' }).click();
  await doubleTapLooksUp(page, page.locator('.choice-stem').first(), requests);
  await doubleTapLooksUp(page, page.locator('.choice-option-text').first(), requests);
  // An option is chosen before the explanation is looked for.
  await page.getByRole('radio').first().click();
  await doubleClickLooksNothingUp(page, page.locator('.choice-explain'), requests);

  // Two steps back, from practice to the selector and from there to the home menu, whose rows
  // openQuestionType clicks. The tip was dismissed on the first practice page and is not expected
  // again in the later banks.
  await back(page);
  await page.locator('ion-back-button').last().click();
  await openQuestionType(page, '英译汉');
  await entry(page, '高频题型').click();
  await doubleTapLooksUp(page, page.locator('.panel-title'), requests);

  await back(page);
  await page.locator('ion-back-button').last().click();
  await openQuestionType(page, '写作');
  await entry(page, '高频题型').click();
  await page.getByRole('button', { name: '参考范文' }).click();
  await doubleTapLooksUp(page, page.locator('.answer-text'), requests);
  // The writing task is tried while the model essay is open, so the same screen has one text that
  // looks words up and one that does not.
  await doubleClickLooksNothingUp(page, page.locator('.panel-title'), requests);
});
