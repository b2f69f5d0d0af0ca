import type { Page } from 'playwright-core';
import { median, percentile } from './app';

export interface Timing {
  dom: number;
  frame: number;
}

/**
 * Runs the page code `act` and resolves with the time until the page expression `done` holds
 * (checked on every change of the DOM, attributes too) and until the frame after that.
 */
export function timeInPage(page: Page, act: string, done: string): Promise<Timing> {
  return page.evaluate<Timing>(`new Promise((resolve) => {
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!(${done})) return;
      observer.disconnect();
      const dom = performance.now() - start;
      requestAnimationFrame(() => resolve({ dom, frame: performance.now() - start }));
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    ${act};
  })`);
}

/** The mean of `loops` runs of the page code `code`, after one to warm up. */
export function meanInPage(page: Page, code: string, loops: number): Promise<number> {
  return page.evaluate<number>(`(() => {
    const run = () => { ${code}; };
    run();
    const start = performance.now();
    for (let i = 0; i < ${loops}; i++) run();
    return (performance.now() - start) / ${loops};
  })()`);
}

export function summary(values: number[]): string {
  return `median ${median(values).toFixed(1)} ms, p90 ${percentile(values, 90).toFixed(1)} ms`;
}
