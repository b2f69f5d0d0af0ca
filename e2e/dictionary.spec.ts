/*
 * Runs look-ups through a harness page against dictionaries that each test chooses to serve, and
 * checks the rows, the worker's console lines and the requests that reached the server. One server
 * is shared by the tests and gets the good fixture back before each of them. A typical test sets
 * what is served, perhaps plants files in the pool, opens the page and looks a word up, which
 * opens or installs the dictionary. Opening the page again stands for a later start on the same
 * storage, and there the tests see what an install or a repair has left behind.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from './fixture';
import { INSTALLED_NAME, TEMPORARY_NAME } from '../src/platform/dictionary/installed_name';
import type { DictionaryHarness, PlantRequest } from './harness/api';
import { fixtureDictionary } from './harness/fixture_db';
import { startHarness, type Harness } from './harness/serve';

// The dictionary worker on the real SQLite build and the real pool, one fresh OPFS per test.
let harness: Harness;
const fixture = fixtureDictionary();
// The same table with one more entry: a newer shipped dictionary.
const newer = fixtureDictionary([
  ['go', 'went', 'gone', 'going', null],
  ['book', null, null, null, 'books'],
  ['run', 'ran', 'run', 'running', null],
]);

/** Header and schema intact, the pages of the indexes and rows zeroed. */
function damaged(bytes: Uint8Array): Uint8Array {
  // The fixture is shared by the tests, so the zeros go into a copy.
  const copy = new Uint8Array(bytes);
  // The length stays the same, so comparing sizes cannot notice the damage. It takes a hash, or
  // SQLite reading one of the zeroed pages.
  copy.fill(0, 2 * 4096, copy.byteLength - 4096);
  return copy;
}

/**
 * The form in which the pool's record describes a copy, as its installed or its next one. The
 * version file carries the same two facts, but calls the size "bytes".
 */
const identity = (bytes: Uint8Array) => ({
  size: bytes.byteLength,
  sha256: createHash('sha256').update(bytes).digest('hex'),
});
/** A version file that speaks of `bytes`, whatever is served. */
const versionOf = (bytes: Uint8Array) =>
  JSON.stringify({ sha256: identity(bytes).sha256, bytes: bytes.byteLength });

test.beforeAll(async () => {
  harness = await startHarness(fixture);
});
test.afterAll(async () => {
  await harness.close();
});
// Tests leave damaged, cut or newer files on the server, so the good one is put back before the
// next test starts.
test.beforeEach(() => {
  harness.setDictionary(fixture);
});

async function openHarness(page: Page): Promise<string[]> {
  const lines: string[] = [];
  // Listening begins before the page loads, so no early line is missed. The listener outlives a
  // reload: an array from an earlier call also receives the lines of later starts, while a new
  // array holds only those from its own start on.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(harness.url);
  return lines;
}

/**
 * The word travels as an argument and not as part of the script, so quotes in it reach the look-up
 * unchanged.
 */
const lookUp = (page: Page, word: string) =>
  page.evaluate((w) => (window as unknown as DictionaryHarness).dbGetSelectWord(w), word);

const words = async (page: Page, word: string) => (await lookUp(page, word)).map((r) => r.Word);

/**
 * The line is logged once for each install that is begun, including those that fail, so its count
 * is the number of attempts.
 */
const installs = (lines: string[]) => lines.filter((l) => l === 'Creating new copy from asset');

/** Plants files in a fresh page's pool before the dictionary opens; the pool's names after. */
function plant(page: Page, files: [string, Uint8Array][], record?: unknown): Promise<string[]> {
  // The bytes cross into the page as plain number arrays and become ArrayBuffers again there. The
  // call adds to the pool without emptying it, so with an empty list it merely reports which names
  // are there.
  return page.evaluate(
    ([planted, rec]) =>
      (window as unknown as DictionaryHarness).plant({
        files: planted.map(([name, bytes]) => ({ name, bytes: new Uint8Array(bytes).buffer })),
        record: rec,
      } satisfies PlantRequest),
    [files.map(([name, bytes]) => [name, [...bytes]] as [string, number[]]), record] as const,
  );
}

/** A copy that was whole when installed (the record says so) and has been damaged since. */
const plantDamagedCopy = (page: Page) =>
  plant(page, [[INSTALLED_NAME, damaged(fixture)]], { installed: identity(fixture), next: null });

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
    // Object.keys keeps the order of the columns, so this fixes their order as well as their
    // names.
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

  // Matching ignores case but does not trim: "BOOK" finds book, while "go " finds nothing.
  // "glasses" gives two rows, being an entry of its own and the plural of glass. Text that looks
  // like SQL is just a word that is not there.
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
      // Both sides are sorted because the order of the rows is not under test; the spread keeps
      // sort from changing the shared case table.
      expect(rows.map((r) => r.Word).sort()).toEqual([...expected].sort());
    });
  }

  test('the table survives SQL text', async ({ page }) => {
    await lookUp(page, "'; DROP TABLE words; --");
    expect((await lookUp(page, 'go')).map((r) => r.Word)).toEqual(['go']);
  });
});

test('concurrent first look-ups share one install, from the gzipped twin', async ({ page }) => {
  const lines = await openHarness(page);
  const asked = ['went', 'books', 'go', 'missing', 'Went', 'glass'];
  const results = await page.evaluate(
    (ws) => Promise.all(ws.map((w) => (window as unknown as DictionaryHarness).dbGetSelectWord(w))),
    asked,
  );
  // One count per word in the order asked; only "missing" has no row.
  expect(results.map((rows) => rows.length)).toEqual([1, 1, 1, 0, 1, 1]);
  expect(installs(lines)).toHaveLength(1);
  // The list is exact, so the plain file was not requested beside the twin.
  expect(harness.assetPaths()).toEqual(['/assets/dict2.db.gz']);
});

test('a later start opens the installed copy without copying', async ({ page }) => {
  const first = await openHarness(page);
  await lookUp(page, 'go');
  expect(installs(first)).toHaveLength(1);
  // Taken after the first install, so that any further download by the second start shows as a
  // higher number.
  const before = harness.dictionaryRequests();

  const second = await openHarness(page);
  expect(await lookUp(page, 'books')).toHaveLength(1);
  expect(second).toContain('Opening existing database');
  expect(installs(second)).toHaveLength(0);
  expect(harness.dictionaryRequests()).toBe(before);
});

test.describe('what the install accepts', () => {
  // Each row gives the served form and the paths expected, in order. The twin is tried first and
  // the plain file is its fallback, but without a usable version file the plain file is asked for
  // straight away. An HTML answer, as a server may give for an unknown path, counts as no version
  // file.
  const shippings = [
    [
      'a twin that is missing, the plain file',
      { gzip: false },
      ['/assets/dict2.db.gz', '/assets/dict2.db'],
    ],
    ['a twin the server sends as an encoding', { twinAsEncoding: true }, ['/assets/dict2.db.gz']],
    ['without a version file, the plain file', { version: 'none' }, ['/assets/dict2.db']],
    ['with an HTML page for a version file', { version: '<!doctype html>' }, ['/assets/dict2.db']],
  ] as const;
  for (const [name, shipped, fetched] of shippings) {
    test(name, async ({ page }) => {
      harness.setDictionary(fixture, shipped);
      await openHarness(page);
      expect(await words(page, 'went')).toEqual(['go']);
      expect(harness.assetPaths()).toEqual(fetched);
    });
  }

  // When the twin is sent as an encoding, the browser hands over unpacked bytes, so a total taken
  // from the compressed size would be overrun. Both ways of sending must end at exactly their
  // total.
  for (const [name, shipped] of [
    ['as a file', {}],
    ['as an encoding the browser unpacks', { twinAsEncoding: true }],
  ] as const) {
    test(`progress counts what arrives against its own size, the twin sent ${name}`, async ({
      page,
    }) => {
      harness.setDictionary(fixture, shipped);
      await openHarness(page);
      const seen = await page.evaluate(async () => {
        const dictionary = window as unknown as DictionaryHarness;
        await dictionary.open();
        // Before the first bytes arrive the size is the one the version file expects.
        return dictionary.progressSeen.flatMap((p) => (p?.total && p.received > 0 ? [p] : []));
      });
      const last = seen.at(-1)!;
      expect(last.total).toBeGreaterThan(0);
      expect(last.received).toBe(last.total);
      for (const { received, total } of seen) expect(received).toBeLessThanOrEqual(total!);
      // A total that changed on the way would make the shown percentage jump.
      expect(seen.every(({ total }) => total === last.total)).toBe(true);
    });
  }

  test('the install reports what it fetched and how long its check took', async ({ page }) => {
    await openHarness(page);
    const figures = await page.evaluate(() => (window as unknown as DictionaryHarness).open());
    // Fewer bytes than the database itself holds means that the compressed twin was what came over
    // the network.
    expect(figures!.transferred).toBeLessThan(fixture.byteLength);
    expect(figures!.checkMs).toBeGreaterThanOrEqual(0);
  });
});

test.describe('a damaged asset is never installed', () => {
  // With a version file the zeroed pages show as a wrong hash, the length being right. Without one
  // there is no hash to compare, and the refusal has to come from SQLite's own check.
  const refusals = [
    ['its hash is not the shipped one', 'of-good-bytes', /SHA-256/],
    ['SQLite finds it damaged when there is no version file', 'none', /damaged|malformed/],
  ] as const;
  for (const [name, version, reason] of refusals) {
    test(name, async ({ page }) => {
      harness.setDictionary(damaged(fixture), {
        version: version === 'none' ? 'none' : versionOf(fixture),
        gzip: false,
      });
      const lines = await openHarness(page);
      await expect(lookUp(page, 'go')).rejects.toThrow(reason);
      harness.setDictionary(fixture);
      expect(await words(page, 'go')).toEqual(['go']);
      // One refused attempt and one good one, both on the same page: a failure is not remembered
      // against the next look-up.
      expect(installs(lines)).toHaveLength(2);

      // What was refused left nothing behind: the next start opens the good copy.
      const next = await openHarness(page);
      expect(await words(page, 'books')).toEqual(['book']);
      expect(installs(next)).toHaveLength(0);
    });
  }
});

test('an incomplete copy in the pool is detected and installed again', async ({ page }) => {
  const lines = await openHarness(page);
  // Eight pages, 32768 bytes, planted without a record. The header is intact, so the copy is
  // opened as an existing one before the missing pages are noticed.
  await plant(page, [[INSTALLED_NAME, fixture.subarray(0, 8 * 4096)]]);
  expect(await words(page, 'went')).toEqual(['go']);
  expect(lines).toContain('Opening existing database');
  expect(installs(lines)).toHaveLength(1);

  // The repaired copy is whole: the next start opens it as it is.
  const next = await openHarness(page);
  expect(await lookUp(page, 'book')).toHaveLength(1);
  expect(installs(next)).toHaveLength(0);
});

test('an installed copy that a query finds damaged is installed again, once', async ({ page }) => {
  const lines = await openHarness(page);
  await plantDamagedCopy(page);
  // The record vouches for this copy and its length is right, so the damage first shows when the
  // query reads it. The look-up still gets its answer, from the copy installed in its place.
  expect(await words(page, 'went')).toEqual(['go']);
  expect(lines.filter((l) => l.startsWith('Installed dictionary damaged'))).toHaveLength(1);
  expect(installs(lines)).toHaveLength(1);

  const next = await openHarness(page);
  expect(await words(page, 'books')).toEqual(['book']);
  expect(installs(next)).toHaveLength(0);
});

test('a copy that stays damaged after its one repair fails the look-up, and the next one tries afresh', async ({
  page,
}) => {
  const lines = await openHarness(page);
  await plantDamagedCopy(page);
  // The shipped file is damaged too, and so is its version file's word for it.
  harness.setDictionary(damaged(fixture), { version: versionOf(fixture) });
  // The version file names the hash of the whole fixture while the served bytes are zeroed, so the
  // repair's own download is refused.
  await expect(lookUp(page, 'went')).rejects.toThrow(/SHA-256/);
  harness.setDictionary(fixture);
  expect(await words(page, 'went')).toEqual(['go']);
  // The failed repair and the later good install; the failing look-up did not try a second time by
  // itself.
  expect(installs(lines)).toHaveLength(2);
});

test('a failed install leaves nothing behind and the next look-up tries again', async ({
  page,
}) => {
  const lines = await openHarness(page);
  // With no version file to compare with, the cut file gets as far as SQLite.
  harness.setDictionary(fixture.subarray(0, 8 * 4096), { version: 'none', gzip: false });
  await expect(lookUp(page, 'go')).rejects.toThrow(/malformed|damaged/);
  harness.setDictionary(new Uint8Array(0), { version: 'none', gzip: false });
  await expect(lookUp(page, 'go')).rejects.toThrow();
  // A cut twin whose version file speaks of the whole file.
  harness.setDictionary(fixture.subarray(0, 8 * 4096), { version: versionOf(fixture) });
  // The length is compared before the hash, and after unpacking: 8 * 4096 = 32768 bytes arrived,
  // fewer than the version file names.
  await expect(lookUp(page, 'go')).rejects.toThrow(/got 32768 of \d+ bytes/);
  // A version file that speaks of the cut file itself: it matches, yet will not open.
  harness.setDictionary(fixture.subarray(0, 8 * 4096));
  await expect(lookUp(page, 'go')).rejects.toThrow(/malformed/);

  harness.setDictionary(fixture);
  expect(await lookUp(page, 'go')).toHaveLength(1);
  // Four refused files and the good one.
  expect(installs(lines)).toHaveLength(5);

  const next = await openHarness(page);
  expect(await lookUp(page, 'go')).toHaveLength(1);
  expect(next).toContain('Opening existing database');
});

test.describe('updates', () => {
  test('a newer shipped asset replaces the installed one; look-ups go on meanwhile', async ({
    page,
  }) => {
    await openHarness(page);
    // Installs the old dictionary and shows that it lacks the word by which the newer one is
    // recognised below.
    expect(await words(page, 'ran')).toEqual([]);
    harness.setDictionary(newer);

    const lines = await openHarness(page);
    // The old copy answers at once while the new one comes in.
    expect(await words(page, 'went')).toEqual(['go']);
    // The update runs behind the look-ups, so its end has to be waited for.
    await expect.poll(() => lines).toContain('Dictionary updated from the shipped asset');
    // The order matters: the old copy is open before the new one starts to download.
    expect(lines.slice(0, 2)).toEqual([
      'Opening existing database',
      'Creating new copy from asset',
    ]);
    // The same page answers from the new copy, with no reload in between.
    expect(await words(page, 'ran')).toEqual(['run']);

    const next = await openHarness(page);
    expect(await words(page, 'ran')).toEqual(['run']);
    expect(installs(next)).toHaveLength(0);
    expect(next).toContain('Opening existing database');
  });

  test('a copy installed before versions were recorded is compared by its hash', async ({
    page,
  }) => {
    await openHarness(page);
    // No record is passed, so nothing tells which version this copy is and its bytes have to be
    // hashed.
    await plant(page, [[INSTALLED_NAME, fixture]]);
    const requests = harness.dictionaryRequests();
    const lines = await openHarness(page);
    expect(await words(page, 'went')).toEqual(['go']);
    // Waits until the version file has been asked for; otherwise the missing download could just
    // mean that the comparison had not begun.
    await expect.poll(() => harness.versionRequests()).toBeGreaterThan(0);
    // Same bytes as shipped: nothing to download, then or on the next start.
    await openHarness(page);
    expect(await words(page, 'books')).toEqual(['book']);
    expect(harness.dictionaryRequests()).toBe(requests);
    expect(installs(lines)).toHaveLength(0);
  });

  test('a swap cut short before its record leaves the old copy in use', async ({ page }) => {
    await openHarness(page);
    // An update that was still downloading: its file is unproven.
    const names = await plant(page, [
      [INSTALLED_NAME, fixture],
      [TEMPORARY_NAME, newer.subarray(0, 4 * 4096)],
    ]);
    expect(names.sort()).toEqual([INSTALLED_NAME, TEMPORARY_NAME]);
    const lines = await openHarness(page);
    expect(await words(page, 'went')).toEqual(['go']);
    expect(installs(lines)).toHaveLength(0);
    await openHarness(page);
    // The start before this one removed the unfinished file. This page reads the pool's names
    // before its own dictionary opens.
    expect(await plant(page, [])).toEqual([INSTALLED_NAME]);
  });

  // Two moments of the same swap. In both the new file is complete, and the record names it as
  // next, which is what sets these cases apart from the unproven file above.
  const cutShort = [
    ['after the old copy was removed', [[TEMPORARY_NAME, newer]]],
    [
      'before the old copy was removed',
      [
        [INSTALLED_NAME, fixture],
        [TEMPORARY_NAME, newer],
      ],
    ],
  ] as const;
  for (const [when, files] of cutShort) {
    test(`a swap of a checked copy cut short ${when} is finished at the next start`, async ({
      page,
    }) => {
      await openHarness(page);
      harness.setDictionary(newer);
      await plant(
        page,
        files.map(([name, bytes]) => [name, bytes]),
        { installed: identity(fixture), next: identity(newer) },
      );
      const lines = await openHarness(page);
      expect(await words(page, 'ran')).toEqual(['run']);
      // The new copy was already in the pool, so finishing the swap needs no install and, as the
      // next check shows, no download.
      expect(installs(lines)).toHaveLength(0);
      expect(harness.dictionaryRequests()).toBe(0);
      await openHarness(page);
      expect(await plant(page, [])).toEqual([INSTALLED_NAME]);
    });
  }
});

test('an install that stops receiving bytes fails after the stall limit, not before', async ({
  page,
}) => {
  harness.setDictionary(fixture, { stallAfter: 64 * 1024, gzip: false });
  // Installed before the page loads, so that the stall timer runs on the controlled clock.
  await page.clock.install();
  await openHarness(page);
  // Not awaited yet, since the clock has to be moved while the look-up hangs. The error becomes a
  // string inside the page, which keeps its name for the check at the end.
  const result = page.evaluate(() =>
    (window as unknown as DictionaryHarness).dbGetSelectWord('go').then(
      () => 'found',
      (error: Error) => `${error.name}: ${error.message}`,
    ),
  );
  await expect
    .poll(() => page.evaluate(() => (window as unknown as DictionaryHarness).installProgress()))
    .toMatchObject({ received: 64 * 1024 });
  // The page's clock has been running until now and can only be paused at a later time, hence the
  // extra second.
  await page.clock.pauseAt(Date.now() + 1000);
  // About 16 seconds without a byte, still under the limit of 20, so the install must still be in
  // progress.
  await page.clock.runFor(15_000);
  expect(
    await page.evaluate(() => (window as unknown as DictionaryHarness).installProgress()),
  ).not.toBeNull();
  // This brings the silence to about 26 seconds, past the limit.
  await page.clock.runFor(10_000);
  expect(await result).toMatch(/^TimeoutError: .*no answer for 20000 ms/);
});
