export type Listener = () => void;

/**
 * The one observable base of the app: listeners are called synchronously, in the order they
 * were added. `version` grows on every notification so React can tell snapshots apart.
 */
export class ChangeNotifier {
  #listeners: Listener[] = [];
  #version = 0;

  get version(): number {
    return this.#version;
  }

  addListener(listener: Listener): void {
    this.#listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  notifyListeners(): void {
    this.#version++;
    // A listener may remove itself (or another) while we iterate.
    for (const listener of [...this.#listeners]) listener();
  }
}
