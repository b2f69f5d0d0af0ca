import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import ESpeakNg from 'espeak-ng';
import { serialQueue } from './serial_queue.ts';

export type Voice = 'en-gb-x-rp' | 'en-us';

/** Speaks one word or phrase with a voice and resolves with the WAV file's bytes. */
export type Synthesize = (word: string, voice: Voice) => Promise<Uint8Array>;

const TEXT_FILE = '/word.txt';
const WAV_FILE = '/word.wav';

async function compileWasm(): Promise<WebAssembly.Module> {
  const entry = createRequire(import.meta.url).resolve('espeak-ng');
  return WebAssembly.compile(await readFile(join(dirname(entry), 'espeak-ng.wasm')));
}

async function speak(wasm: WebAssembly.Module, word: string, voice: Voice): Promise<Uint8Array> {
  // Emscripten waits forever when a custom instantiation never reports back, so its failure
  // must reject through a promise of our own.
  let instantiationFailed!: (error: unknown) => void;
  const failure = new Promise<never>((_, reject) => (instantiationFailed = reject));
  const messages: string[] = [];
  const espeak = await Promise.race([
    ESpeakNg({
      // The word goes in through a file, so no word can ever be read as an option.
      arguments: ['-v', voice, '-w', WAV_FILE, '-f', TEXT_FILE],
      thisProgram: 'espeak-ng',
      print: () => {},
      printErr: (line) => messages.push(line),
      // The default quit of the Node build sets process.exitCode, which would outlive the call.
      quit: (_status, toThrow) => {
        throw toThrow;
      },
      preRun: [(module) => module.FS.writeFile(TEXT_FILE, word)],
      instantiateWasm(imports, receiveInstance) {
        WebAssembly.instantiate(wasm, imports).then(receiveInstance, instantiationFailed);
        return {};
      },
    }),
    failure,
  ]);
  try {
    return espeak.FS.readFile(WAV_FILE);
  } catch {
    throw new Error(
      `espeak-ng wrote no sound for ${JSON.stringify(word)}: ${messages.join(' ') || 'no message'}`,
    );
  }
}

/**
 * The espeak-ng synthesizer. Its 18.5 MB wasm is compiled once, on the first call, and each
 * call then gets a fresh instance with its own virtual file system. Calls run one at a time,
 * which also bounds the memory the instances take.
 */
export function createEspeakSynthesizer(): Synthesize {
  let compiled: Promise<WebAssembly.Module> | undefined;
  const enqueue = serialQueue();
  return (word, voice) =>
    enqueue(async () => {
      compiled ??= compileWasm().catch((error: unknown) => {
        compiled = undefined;
        throw error;
      });
      return speak(await compiled, word, voice);
    });
}
