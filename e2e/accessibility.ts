import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Colour pairs that the app's theme and verdict fix, and which fall short of the contrast
 * rules: white on the theme's primary green (toolbars, the bottom bar, filled buttons, the
 * answer-mode switch), the primary green as text on light backgrounds (outlined and clear
 * buttons, the syllabus link, the page titles), and the verdict's green and red.
 */
const FIXED_COLOURS: { fg: string; bg?: string }[] = [
  { fg: '#ffffff', bg: '#219604' },
  { fg: '#219604' },
  { fg: '#4caf50' },
  { fg: '#ff5252' },
];

const isFixed = (data: { fgColor?: string; bgColor?: string } | undefined) =>
  FIXED_COLOURS.some(
    (c) => c.fg === data?.fgColor && (c.bg === undefined || c.bg === data?.bgColor),
  );

/**
 * One pass of the checks takes 0.5–1 s on a practice page here, but has outlasted the 5 s a poll
 * waits by default while other test runs saturated the machine; a poll that cannot finish one
 * pass fails without having judged anything.
 */
export const AXE_TIMEOUT_MS = 20_000;

/** Serious and critical findings of axe on the page as it stands, but the fixed colours. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => {
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          return v.id !== 'color-contrast' || !isFixed(data);
        })
        .map((node) => `${v.id}: ${node.target.join(' ')}`),
    );
}

/** Controls on screen smaller than 44 × 44 px; links inside running text are exempt. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = [
      'button',
      'a',
      'input',
      'textarea',
      '[role=button]',
      '[role=tab]',
      '[role=radio]',
      'ion-button',
      'ion-back-button',
      'ion-segment-button',
      'ion-item[button]',
      'ion-radio',
    ].join(', ');
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(controls))) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('.ion-page-hidden, [aria-hidden="true"]')) continue;
      if (getComputedStyle(element).display === 'inline') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      // A sheet standing at a fractional height puts float noise into sizes (43.99997 px).
      const size = (px: number) => Math.round(px * 100) / 100;
      if (size(box.width) < 44 || size(box.height) < 44) {
        const text = (element.textContent ?? '').trim().slice(0, 20);
        small.push(`${element.tagName.toLowerCase()} "${text}" ${box.width}×${box.height}`);
      }
    }
    return small;
  });
}

/** Polled, so that a page still sliding in (its colours half faded) is measured once it rests. */
export async function expectAccessible(page: Page): Promise<void> {
  await expect.poll(() => seriousFindings(page), { timeout: AXE_TIMEOUT_MS }).toEqual([]);
  await expect.poll(() => smallTargets(page), { timeout: AXE_TIMEOUT_MS }).toEqual([]);
}
