// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TOKENS, myDarkTheme, myTheme, themeCss } from './theme';

/** WCAG contrast ratio of two opaque "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  // Each channel is scaled to 0–1 and linearised before the three are weighted, so white comes out
  // at 1 and black at 0. The string must be "#rrggbb": an "rgba(...)" value parses to NaN, which
  // the shifts turn into 0, and would be measured as black.
  const luminance = (colour: string) => {
    const n = parseInt(colour.slice(1), 16);
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const c = ((n >> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio is at least 1. White against black gives 1.05 / 0.05 = 21.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

const dark = (name: string) => TOKENS[name][1];
const hex = (argb: number) => '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
// Ionic's dark surfaces: the page, cards and items, the toolbar and tab bar.
const SURFACES = ['#121212', '#1e1e1e', '#1f1f1f'];

describe('themeCss', () => {
  it('keeps the light theme on :root and puts the dark values under the system setting', () => {
    const css = themeCss();
    // The query text occurs once in the stylesheet, so the split gives two parts. Looking at them
    // apart keeps a dark value from satisfying a light expectation; the second part also holds the
    // rules after the dark block.
    const [light, darkBlock] = css.split('@media (prefers-color-scheme: dark)');
    expect(light).toContain(`--ion-color-primary: ${hex(myTheme.primaryColor)};`);
    expect(light).toContain('--tavenor-card: #ffffff;');
    expect(light).toContain('color-scheme: light;');
    expect(darkBlock).toContain(`--ion-color-primary: ${hex(myDarkTheme.primaryColor)};`);
    expect(darkBlock).toContain('--ion-color-primary-contrast: #000000;');
    expect(darkBlock).toContain('color-scheme: dark;');
  });
});

describe('the dark look', () => {
  it.each(SURFACES)(
    'keeps the green readable on %s, and black text readable on the green',
    (surface) => {
      expect(contrast(hex(myDarkTheme.primaryColor), surface)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(hex(myDarkTheme.primaryColor), '#000000')).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['link', 'card'],
    ['secondary-text', 'page-background'],
    ['hint-text', 'page-background'],
    ['muted-text', 'sheet-background'],
    ['card-mark-text', 'sheet-background'],
    ['card-stars', 'sheet-background'],
    ['hint-text', 'sheet-background'],
    ['warning-text', 'warning-background'],
    ['star-on', 'card'],
    ['nav-selected', 'nav-background'],
  ])('reads %s on %s at 4.5:1 or more', (text, background) => {
    expect(contrast(dark(text), dark(background))).toBeGreaterThanOrEqual(4.5);
  });
});
