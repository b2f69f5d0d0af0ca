// Runs espeak-ng on batches of words inside a worker thread. Every batch gets a fresh
// instance, because espeak-ng's command line runs once when the module starts.
import { parentPort, workerData } from 'node:worker_threads';
import ESpeakNg from 'espeak-ng';

/** @type {WebAssembly.Module} */
const wasmModule = workerData.wasmModule;

async function phonemes(voice, text) {
  const instance = await ESpeakNg({
    arguments: ['--phonout', 'out.txt', '--ipa', '-q', '-v', voice, text],
    instantiateWasm(imports, receive) {
      WebAssembly.instantiate(wasmModule, imports).then((wasm) => receive(wasm));
      return {};
    },
    // espeak-ng reports a harmless "Stack overflow" in worker threads; its output is intact.
    print() {},
    printErr() {},
  });
  return instance.FS.readFile('out.txt', { encoding: 'utf8' });
}

parentPort.on('message', async ({ id, voice, text }) => {
  try {
    parentPort.postMessage({ id, output: await phonemes(voice, text) });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
