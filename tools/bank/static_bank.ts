import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { LoadedBank } from '../../server/bank_loader.ts';

/** One answer of the server as files: its bytes at the app's path, and compressed twins beside. */
export interface StaticAnswer {
  /** The path below the site's root, as the app asks for it: `api/subject/hello`, `yinsi.html`. */
  path: string;
  plain: Buffer;
  gzip: Buffer;
  brotli: Buffer;
}

export interface StaticFile {
  path: string;
  bytes: Buffer;
}

// The strongest settings: compressed once here, served many times by the host.
const gzip = (bytes: Buffer) => gzipSync(bytes, { level: 9 });
const brotli = (bytes: Buffer) =>
  brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });

function answer(path: string, plain: Buffer): StaticAnswer {
  return { path, plain, gzip: gzip(plain), brotli: brotli(plain) };
}

/**
 * The bank's answers, byte for byte what the server sends for `/api/subject/<type>`, and the
 * policy pages under their addresses. The same inputs always give the same bytes (gzip
 * records no time).
 */
export function staticAnswers(
  bank: LoadedBank,
  pages: ReadonlyMap<string, Buffer>,
): StaticAnswer[] {
  return [
    ...[...bank].map(([type, body]) => answer(`api/subject/${type}`, body)),
    ...[...pages].map(([address, html]) => answer(address.replace(/^\//, ''), html)),
  ];
}

/** Every file of the export: each answer plain, `.gz` and `.br`. */
export function staticFiles(answers: readonly StaticAnswer[]): StaticFile[] {
  return answers.flatMap(({ path, plain, gzip, brotli }) => [
    { path, bytes: plain },
    { path: `${path}.gz`, bytes: gzip },
    { path: `${path}.br`, bytes: brotli },
  ]);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`.padStart(9);
const share = (part: number, whole: number) =>
  `(${whole === 0 ? 0 : Math.round((100 * part) / whole)} %)`.padStart(7);

/** A table of each answer's size plain, gzipped and as brotli, with the totals. */
export function figureLines(answers: readonly StaticAnswer[]): string[] {
  const width = Math.max(...answers.map((a) => a.path.length), 'total'.length);
  const line = (name: string, plain: number, gzipped: number, brotlied: number) =>
    `  ${name.padEnd(width)} ${kB(plain)}   gzip ${kB(gzipped)} ${share(gzipped, plain)}   brotli ${kB(brotlied)} ${share(brotlied, plain)}`;
  const sum = (pick: (a: StaticAnswer) => Buffer) =>
    answers.reduce((total, a) => total + pick(a).length, 0);
  return [
    ...answers.map((a) => line(a.path, a.plain.length, a.gzip.length, a.brotli.length)),
    line(
      'total',
      sum((a) => a.plain),
      sum((a) => a.gzip),
      sum((a) => a.brotli),
    ),
  ];
}
