import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSoundPlayer } from './audio';

/** An audio element whose play() settles only when the test says so. */
class FakeAudio {
  static last: FakeAudio;
  src = '';
  plays: { resolve(): void; reject(error: Error): void }[] = [];
  paused = 0;
  constructor() {
    FakeAudio.last = this;
  }
  play() {
    // Each call adds its own settle functions, so `plays[0]` belongs to the first sound even after
    // a second has started.
    return new Promise<void>((resolve, reject) => this.plays.push({ resolve, reject }));
  }
  pause() {
    this.paused++;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createSoundPlayer', () => {
  const player = () => {
    vi.stubGlobal('Audio', FakeAudio);
    // The stub must already be in place: `createSoundPlayer` constructs its element at once, and
    // that constructor sets `last`, which the next property reads.
    return { player: createSoundPlayer(), audio: FakeAudio.last };
  };

  it('plays the address and tells once the sound plays', async () => {
    const { player: sound, audio } = player();
    const playing = sound.play('http://s/dictvoice?audio=go&type=1');
    expect(audio.src).toBe('http://s/dictvoice?audio=go&type=1');
    audio.plays[0].resolve();
    expect(await playing).toBe('played');
  });

  it('rejects when the sound cannot be fetched or played', async () => {
    const { player: sound, audio } = player();
    const playing = sound.play('http://s/dictvoice?audio=go&type=1');
    audio.plays[0].reject(new DOMException('no supported source', 'NotSupportedError'));
    await expect(playing).rejects.toThrow('no supported source');
  });

  it.each([
    ['a later sound', (sound: ReturnType<typeof createSoundPlayer>) => void sound.play('b')],
    ['stop', (sound: ReturnType<typeof createSoundPlayer>) => sound.stop()],
  ])('a sound that %s takes the place of is superseded, not failed', async (_case, overtake) => {
    const { player: sound, audio } = player();
    const first = sound.play('a');
    overtake(sound);
    // The overtaking call has raised the turn to 2 while the first play still holds 1, so this
    // rejection becomes a result instead of being thrown.
    audio.plays[0].reject(new DOMException('interrupted by a new load request', 'AbortError'));
    expect(await first).toBe('superseded');
  });

  it('stop pauses and lets go of the address', () => {
    const { player: sound, audio } = player();
    void sound.play('a');
    sound.stop();
    expect(audio.paused).toBe(1);
    expect(audio.src).toBe('');
  });
});
