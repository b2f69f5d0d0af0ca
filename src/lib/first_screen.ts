import { afterNextPaint } from './after_paint';

/** The moment a start's first real screen is on, for work that must not compete with it. */
export interface FirstScreen {
  /** Says the first screen has been rendered; its frame is painted next. Later calls do nothing. */
  shown: () => void;
  /** Runs `run` once the first screen's frame has been painted, or at once after that frame. */
  after: (run: () => void) => void;
}

export function createFirstScreen(paint = afterNextPaint): FirstScreen {
  let state: 'waiting' | 'shown' | 'painted' = 'waiting';
  const pending: (() => void)[] = [];
  return {
    shown() {
      if (state !== 'waiting') return;
      state = 'shown';
      paint(() => {
        state = 'painted';
        for (const run of pending.splice(0)) run();
      });
    },
    after(run) {
      if (state === 'painted') run();
      else pending.push(run);
    },
  };
}

/**
 * This start's: the route "/" says so once the consent page or the tabs are rendered, which
 * comes a few frames after the empty first one.
 */
export const firstScreen = createFirstScreen();
