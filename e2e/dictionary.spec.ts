import { expect, test, type Page } from '@playwright/test';
import type { DictionaryHarness } from './harness/api';
import { fixtureDictionary } from './harness/fixture_db';
import { startHarness, type Harness } from './harness/serve';

// The dictionary worker on the real SQLite build and the real pool, one fresh OPFS per test.
let harness: Harness;
const fixture = fixtureDictionary();

test.beforeAll(async () => {
  harness = await startHarness(fixture);
});
test.afterAll(async () => {
  await harness.close();
});
test.beforeEach(() => {
  harness.setDictionary(fixture);
});

async function openHarness(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(harness.url);
  return lines;
}

const lookUp = (page: Page, word: string) =>
  page.evaluate((w) => (window as unknown as DictionaryHarness).dbGetSelectWord(w), word);

const installs = (lines: string[]) => lines.filter((l) => l === 'Creating new copy from asset');

test.describe('looking a word up', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page);
  });

  test('finds a word by any of its forms, first row of the headword', async ({ page }) => {
    const rows = await lookUp(page, 'went');
    expect(rows.map((r) => r.Word)).toEqual(['go']);
    expect(rows[0]).toMatchObject({
      Word: 'go',
      GQS: 'went',
      GQFC: 'gone',
      XZFC: 'going',
      FS: null,
    });
    expect(Object.keys(rows[0])).toEqual([
      'Word',
      'GQS',
      'GQFC',
      'XZFC',
      'FS',
      'KK',
      'DJ',
      'meaning',
      'lx',
    ]);
  });

  const cases: [string, string[]][] = [
    ['books', ['book']],
    ['Went', ['go']],
    ['going', ['go']],
    ['BOOK', ['book']],
    ["o'clock", ["o'clock"]],
    ['glasses', ['glass', 'glasses']],
    ['" OR 1=1 --', []],
    ["' OR '1'='1", []],
    ['go; DROP TABLE words', []],
    [' go', []],
    ['go ', []],
    ['', []],
    ['nothing-like-it', []],
  ];
  for (const [word, expected] of cases) {
    test(`${JSON.stringify(word)} finds ${JSON.stringify(expected)}`, async ({ page }) => {
      const rows = await lookUp(page, word);
      expect(rows.map((r) => r.Word).sort()).toEqual([...expected].sort());
    });
  }

  test('the table survives SQL text', async ({ page }) => {
    await lookUp(page, "'; DROP TABLE words; --");
    expect((await lookUp(page, 'go')).map((r) => r.Word)).toEqual(['go']);
  });
});

test('concurrent first look-ups share one install', async ({ page }) => {
  const lines = await openHarness(page);
  const words = ['went', 'books', 'go', 'missing', 'Went', 'glass'];
  const results = await page.evaluate(
    (ws) => Promise.all(ws.map((w) => (window as unknown as DictionaryHarness).dbGetSelectWord(w))),
    words,
  );
  expect(results.map((rows) => rows.length)).toEqual([1, 1, 1, 0, 1, 1]);
  expect(installs(lines)).toHaveLength(1);
  expect(harness.dictionaryRequests()).toBeGreaterThan(0);
});

test('a later start opens the installed copy without copying', async ({ page }) => {
  const first = await openHarness(page);
  await lookUp(page, 'go');
  expect(installs(first)).toHaveLength(1);
  const before = harness.dictionaryRequests();

  const second = await openHarness(page);
  expect(await lookUp(page, 'books')).toHaveLength(1);
  expect(second).toContain('Opening existing database');
  expect(installs(second)).toHaveLength(0);
  expect(harness.dictionaryRequests()).toBe(before);
});

test('an incomplete copy in the pool is detected and installed again', async ({ page }) => {
  const lines = await openHarness(page);
  const cutOff = fixture.subarray(0, 8 * 4096);
  await page.evaluate(
    (bytes) =>
      (window as unknown as DictionaryHarness).plantInstalledFile(new Uint8Array(bytes).buffer),
    [...cutOff],
  );
  expect((await lookUp(page, 'went')).map((r) => r.Word)).toEqual(['go']);
  expect(lines).toContain('Opening existing database');
  expect(installs(lines)).toHaveLength(1);

  // The repaired copy is whole: the next start opens it as it is.
  const next = await openHarness(page);
  expect(await lookUp(page, 'book')).toHaveLength(1);
  expect(installs(next)).toHaveLength(0);
});

test('a failed install leaves nothing behind and the next look-up tries again', async ({
  page,
}) => {
  const lines = await openHarness(page);
  harness.setDictionary(fixture.subarray(0, 8 * 4096));
  await expect(lookUp(page, 'go')).rejects.toThrow(/malformed/);
  harness.setDictionary(new Uint8Array(0));
  await expect(lookUp(page, 'go')).rejects.toThrow();

  harness.setDictionary(fixture);
  expect(await lookUp(page, 'go')).toHaveLength(1);
  expect(installs(lines)).toHaveLength(3);

  const next = await openHarness(page);
  expect(await lookUp(page, 'go')).toHaveLength(1);
  expect(next).toContain('Opening existing database');
});
