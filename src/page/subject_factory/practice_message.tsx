import { useIonToast } from '../../ionic/overlays/use_controller';
import { useIonViewWillLeave, type ToastButton } from '../../ionic/shell';
import { logError } from '../../lib/diagnostics';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

/** A transient message bar's own parts; where it stands is the practice page's business. */
export interface PracticeMessage {
  message: string;
  /** A first line above the message, in bold. */
  header?: string;
  /** One action, as a rule: `{ text, role: 'cancel' }` only dismisses the bar. */
  buttons?: ToastButton[];
  icon?: string;
  cssClass?: string;
  /** Milliseconds; a Material snackbar's 4 s unless given. */
  duration?: number;
  /**
   * The bar belongs to the record shown (an undo of what was just done to it): stepping to
   * another record, opening a word card or leaving the page takes it down, so that its action
   * never acts on a record no longer in view.
   */
  ofRecord?: boolean;
}

type Present = (anchor: HTMLElement | undefined) => Promise<void>;

/** Where one practice page shows its bars, and which bar shows now. */
class MessageArea {
  /** The previous/next bar of the page's panel while it is on screen. */
  #anchor: HTMLDivElement | null = null;
  #dismissShown: (() => Promise<void>) | undefined;
  #shownOfRecord = false;
  #queue = Promise.resolve();

  setAnchor(bar: HTMLDivElement | null): void {
    this.#anchor = bar;
  }

  /** Shows bars one after the other, each once the one showing has gone. */
  show(present: Present, dismiss: () => Promise<void>, message: string, ofRecord = false): void {
    this.#queue = this.#queue
      .then(async () => {
        await this.#dismissShown?.();
        this.#dismissShown = dismiss;
        this.#shownOfRecord = ofRecord;
        // A page that has gone (a tip due after it closed) leaves no bar to stand on.
        await present(this.#anchor?.isConnected ? this.#anchor : undefined);
      })
      .catch((error: unknown) => logError(`could not show "${message}"`, error));
  }

  /**
   * Takes down the bar showing, if any (only one of the record shown with `ofRecord`), once
   * any bar on its way has come.
   */
  dismiss(ofRecord = false): void {
    this.#queue = this.#queue
      .then(async () => {
        if (ofRecord && !this.#shownOfRecord) return;
        const dismiss = this.#dismissShown;
        this.#dismissShown = undefined;
        await dismiss?.();
      })
      .catch((error: unknown) => logError('could not take a bar down', error));
  }
}

const MessageAreaContext = createContext<MessageArea | null>(null);

// The practice pages open now, the newest last: a bar shown from a page below them (the
// selector's storage warning) stands on the one on top.
const openAreas: MessageArea[] = [];

const DEFAULT_DURATION_MS = 4000;

/** A one-line bar's height with its margins: what it would cover of the body above it. */
const BAR_ROOM_PX = 72;

/**
 * Room under the panel's body while a bar of its record stands: the body is scrolled up by the
 * bar's height, so that what was just tapped (the self-mark buttons) shows above the bar, not
 * under it. Returns the clean-up for when the bar has gone.
 */
function makeRoomAbove(anchor: HTMLElement | undefined): () => void {
  const body = anchor?.parentElement?.querySelector<HTMLElement>(':scope > .panel-body');
  if (!body) return () => {};
  body.classList.add('panel-body-bar-room');
  body.scrollTop += BAR_ROOM_PX;
  return () => body.classList.remove('panel-body-bar-room');
}

/** Wraps a practice page: the bars its parts show stand above its previous/next bar. */
export function PracticeMessageArea({ children }: { children: ReactNode }) {
  const [area] = useState(() => new MessageArea());
  useEffect(() => {
    openAreas.push(area);
    return () => {
      openAreas.splice(openAreas.indexOf(area), 1);
      area.dismiss(true);
    };
  }, [area]);
  // A page pushed over this one (or this one popped) leaves the record shown.
  useIonViewWillLeave(() => area.dismiss(true));
  return <MessageAreaContext.Provider value={area}>{children}</MessageAreaContext.Provider>;
}

/** The ref the panel puts on its previous/next bar; it does nothing outside a practice page. */
export function useMessageAnchor(): (bar: HTMLDivElement | null) => void {
  const area = useContext(MessageAreaContext);
  return useCallback((bar: HTMLDivElement | null) => area?.setAnchor(bar), [area]);
}

/**
 * Takes down a bar that belongs to the record shown (`ofRecord`): for a step to another record
 * or a word card opened over it. Nothing outside a practice page.
 */
export function useLeaveRecordMessages(): () => void {
  const area = useContext(MessageAreaContext);
  return useCallback(() => area?.dismiss(true), [area]);
}

/**
 * Takes down the bar the page shows: for a screen that ends while its bar still stands (a
 * mock paper handed in under its five-minute warning). Nothing outside a practice page.
 */
export function useDismissPracticeMessage(): () => void {
  const area = useContext(MessageAreaContext);
  return useCallback(() => area?.dismiss(), [area]);
}

/**
 * The one way to show a message bar on the practice page (tips, "恭喜你已经完成一遍！", the
 * dictionary's not-found and failure bars, notices): `const show = usePracticeMessage();
 * show({ message, buttons: [{ text, role: 'cancel' }] })`. The bar stands just above the
 * previous/next bar, as a snackbar stands above a bottom bar on Android, so it never takes a
 * tap meant for Previous or Next; a new bar replaces the one showing. Called from a page below
 * a practice page (the selector), the bar stands on the practice page on top; with no practice
 * page open, or once the page has gone, at the bottom of the screen.
 */
export function usePracticeMessage(): (bar: PracticeMessage) => void {
  const own = useContext(MessageAreaContext);
  const [present, dismiss] = useIonToast();
  return useCallback(
    ({ ofRecord = false, ...bar }: PracticeMessage) => {
      const area = own ?? openAreas.at(-1);
      const presentAbove: Present = (anchor) => {
        const release = ofRecord ? makeRoomAbove(anchor) : () => {};
        return present({
          position: 'bottom',
          duration: DEFAULT_DURATION_MS,
          ...bar,
          positionAnchor: anchor,
          onDidDismiss: release,
        });
      };
      if (area === undefined) void presentAbove(undefined);
      else area.show(presentAbove, dismiss, bar.message, ofRecord);
    },
    [own, present, dismiss],
  );
}
