import { describe, expect, it } from 'vitest';
import { whenRendered } from './when_rendered';

/** An element that renders itself when the test says so, as the toolkit's do. */
function selfRendering(tag: string) {
  const element = document.createElement(tag);
  // The promise executor runs synchronously, so render is assigned before it is returned.
  let render!: () => void;
  const ready = new Promise<void>((resolve) => (render = resolve));
  Object.assign(element, { componentOnReady: () => ready });
  return { element, render };
}

describe('whenRendered', () => {
  it('waits for every self-rendering element below the root, however deep', async () => {
    const root = document.createElement('div');
    const header = selfRendering('ion-header');
    const title = selfRendering('ion-title');
    header.element.append(title.element, document.createElement('span'));
    root.append(header.element, document.createElement('button'));

    let done = false;
    void whenRendered(root).then(() => (done = true));
    header.render();
    await Promise.resolve();
    await Promise.resolve();
    // One of the two promises is still pending, which holds back the combined one.
    expect(done).toBe(false);
    title.render();
    // Polled, because the result arrives some microtasks after the last render.
    await expect.poll(() => done).toBe(true);
  });

  it('resolves at once for plain markup', async () => {
    const root = document.createElement('div');
    root.innerHTML = '<p><span>题库</span></p>';
    await expect(whenRendered(root)).resolves.toBeUndefined();
  });
});
