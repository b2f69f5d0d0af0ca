import { useSyncExternalStore, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

interface Portal {
  container: HTMLElement;
  element: ReactElement;
}

/**
 * What the open overlays that show a component render, each into its overlay's container. The
 * app's root renders them (`OverlayPortals`), so the component keeps the app's providers.
 */
class PortalRegistry {
  #portals = new Map<string, Portal>();
  #snapshot: [string, Portal][] = [];
  #listeners = new Set<() => void>();

  set(id: string, portal: Portal): void {
    this.#portals.set(id, portal);
    this.#changed();
  }

  delete(id: string): void {
    if (this.#portals.delete(id)) this.#changed();
  }

  subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  snapshot = () => this.#snapshot;

  #changed() {
    this.#snapshot = [...this.#portals];
    for (const listener of this.#listeners) listener();
  }
}

export const portals = new PortalRegistry();

/** Renders the components of the open overlays; once, at the app's root (`IonApp`). */
export function OverlayPortals() {
  const open = useSyncExternalStore(portals.subscribe, portals.snapshot, portals.snapshot);
  return <>{open.map(([id, { container, element }]) => createPortal(element, container, id))}</>;
}
