/** An element of the UI toolkit's, which renders itself a while after it is attached. */
interface SelfRendering extends Element {
  componentOnReady(): Promise<unknown>;
}

const selfRendering = (element: Element): element is SelfRendering =>
  typeof (element as Partial<SelfRendering>).componentOnReady === 'function';

/**
 * Resolves once every toolkit element under `root` has rendered for the first time: until then
 * the toolkit keeps them invisible, so a screen is not on yet when React has committed it.
 */
export async function whenRendered(root: Element): Promise<void> {
  await Promise.all(
    Array.from(root.querySelectorAll('*'))
      .filter(selfRendering)
      .map((element) => element.componentOnReady()),
  );
}
