import type { Plugin } from 'vite';
import { themeCss } from '../../src/theme.ts';

/** What the app imports for its theme's stylesheet. */
export const THEME_CSS = 'virtual:theme.css';
const RESOLVED = '\0tavenor-theme.css';

/**
 * The theme's stylesheet, written out of the theme value when the app is built (or served),
 * so that a start parses it with the other CSS instead of building it in script first.
 */
export function themeStyles(): Plugin {
  return {
    name: 'tavenor:theme-css',
    resolveId: (source) => (source === THEME_CSS ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? themeCss() : null),
  };
}
