import { IonPage } from '../ionic/shell';
import { Component, Suspense, type ReactNode } from 'react';
import { logError } from '../lib/diagnostics';
import { lazyPart } from '../lib/lazy_part';

// Its code comes only when a screen has failed.
const ScreenError = lazyPart(() => import('./screen_error').then((m) => m.ScreenError));

interface Props {
  children: ReactNode;
  /** A routed screen: the error view stands in a page of its own, as the router needs. */
  page?: boolean;
}

/**
 * Keeps a screen that throws while rendering from taking the whole app down to a white page:
 * in its place stands a view that leads home and can undo the latest restore, which is what a
 * backup with a value no screen can show would need.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logError('a screen could not be shown', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const view = (
      <Suspense fallback={null}>
        <ScreenError />
      </Suspense>
    );
    return this.props.page ? <IonPage>{view}</IonPage> : view;
  }
}
