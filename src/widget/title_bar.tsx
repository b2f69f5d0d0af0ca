import { useEffect, useRef, type ReactNode } from 'react';
import './title_bar.css';

/**
 * The look of Ionic's Material header, toolbar and title (`IonHeader` > `IonToolbar` >
 * `IonTitle`) as plain elements, for a first screen: Ionic's own render themselves a few frames
 * after React has committed them, and every start would wait for those frames.
 *
 * Where it differs from Ionic's: no shadow root, so `--background`, `--color` and the other
 * toolbar properties do nothing (it reads the global `--ion-toolbar-*` colours only); no slots,
 * so there are no buttons at its ends; one height (Ionic's 56 px and its 48 px "low" toolbar
 * differ by platform width, this is the 48 px one the app's tabs always had); the title is
 * 18 px (Ionic's Material title is 20 px) and does not collapse into a large title on scroll.
 */
export function TitleBar({ title }: { title: string }) {
  return (
    <header className="title-bar">
      <h1 className="title-bar-title">{title}</h1>
    </header>
  );
}

/** Whether a tap on the status bar is meant for `scroller`: the one under the screen's centre. */
function isTappedScroller(scroller: HTMLElement): boolean {
  const centre = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  return centre !== null && scroller.contains(centre);
}

/**
 * The look and scrolling of Ionic's `IonContent` as a plain element, under a `TitleBar`.
 *
 * Where it differs from Ionic's: it scrolls itself rather than an inner scroll element in a
 * shadow root, so it has no `scrollEvents`, no `scrollToTop()` method and no `fullscreen`; the
 * scrollbar is the browser's, and the background is the page's (Ionic paints its own). As Ionic's does, a tap on the phone's status bar ("statusTap",
 * sent by the native shell) scrolls it to the top when it is the content under the screen's
 * centre; a browser never sends one.
 */
export function Scroller({ children }: { children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onStatusTap = () => {
      const element = scroller.current;
      if (element && isTappedScroller(element)) element.scrollTo({ top: 0, behavior: 'smooth' });
    };
    window.addEventListener('statusTap', onStatusTap);
    return () => window.removeEventListener('statusTap', onStatusTap);
  }, []);
  return (
    <div className="scroller" ref={scroller}>
      {children}
    </div>
  );
}
