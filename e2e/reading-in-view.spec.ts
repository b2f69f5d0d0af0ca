import { expect, test, type Page } from './fixture';
import { fixtureDictionary } from './harness/fixture_db';
import { routeDictionary } from './harness/shipped';
import { agreeAndOpenHome, back, entry, header, openBank, sampleBank, wordPoint } from './helpers';
import { card, closeCard } from './lookup_helpers';

interface Passage {
  flag: number;
  iskey: boolean;
  info: { content: string; sub: { title: string; option: string[]; answer: string }[] };
}

const letterIndex = (letter: string) => 'ABCDEF'.indexOf(letter);
const firstKey = (type: string) => sampleBank<Passage>(type).find((r) => r.iskey)!;
const cloze = firstKey('wanxing');
const reading = firstKey('yuedu_danxuan');

const dictionary = fixtureDictionary(
  [
    ['healthy', null, null, null, null],
    ['equipment', null, null, null, null],
    ['doctor', null, null, null, 'doctors'],
    ['breakfast', null, null, null, 'breakfasts'],
  ],
  200,
);

/** Two taps on a word of a text, as a finger looks a word up. */
async function doubleTapWord(page: Page, selector: string, word: string): Promise<void> {
  const text = page.locator(selector).first();
  const position = await wordPoint(text, word);
  await text.tap({ position });
  await text.tap({ position });
}

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

for (const size of SIZES) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('a cloze blank goes to its question, the choice fills the blank, and back again', async ({
      page,
    }) => {
      await routeDictionary(page, dictionary);
      await agreeAndOpenHome(page);
      await openBank(page, '完形填空', '高频题型');
      await expect(header(page)).toHaveText(/^1\.\[阅读理解\]\(1\//);

      // Each question shows, above its options, the sentence that holds its blank.
      const third = page.locator('[data-question-blank="3"]');
      await expect(third.locator('.cloze-sentence')).toHaveText(
        /^Regular walking makes the heart stronger, helps control weight and 3 ___ +the risk of several serious diseases\.$/,
      );

      // A tap on blank 3 of the passage brings its question into view.
      const blank3 = page.locator('.passage [data-blank="3"]');
      await expect(blank3).toHaveAccessibleName('第 3 空，未作答');
      await blank3.tap();
      await expect(third).toBeInViewport();
      await expect(third).toBeFocused();
      await expect(blank3).toHaveClass(/cloze-blank-current/);

      // Choosing writes the option into the blank, in the passage and in the sentence.
      const sub = cloze.info.sub[2];
      const right = sub.option[letterIndex(sub.answer)];
      await third.getByRole('radio').nth(letterIndex(sub.answer)).tap();
      await expect(third.getByText('[回答正确]')).toBeVisible();
      await expect(blank3).toHaveAccessibleName(`第 3 空，已选 ${right}`);
      await expect(third.locator('.cloze-sentence')).toContainText(`3 ${right} the risk`);

      // "回到原文" brings the blank back into view.
      await expect(blank3).not.toBeInViewport();
      await third.getByRole('button', { name: '回到原文' }).tap();
      await expect(blank3).toBeInViewport();
      await expect(blank3).toBeFocused();

      // The look-up by double tap works in the passage and in a question's sentence.
      await doubleTapWord(page, '.passage', 'healthy');
      await expect(card(page).getByText('healthy', { exact: true })).toBeVisible();
      await closeCard(page);
      const first = page.locator('[data-question-blank="1"] .cloze-sentence');
      await first.scrollIntoViewIfNeeded();
      await doubleTapWord(page, '[data-question-blank="1"] .cloze-sentence', 'equipment');
      await expect(card(page).getByText('equipment', { exact: true })).toBeVisible();
      await closeCard(page);
      // A selection the platform makes by itself, as a long press does, once it is quiet.
      await platformSelects(page, '[data-question-blank="2"] .cloze-sentence', 'Doctors');
      await expect(card(page).getByText('doctor', { exact: true })).toBeVisible();
      await closeCard(page);

      // The next passage starts with empty blanks.
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(header(page)).toHaveText(/^2\.\[阅读理解\]/);
      await expect(blank3).toHaveAccessibleName('第 3 空，未作答');
    });

    test('a reading question is answered with its passage in view; the divider drags', async ({
      page,
    }) => {
      await routeDictionary(page, dictionary);
      await agreeAndOpenHome(page);
      await openBank(page, '阅读单选', '高频题型');
      const passagePane = page.getByRole('region', { name: '原文' });
      const questions = page.getByRole('region', { name: '题目' });
      const passage = passagePane.locator('.passage');

      // Passage and questions in one typeface family.
      const family = await passage.evaluate((e) => getComputedStyle(e).fontFamily);
      await expect(questions.locator('.choice-stem').first()).toHaveCSS('font-family', family);
      await expect(questions.locator('.choice-option-body').first()).toHaveCSS(
        'font-family',
        family,
      );

      // The passage read some way down stays there while the questions scroll and are answered.
      await passagePane.evaluate((e) => (e.scrollTop = 120));
      const last = reading.info.sub.length - 1;
      const lastQuestion = questions.locator('.one-choice').nth(last);
      await lastQuestion.getByRole('radio').last().scrollIntoViewIfNeeded();
      const answer = letterIndex(reading.info.sub[last].answer);
      await lastQuestion.getByRole('radio').nth(answer).tap();
      await expect(lastQuestion.getByText('[回答正确]')).toBeVisible();
      await expect(passage).toBeInViewport();
      expect(await passagePane.evaluate((e) => e.scrollTop)).toBe(120);

      // The look-up works in the passage pane.
      await doubleTapWord(page, '.passage', 'breakfast');
      await expect(card(page).getByText('breakfast', { exact: true })).toBeVisible();
      await closeCard(page);

      // A keyboard gets into the passage pane by its skip button, out of sight until focused,
      // and from there to the questions.
      const skip = passagePane.getByRole('button', { name: '跳到题目' });
      await skip.focus();
      await expect(skip).toBeVisible();
      await page.keyboard.press('Enter');
      await expect(questions.getByRole('radio').first()).toBeFocused();

      // A finger drags the divider down: the passage pane grows by as much.
      const divider = page.getByRole('separator', { name: '拖动调整原文和题目的高度' });
      const before = (await passagePane.boundingBox())!.height;
      const box = (await divider.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await dragWithFinger(page, x, y, y + 60);
      await expect
        .poll(async () => Math.round((await passagePane.boundingBox())!.height - before))
        .toBe(60);

      // The next passage opens at its top, with the divider where it was left.
      const grown = (await passagePane.boundingBox())!.height;
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(header(page)).toHaveText(/^2\.\[阅读理解\]/);
      expect(await passagePane.evaluate((e) => e.scrollTop)).toBe(0);
      expect(await questions.evaluate((e) => e.scrollTop)).toBe(0);
      expect((await passagePane.boundingBox())!.height).toBeCloseTo(grown, 0);

      await back(page);
      await expect(entry(page, '高频题型')).toBeVisible();
    });
  });
}

/** Selects the first `word` of a text as the platform does after a long press: no click. */
async function platformSelects(page: Page, selector: string, word: string): Promise<void> {
  await page
    .locator(selector)
    .first()
    .evaluate((element, w) => {
      const node = element.firstChild!;
      const at = node.textContent!.indexOf(w);
      document.getSelection()!.setBaseAndExtent(node, at, node, at + w.length);
    }, word);
}

/** A touch that goes down at (x, fromY), moves to (x, toY) and lifts, as one finger. */
async function dragWithFinger(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', fromY);
  for (let step = 1; step <= 6; step++)
    await touch('touchMove', fromY + ((toY - fromY) * step) / 6);
  await touch('touchEnd', toY);
  await cdp.detach();
}
