/** Plays a sound from a web address. */
export interface SoundPlayer {
  /** Starts playing `url` in place of anything playing now; failures are swallowed. */
  play(url: string): void;
}

export function createSoundPlayer(): SoundPlayer {
  const audio = new Audio();
  return {
    play(url) {
      audio.src = url;
      // No network or no such word: the card stays as it is and says nothing.
      audio.play().catch(() => {});
    },
  } satisfies SoundPlayer;
}
