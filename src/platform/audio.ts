import type { SoundPlayer } from './types';

/** The pronunciation player: one audio element, reused for every sound. */
export function createSoundPlayer(): SoundPlayer {
  const audio = new Audio();
  // Each play or stop is a new turn; a turn that ends after the next one began was superseded.
  let turn = 0;
  return {
    async play(url) {
      const mine = ++turn;
      audio.src = url;
      try {
        await audio.play();
        return mine === turn ? 'played' : 'superseded';
      } catch (error) {
        if (mine !== turn) return 'superseded';
        throw error;
      }
    },
    stop() {
      turn++;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  } satisfies SoundPlayer;
}
