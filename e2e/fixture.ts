import { expect, test as base } from '@playwright/test';

export { expect };
export type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

/**
 * React's own complaints on the console: its development checks (hooks, keys, `use()`, updates
 * while rendering) and the production build's coded errors. The app's own diagnostic lines (a
 * failed download's reason, for instance) are not among them.
 */
const REACT_ERROR =
  /react\.dev\/|Minified React error|React has detected|called use\(\)|Rules of Hooks|unique "key" prop|Cannot update a component|error during concurrent rendering|uncached promise|Maximum update depth/;

/** Whether a console line of the error level is one of React's. */
export function isReactError(text: string): boolean {
  return REACT_ERROR.test(text);
}

/**
 * The roads' `test`: a road fails when any page of its context throws an uncaught error or
 * React logs an error, whatever the road itself checked.
 */
export const test = base.extend<{ pageFaults: string[] }>({
  pageFaults: [
    async ({ context }, use, testInfo) => {
      const faults: string[] = [];
      context.on('weberror', (error) => faults.push(`uncaught: ${String(error.error())}`));
      context.on('console', (message) => {
        if (message.type() === 'error' && isReactError(message.text()))
          faults.push(`React: ${message.text()}`);
      });
      await use(faults);
      // A road that failed already has its reason; the faults would only add to it.
      if (testInfo.status === testInfo.expectedStatus)
        expect(faults, 'page errors and React errors during the road').toEqual([]);
    },
    { auto: true },
  ],
});
