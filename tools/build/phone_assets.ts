import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Files of `public/` that only a browser fetches: the compressed twin of the dictionary, which
 * a phone never reads (it opens the plain file from its own package). Left out of the phone
 * build so that the package does not carry the dictionary twice.
 */
export const WEB_ONLY_ASSETS = ['assets/dict2.db.gz', 'assets/dict2.db.br'];

/** Removes the web-only files from the output of the phone build. */
export function phoneAssets(phone: boolean): Plugin {
  let outDir = 'dist';
  return {
    name: 'tavenor-phone-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (!phone) return;
      for (const file of WEB_ONLY_ASSETS) rmSync(join(outDir, file), { force: true });
    },
  };
}
