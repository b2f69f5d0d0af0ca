import { expect, test, type Locator, type Page } from './fixture';
import { expectAccessible } from './accessibility';
import { agreeAndOpenHome, animationsEnded, openQuestionType, wordPoint } from './helpers';

// The word card on the shipped dictionary, in the first passage of 阅读判断 (高频): "They stay
// up late", "put on weight", "Stop using your phone".

const card = (page: Page) => page.locator('ion-modal');
const passage = (page: Page) => page.locator('.passage');

/** Opens the first passage; the dictionary installs on the first look-up. */
async function openPassage(page: Page): Promise<void> {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '阅读判断');
  await page.locator('.bank-entry', { hasText: '高频' }).click();
  await expect(passage(page)).toContainText('stay up late');
}

/** Scrolls the first whole-word `words` of the passage into view; its centre, relative to it. */
async function reveal(text: Locator, words: string): Promise<{ x: number; y: number }> {
  const { y } = await wordPoint(text, words);
  await text.evaluate((element, at) => {
    // The passage scrolls in its own pane, above the questions.
    const pane = element.closest('.reading-split-passage')!;
    pane.scrollTop +=
      element.getBoundingClientRect().top +
      at -
      pane.getBoundingClientRect().top -
      pane.clientHeight / 2;
  }, y);
  return wordPoint(text, words);
}

async function doubleTap(page: Page, word: string): Promise<void> {
  const position = await reveal(passage(page), word);
  await passage(page).tap({ position });
  await passage(page).tap({ position });
}

/** The card of `headword` in the sheet; the first look-up of a context installs the file. */
async function cardOf(page: Page, headword: string): Promise<void> {
  const word = card(page).locator('.word-card-word');
  // The sheet's content is written before the sheet is presented: measured then, it has no
  // layout at all (a loaded machine widens that gap).
  await expect(word).toHaveText(headword + '  ', { timeout: 20_000 });
  await expect(word).toBeVisible();
  // Risen: two places read while the sheet moves come from two different frames.
  await animationsEnded(page);
}

/** Waits until the sheet stands still: two boxes of a moving sheet are of two frames. */
const sheetSettled = (page: Page) =>
  expect
    .poll(() =>
      card(page)
        .locator('.word-card')
        .evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              const before = element.getBoundingClientRect().top;
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  resolve(element.getBoundingClientRect().top === before),
                ),
              );
            }),
        ),
    )
    .toBe(true);

/**
 * Pulls the sheet up to the top, as a swipe up on the card does. A sheet still rising ignores
 * the request: asked again until it stands at the top.
 */
const expandSheet = (page: Page) =>
  expect
    .poll(() =>
      card(page).evaluate(async (element) => {
        const modal = element as HTMLElement & {
          setCurrentBreakpoint(at: number): Promise<void>;
          getCurrentBreakpoint(): Promise<number | undefined>;
        };
        await modal.setCurrentBreakpoint(1);
        return modal.getCurrentBreakpoint();
      }),
    )
    .toBe(1);

const scrollOf = (page: Page) =>
  card(page)
    .locator('.word-card')
    .evaluate((el) => el.scrollTop);

/**
 * Speech that records what it is asked to say, in place of the browser's (Chromium here has no
 * voices): `voices` are the voices the device offers.
 */
async function recordSpeech(page: Page, voices: { lang: string; name: string }[]) {
  const said: string[] = [];
  await page.exposeFunction('recordSpeech', (line: string) => said.push(line));
  await page.addInitScript((offered) => {
    const record = (window as unknown as { recordSpeech: (line: string) => void }).recordSpeech;
    const voiceList = offered.map((v) => ({ ...v, localService: true, default: false }));
    class Utterance {
      text: string;
      lang = '';
      voice: { name: string } | null = null;
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      constructor(text: string) {
        this.text = text;
      }
    }
    const synthesis = {
      getVoices: () => voiceList,
      speak(utterance: Utterance) {
        record(`${utterance.text} ${utterance.lang} ${utterance.voice?.name}`);
        setTimeout(() => {
          utterance.onstart?.();
          utterance.onend?.();
        }, 0);
      },
      cancel() {},
      addEventListener() {},
      removeEventListener() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: Utterance,
      configurable: true,
    });
  }, voices);
  return said;
}

const VOICES = [
  { lang: 'en-US', name: 'Samantha' },
  { lang: 'en-GB', name: 'Daniel' },
];

test('a word shows its exam tags, Collins stars and Oxford mark below the headword', async ({
  page,
}) => {
  await openPassage(page);
  await doubleTap(page, 'sleep');
  await cardOf(page, 'sleep');
  await sheetSettled(page);
  const marks = card(page).locator('.word-card-marks');
  await expect(marks.locator('.word-card-mark')).toHaveText([
    '中考',
    '高考',
    '雅思',
    '柯林斯★★★★',
    '牛津3000',
  ]);
  await expect(marks.getByLabel('柯林斯4星')).toBeVisible();
  const top = async (locator: Locator) => (await locator.boundingBox())!.y;
  expect(await top(marks)).toBeGreaterThan(await top(card(page).locator('.word-card-word')));
  expect(await top(marks)).toBeLessThan(await top(card(page).locator('.word-card-transcriptions')));
  // The whole card, its phrases and its note below the fold too, for every reader and finger.
  await expect(card(page).getByRole('region', { name: '辨析' })).toBeAttached();
  await expectAccessible(page);
});

for (const width of [390, 320]) {
  test(`a heteronym shows each reading with its part of speech, whole at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openPassage(page);
    await doubleTap(page, 'using');
    await cardOf(page, 'use');
    const areas = card(page).locator('.word-card-transcription');
    await expect(areas.nth(0).locator('.word-card-reading')).toHaveText(['n. /juːs/', 'v. /juːz/']);
    await expect(areas.nth(1).locator('.word-card-reading')).toHaveText(['n. /jus/', 'v. /juz/']);
    await expect(areas.nth(0)).toContainText('英.');
    await expect(areas.nth(1)).toContainText('美.');
    // Each transcription whole on one line, none running past its column.
    await sheetSettled(page);
    for (const reading of await card(page).locator('.word-card-reading-ipa').all()) {
      const shown = () =>
        reading.evaluate((element) => {
          const column = element.closest('.word-card-transcription')!.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          return {
            lines: element.getClientRects().length,
            inside: box.right <= column.right + 0.5,
          };
        });
      await expect.poll(shown).toEqual({ lines: 1, inside: true });
    }
    await expectAccessible(page);
    await card(page).screenshot({ path: test.info().outputPath(`heteronym-${width}.png`) });
  });
}

test('the 短语 block opens a phrase in the same sheet, and back returns to the word', async ({
  page,
}) => {
  await openPassage(page);
  await doubleTap(page, 'put');
  await cardOf(page, 'put');
  await expandSheet(page);
  const phrases = card(page).getByRole('region', { name: '短语' });
  await expect(phrases.getByRole('button')).toHaveCount(8);
  for (const row of await phrases.getByRole('button').all()) {
    expect(Math.round((await row.boundingBox())!.height)).toBeGreaterThanOrEqual(44);
  }
  const putOn = phrases.getByRole('button', { name: /^put on/ });
  // Read on down the card, as far as it scrolls.
  await putOn.evaluate((button) => button.scrollIntoView({ block: 'start' }));
  const scrolled = await scrollOf(page);
  expect(scrolled).toBeGreaterThan(0);
  await putOn.tap();
  await cardOf(page, 'put on');
  expect(await scrollOf(page)).toBe(0);
  await expect(card(page).getByText('例句：')).toBeVisible();
  await expect(card(page).getByRole('region', { name: '短语' })).toHaveCount(0);
  await expectAccessible(page);
  await card(page).screenshot({ path: test.info().outputPath('phrase-card.png') });

  await card(page).getByRole('button', { name: '返回 put' }).tap();
  await cardOf(page, 'put');
  // Back where the student left the word's card, the phrase just read in sight.
  expect(await scrollOf(page)).toBe(scrolled);
  await expect(putOn).toBeInViewport();
});

test('a selected phrase opens its own card', async ({ page }) => {
  await openPassage(page);
  // As the handles of a phone leave it: a selection made without a pointer, settling alone.
  await reveal(passage(page), 'stay up');
  await passage(page).evaluate((element) => {
    const node = element.firstChild!;
    const at = node.textContent!.indexOf('stay up');
    document.getSelection()!.setBaseAndExtent(node, at, node, at + 'stay up'.length);
  });
  await cardOf(page, 'stay up');
  await expect(card(page).getByText('不睡觉')).toBeVisible();
});

test('offline, a transcription is spoken by the device in its accent', async ({
  page,
  context,
}) => {
  const said = await recordSpeech(page, VOICES);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dictvoice')) asked.push(request.url());
  });
  await openPassage(page);
  await doubleTap(page, 'sleep');
  await cardOf(page, 'sleep');
  await context.setOffline(true);
  await card(page).getByText(/^英\./).tap();
  await expect.poll(() => said).toEqual(['sleep en-GB Daniel']);
  await card(page).getByText(/^美\./).tap();
  await expect.poll(() => said).toEqual(['sleep en-GB Daniel', 'sleep en-US Samantha']);
  expect(asked).toEqual([]);
  await expect(page.getByText('发音暂时不可用')).toHaveCount(0);
});

for (const [failure, answer] of [
  ['cannot be reached', 'abort'],
  ['answers with an error', 'error'],
] as const) {
  test(`when the pronunciation service ${failure}, the device speaks`, async ({ page }) => {
    const said = await recordSpeech(page, VOICES);
    await page.route('**/dictvoice?**', (route) =>
      answer === 'abort'
        ? route.abort('connectionrefused')
        : route.fulfill({ status: 500, body: 'could not speak this word' }),
    );
    await openPassage(page);
    await doubleTap(page, 'sleep');
    await cardOf(page, 'sleep');
    await card(page).getByText(/^美\./).tap();
    await expect.poll(() => said).toEqual(['sleep en-US Samantha']);
    await expect(page.getByText('发音暂时不可用')).toHaveCount(0);
  });
}

test('when neither the service nor the device can say the word, a bar says so above Next', async ({
  page,
}) => {
  const said = await recordSpeech(page, []);
  await page.route('**/dictvoice?**', (route) => route.abort('connectionrefused'));
  await openPassage(page);
  await doubleTap(page, 'sleep');
  await cardOf(page, 'sleep');
  await card(page).getByText(/^英\./).tap();
  const bar = page.locator('ion-toast', { hasText: '发音暂时不可用' });
  await expect(bar.getByText('发音暂时不可用')).toBeVisible();
  await expect(bar.getByText('本机没有可用的英语语音')).toBeVisible();
  expect(said).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('no-voice-bar.png') });
  // The card stays open; the bar stands clear of the previous/next bar under the sheet.
  await expect(card(page).locator('.word-card-word')).toBeVisible();
  const barBox = (await bar.locator('.toast-wrapper').boundingBox())!;
  const nextBar = (await page.locator('.bottom-next-pre-bar').boundingBox())!;
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(nextBar.y + 1);

  // Said once: the next failure says only that the pronunciation is not available.
  await bar.getByRole('button', { name: '知道了' }).tap();
  await expect(bar).toHaveCount(0);
  await card(page).getByText(/^美\./).tap();
  await expect(bar.getByText('发音暂时不可用')).toBeVisible();
  await expect(bar.getByText('本机没有可用的英语语音')).toHaveCount(0);
});

for (const width of [390, 320]) {
  test(`"加入生词本" stands beside the headword, in the card's first screenful at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
    await openPassage(page);
    await doubleTap(page, 'using');
    await cardOf(page, 'use');
    const add = card(page).getByRole('button', { name: '加入生词本' });
    await expect(add).toBeInViewport({ ratio: 1 });
    const [button, word] = await Promise.all([
      add.boundingBox(),
      card(page).locator('.word-card-word').boundingBox(),
    ]);
    // On the headword's line.
    expect(Math.abs(button!.y + button!.height / 2 - (word!.y + word!.height / 2))).toBeLessThan(
      word!.height / 2,
    );
    await card(page).screenshot({ path: test.info().outputPath(`word-card-${width}.png`) });
  });
}
