// Draws the app's icons (an open book on the theme's green) as SVG and renders them to PNG in
// Debian's Chromium, which the end-to-end roads need anyway. Run by make.sh.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';

const GREEN = '#219604';
const LINES = '#AFFC9C';
/** The dark look's page background. */
const DARK = '#121212';

/** The book on a 512 square, scaled by `scale` about the centre. */
function book(scale: number): string {
  const page = (side: 1 | -1) =>
    `<polygon points="${side * 168},-100 ${side * 8},-76 ${side * 8},124 ${side * 168},100"/>`;
  const line = (side: 1 | -1, y: number) =>
    `<line x1="${side * 140}" y1="${y}" x2="${side * 36}" y2="${y + 16}"/>`;
  return `<g transform="translate(256 256) scale(${scale})">
  <g fill="#FFFFFF">${page(-1)}${page(1)}</g>
  <g stroke="${LINES}" stroke-width="10" stroke-linecap="round">
    ${[-48, 0, 48].map((y) => line(-1, y) + line(1, y)).join('')}
  </g>
</g>`;
}

/** "any" icons sit on a rounded square. */
const rounded = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
<rect width="512" height="512" rx="112" fill="${GREEN}"/>
${book(1)}
</svg>
`;

/** A maskable icon fills its square and keeps the book inside the middle 80 % every mask keeps. */
const maskable = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
<rect width="512" height="512" fill="${GREEN}"/>
${book(0.8)}
</svg>
`;

/** The phone apps' pictures, from which their icons and splash screens are made. */
const square = (fill: string, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
${fill ? `<rect width="512" height="512" fill="${fill}"/>` : ''}
${content}
</svg>
`;
// An Android adaptive icon shows the middle two thirds of its layers, and a mask may cut more:
// the book stays inside the middle half.
const foreground = square('', book(0.8));
const background = square(GREEN, '');
// A splash screen is cut from the middle of its square on every screen shape: a small book.
const splash = (fill: string) => square(fill, book(0.22));

const out = fileURLToPath(new URL('../../public/icons/', import.meta.url));
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'icon.svg'), rounded);
const phone = fileURLToPath(new URL('./phone/', import.meta.url));
mkdirSync(phone, { recursive: true });

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const [svg, size, path] of [
    [rounded, 192, join(out, 'icon-192.png')],
    [rounded, 512, join(out, 'icon-512.png')],
    [maskable, 512, join(out, 'maskable-512.png')],
    [maskable, 180, join(out, 'apple-touch-icon-180.png')],
    [maskable, 1024, join(phone, 'icon-only.png')],
    [foreground, 1024, join(phone, 'icon-foreground.png')],
    [background, 1024, join(phone, 'icon-background.png')],
    [splash(GREEN), 2732, join(phone, 'splash.png')],
    [splash(DARK), 2732, join(phone, 'splash-dark.png')],
  ] as const) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
