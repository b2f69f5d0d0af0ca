// The bank shape checks on the full-size synthetic en_zh bank beside JSON.parse of the same
// text (the warm path of fetchData is little more than that parse), and what the checks add
// to an app bundle, minified and gzipped.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { checkBankAnswer, validateBank } from '../src/api/bank_schema';
import { generateBank } from '../tools/bank/synthetic_bank';
import { median } from './lib/app';

const RUNS = 60;

function time(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

/** Minified, gzipped bytes of a bundle whose entry is `source`. */
async function bundleSize(name: string, source: string): Promise<number> {
  const root = resolve('.cache/bench-bank-schema');
  mkdirSync(root, { recursive: true });
  const entry = join(root, `${name}.ts`);
  writeFileSync(entry, source);
  const output = (await build({
    configFile: false,
    logLevel: 'error',
    build: { write: false, minify: true, lib: { entry, formats: ['es'], fileName: name } },
  })) as Rollup.RollupOutput[];
  const code = output[0].output.map((chunk) => ('code' in chunk ? chunk.code : '')).join('');
  return gzipSync(code).length;
}

const records = generateBank(1, '1').en_zh;
const text = JSON.stringify(records);
const parse = time(() => JSON.parse(text));
const loose = time(() => checkBankAnswer(JSON.parse(text)));
const strict = time(() => validateBank('en_zh', JSON.parse(text)));
console.log(
  `en_zh, ${records.length} records, ${(text.length / 1024).toFixed(0)} k chars (median of ${RUNS}):`,
);
console.log(`  JSON.parse                    ${parse.toFixed(2)} ms (reference)`);
console.log(
  `  parse + checkBankAnswer       ${loose.toFixed(2)} ms  (+${((100 * (loose - parse)) / parse).toFixed(0)} %; the app's target is at most +20 % on warm fetchData)`,
);
console.log(
  `  parse + validateBank (strict) ${strict.toFixed(2)} ms  (+${((100 * (strict - parse)) / parse).toFixed(0)} %; the server, once at start)`,
);

const module = resolve('src/api/bank_schema.ts');
const looseOnly = await bundleSize('loose', `export { checkBankAnswer } from '${module}';`);
const whole = await bundleSize('whole', `export * from '${module}';`);
console.log(
  `bundle, minified and gzipped: checkBankAnswer alone ${(looseOnly / 1024).toFixed(1)} kB, the whole schema module ${(whole / 1024).toFixed(1)} kB`,
);
