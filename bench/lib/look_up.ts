import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { wordPoint } from '../../e2e/helpers';
import { SELECT_WORD_SQL, selectWordParams } from '../../src/platform/dictionary/query';
import { numberedParams } from '../../tools/dict/db';

const DB_PATH = 'public/assets/dict2.db';

/** The words of the passage on screen that the dictionary holds. */
export async function dictionaryWords(page: Page): Promise<string[]> {
  const text = (await page.locator('.passage').textContent()) ?? '';
  const db = new Database(DB_PATH, { readonly: true });
  const found = db.prepare(SELECT_WORD_SQL);
  const held = [...new Set(text.match(/[A-Za-z]{3,}/g) ?? [])].filter(
    (w) =>
      found.all(numberedParams(selectWordParams(w))).length > 0 &&
      new RegExp(`\\b${w}\\b`).test(text),
  );
  db.close();
  return held;
}

/** Marks when the next double click comes, its card is in the DOM and its sheet has risen. */
async function markNextLookUp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const marks = window as unknown as { t0?: number; tDom?: number; tShown?: number };
    marks.t0 = marks.tDom = marks.tShown = undefined;
    document.addEventListener('dblclick', () => (marks.t0 = performance.now()), {
      capture: true,
      once: true,
    });
    // The sheet may rise with the install's progress first and get its card later.
    const seen = new MutationObserver(() => {
      if (document.querySelector('ion-modal')?.textContent?.includes('Orrim词典')) {
        marks.tDom ??= performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
    window.addEventListener('ionModalDidPresent', () => (marks.tShown = performance.now()), {
      once: true,
    });
  });
}

/**
 * Double-clicks `word` in the passage on screen; the times from the double click to its card in
 * the DOM and to its sheet fully risen, or null when no card came. The sheet is closed after.
 */
export async function timeLookUp(page: Page, word: string) {
  const passage = page.locator('.passage');
  const position = await wordPoint(passage, word);
  await markNextLookUp(page);
  await passage.dblclick({ position });
  const shown = await page
    .waitForFunction(() => (window as unknown as { tDom?: number }).tDom !== undefined, null, {
      timeout: 60_000,
    })
    .then(
      () => true,
      () => false,
    );
  if (!shown) return null;
  await page.locator('ion-modal.show-modal').waitFor();
  await page.waitForFunction(() => (window as unknown as { tShown?: number }).tShown !== undefined);
  const result = await page.evaluate(() => {
    const m = window as unknown as { t0: number; tDom: number; tShown: number };
    return { dom: m.tDom - m.t0, shown: m.tShown - m.t0 };
  });
  await page.locator('ion-modal ion-backdrop').click({ position: { x: 20, y: 20 } });
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  return result;
}
