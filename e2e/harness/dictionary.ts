// Drives the app's dictionary client in a real browser for the end-to-end tests and the bench.
import { dbGetSelectWord, openDB } from '../../src/page/subject_factory/dictionary';

/** Puts `bytes` into the pool under the installed name, as an interrupted install might. */
function plantInstalledFile(bytes: ArrayBuffer): Promise<void> {
  const worker = new Worker(new URL('./plant.worker.ts', import.meta.url), { type: 'module' });
  return new Promise<void>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<string | null>) => {
      worker.terminate();
      if (event.data === null) resolve();
      else reject(new Error(event.data));
    };
    worker.postMessage(bytes, [bytes]);
  });
}

async function timeLookups(words: string[]): Promise<number[]> {
  const times: number[] = [];
  for (const word of words) {
    const start = performance.now();
    await dbGetSelectWord(word);
    times.push(performance.now() - start);
  }
  return times;
}

Object.assign(window, { dbGetSelectWord, openDB, plantInstalledFile, timeLookups });
