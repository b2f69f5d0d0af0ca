import { fetchData } from '../../src/api/api';

function mean(times: number[]): number {
  return times.reduce((a, b) => a + b, 0) / times.length;
}

/** Cold and warm `fetchData` of one type beside `JSON.parse` of the cached text. */
async function run(type: 'en_zh', rounds: number) {
  localStorage.clear();
  const quiet = console.log;
  console.log = () => {}; // the cold path prints the whole bank; keep the bench's own output readable
  try {
    const coldStart = performance.now();
    const records = await fetchData(type);
    const cold = performance.now() - coldStart;
    const text = localStorage.getItem(`CapacitorStorage.${type}2`) ?? '';

    const warm: number[] = [];
    const parse: number[] = [];
    for (let i = 0; i < rounds; i++) {
      let start = performance.now();
      await fetchData(type);
      warm.push(performance.now() - start);
      start = performance.now();
      JSON.parse(text);
      parse.push(performance.now() - start);
    }
    return {
      count: records.length,
      chars: text.length,
      cold,
      warm: mean(warm),
      parse: mean(parse),
    };
  } finally {
    console.log = quiet;
  }
}

(window as unknown as { runFetchBench: typeof run }).runFetchBench = run;
document.title = 'ready';
