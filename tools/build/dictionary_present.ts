import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The dictionary, the version file the app proves its install against, and the syllabus word
 * list made from the dictionary.
 */
const DICTIONARY_FILES = ['assets/dict2.db', 'assets/dict2.db.json', 'assets/syllabus_words.txt'];

/**
 * The dictionary's files that `publicDir` lacks. A build without a public folder (the roads'
 * harness pages) ships no assets and lacks nothing.
 */
export function missingDictionaryFiles(publicDir: string): string[] {
  if (!existsSync(publicDir)) return [];
  return DICTIONARY_FILES.filter((file) => !existsSync(join(publicDir, file)));
}

/**
 * Stops a build that would ship an app without its dictionary: every look-up would fail on the
 * student's phone. `npm run build` builds the dictionary first; a bare `vite build` names the
 * command.
 */
export function dictionaryPresent(): Plugin {
  let publicDir = '';
  return {
    name: 'tavenor-dictionary-present',
    apply: 'build',
    configResolved(config) {
      publicDir = resolve(config.root, config.publicDir || 'public');
    },
    buildStart() {
      const missing = missingDictionaryFiles(publicDir);
      if (missing.length === 0) return;
      this.error(
        `the offline dictionary is not built (${missing.join(', ')} missing): run \`npm run dict\` (about 30 s), then build again`,
      );
    },
  };
}
