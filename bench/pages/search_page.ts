import type { SubjectRecord, SubjectType } from '../../src/api/records';
import {
  SEARCH_FIELDS,
  searchDocuments,
  type SearchDocument,
} from '../../src/api/search/documents';
import { readQuery, type WordForms } from '../../src/api/search/query';
import { searchClient } from '../../src/api/search/search_client';
import { SearchIndex } from '../../src/api/search/search_index';

/** Queries a student types: words with the forms the dictionary gives, phrases, Chinese. */
const QUERIES: [string, WordForms][] = [
  ['went', new Map([['went', ['go', 'went', 'gone', 'going']]])],
  ['library', new Map()],
  ['the', new Map()],
  ['look after', new Map([['look', ['look', 'looked', 'looking']]])],
  ['wen', new Map()],
  ['图书馆', new Map()],
  ['学生', new Map()],
  ['他们认为', new Map()],
];

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

const stats = (values: number[]) => ({ p50: percentile(values, 50), p95: percentile(values, 95) });

/** Mean milliseconds of `run` over `rounds` calls: the page's clock is too coarse for one. */
function meanMs(rounds: number, run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return (performance.now() - start) / rounds;
}

/** The floor for a query: one case-folded `includes` scan of every question's text. */
function scan(texts: string[], needle: string): number {
  let found = 0;
  for (const text of texts) if (text.includes(needle)) found++;
  return found;
}

// A worker that answers at once: the cost of a round trip with nothing in it.
const echo = new Worker(
  URL.createObjectURL(
    new Blob(['self.onmessage = (e) => self.postMessage(e.data)'], { type: 'text/javascript' }),
  ),
);
const echoOnce = () =>
  new Promise<void>((resolve) => {
    echo.onmessage = () => resolve();
    echo.postMessage({ id: 0, kind: 'ping' });
  });

async function run(texts: Record<string, string>, rounds: number) {
  const banks = Object.entries(texts).map(
    ([type, text]) => [type as SubjectType, JSON.parse(text) as SubjectRecord[]] as const,
  );
  const docs = banks.map(([type, records]) => [type, searchDocuments(type, records)] as const);
  const all: SearchDocument[] = docs.flatMap(([, d]) => d);
  const plain = all.map((d) =>
    SEARCH_FIELDS.map((f) => d[f])
      .join('\n')
      .toLowerCase(),
  );

  // Index build, on this thread (the worker does the same work off it).
  const builds: number[] = [];
  let index = new SearchIndex();
  for (let i = 0; i < 5; i++) {
    index = new SearchIndex();
    const start = performance.now();
    for (const [type, d] of docs) index.setBank(type, 'v', d);
    builds.push(performance.now() - start);
  }
  const floorBuild = meanMs(5, () => plain.map((t) => t.split(/\s+/)));

  // Queries on this thread, each the mean of `rounds` runs, and the scans beside them.
  const queries = QUERIES.map(([text, forms]) => readQuery(text, forms)!);
  const query: number[] = [];
  const floor: number[] = [];
  for (const [i, q] of queries.entries()) {
    index.search(q);
    query.push(meanMs(rounds, () => index.search(q)));
    floor.push(meanMs(rounds, () => scan(plain, QUERIES[i][0])));
  }

  // Through the app's own worker, as the screen asks: index once, then every query.
  const workerStart = performance.now();
  for (const [type, records] of banks) await searchClient.indexBank(type, records);
  const workerBuild = performance.now() - workerStart;
  const trips: number[] = [];
  const echoes: number[] = [];
  for (let r = 0; r < rounds; r++) {
    for (const q of queries) {
      const start = performance.now();
      await searchClient.search(q);
      trips.push(performance.now() - start);
      const e = performance.now();
      await echoOnce();
      echoes.push(performance.now() - e);
    }
  }
  return {
    questions: all.length,
    chars: plain.reduce((n, t) => n + t.length, 0),
    build: stats(builds),
    floorBuild,
    query: stats(query),
    floor: stats(floor),
    worst: Math.max(...query),
    workerBuild,
    trip: stats(trips),
    echo: stats(echoes),
  };
}

(window as unknown as { runSearchBench: typeof run }).runSearchBench = run;
document.title = 'ready';
