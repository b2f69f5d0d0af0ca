import type { Page } from 'playwright-core';
import { SUBJECT_TYPES } from '../../src/api/records';
import { syntheticCards, syntheticHistory } from './study_history';

const DAY_MS = 86_400_000;

/** Opens the app on its home tab, agreeing first on a first visit. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const agree = page.getByRole('button', { name: '同 意' });
  const home = page.getByText('Tavenor专项题库');
  await agree.or(home).first().waitFor();
  if (await agree.isVisible()) await agree.click();
  await home.waitFor();
}

/** Every type's bank in the preferences, as after a first opening of each. */
export async function cacheEveryBank(page: Page, serverUrl: string): Promise<void> {
  await page.evaluate(
    async ({ server, types }) => {
      for (const type of types) {
        const text = await (await fetch(`${server}/api/subject/${type}`)).text();
        localStorage.setItem(`CapacitorStorage.${type}2`, text);
      }
    },
    { server: serverUrl, types: SUBJECT_TYPES.map((t) => t.key) },
  );
}

/**
 * `answers` answers over 120 days and 1,000 cards (200 of words), written as the app keeps
 * them; the app reads them on its next load.
 */
export async function seedStudy(page: Page, answers: number): Promise<void> {
  const now = Date.now();
  const days = new Map<number, unknown[]>();
  for (const row of syntheticHistory(answers, now)) {
    const day = Math.floor(row.at / DAY_MS);
    days.set(day, [...(days.get(day) ?? []), row]);
  }
  const cards = syntheticCards(now);
  const words = cards.flatMap((c) =>
    c.kind === 'word' ? [{ word: c.word, addedAt: now - DAY_MS, meaning: 'n. 词' }] : [],
  );
  await page.evaluate(
    (data) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavenor-study');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const tx = open.result.transaction(['historyDays', 'cards', 'words'], 'readwrite');
          for (const [day, rows] of data.days) tx.objectStore('historyDays').put({ day, rows });
          for (const card of data.cards) tx.objectStore('cards').put(card);
          for (const word of data.words) tx.objectStore('words').put(word);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
    { days: [...days], cards, words },
  );
}
