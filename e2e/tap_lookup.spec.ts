/*
 * Checks that a double tap in a reading passage selects the whole word and opens the dictionary
 * card of its headword. The question bank and the dictionary are both replaced by small fixtures
 * before the app opens, so the result depends on three known entries.
 */
import { expect, test, type Page } from './fixture';
import { fixtureDictionary } from './harness/fixture_db';
import { routeDictionary } from './harness/shipped';
import { card, closeCard } from './lookup_helpers';
import { agreeAndOpenHome, dismissTip, entry, openQuestionType, wordPoint } from './helpers';

// What a double tap sends, as the dictionary keeps its words: the possessive cut off, accents
// folded, a hyphenated word taken whole and found joined up.
const passage = {
  flag: 1,
  iskey: true,
  info: {
    content: "The children's e-mail reached the café at noon.",
    sub: [{ title: 'Which?', option: ['A one', 'B two'], answer: 'A', explain: 'Because.' }],
  },
};

/**
 * The last column holds a form that leads to the headword in the first: "children's" loses its
 * ending, matches "children" and opens "child".
 */
const dictionary = fixtureDictionary([
  ['child', null, null, null, 'children'],
  ['email', null, null, null, 'emails'],
  ['cafe', null, null, null, 'cafes'],
]);

/**
 * The point is worked out once and used for both taps, so they land on the same spot and count as
 * a pair.
 */
async function doubleTap(page: Page, word: string): Promise<void> {
  const text = page.locator('.passage');
  const position = await wordPoint(text, word);
  await text.tap({ position });
  await text.tap({ position });
}

test('a double tap on a possessive, an accented or a hyphenated word finds its headword', async ({
  page,
}) => {
  await page.route('**/api/subject/yuedu_panduan', (route) =>
    route.fulfill({ status: 200, body: JSON.stringify([passage]) }),
  );
  await routeDictionary(page, dictionary);
  await agreeAndOpenHome(page);
  await openQuestionType(page, '阅读判断');
  await entry(page, '高频题型').click();
  await expect(page.locator('.passage')).toBeVisible();
  await dismissTip(page);

  // The tapped part, the selection expected and the headword. Tapping only "mail" shows that the
  // selection grows over the hyphen to "e-mail".
  for (const [tapped, selected, headword] of [
    ["children's", "children's", 'child'],
    ['mail', 'e-mail', 'email'],
    ['caf', 'café', 'cafe'],
  ] as const) {
    await doubleTap(page, tapped);
    await expect(card(page).getByText(headword, { exact: true })).toBeVisible();
    expect(await page.evaluate(() => document.getSelection()?.toString())).toBe(selected);
    // An open card would lie in the way of the next word's taps.
    await closeCard(page);
  }
});
