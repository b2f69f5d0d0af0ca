import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  imports?: string[];
}

export interface JsFigure {
  files: string[];
  raw: number;
  gzip: number;
}

/**
 * The JavaScript one screen loads from a Vite build made with `build.manifest`: the entry with
 * the chunks it imports, plus each lazily loaded module that the screen needs (by source path,
 * e.g. "src/page/home_page.tsx") with its own imports. Each file is gzipped on its own, as a
 * server would send it. A module that is not a chunk of its own is inside the entry already.
 */
export function screenJs(outDir: string, lazyModules: string[] = []): JsFigure {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of ['index.html', ...lazyModules]) visit(key);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: [...files], raw, gzip };
}
