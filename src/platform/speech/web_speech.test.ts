/*
 * Drives browser speech through a fake synthesis and an injected environment, so no real voices,
 * network state or timers are involved. `fakeSynthesis` decides which voices are listed, when they
 * appear and which event answers an utterance; `environment` wraps it with defaults that a test
 * can override. The tests then compare the outcome of `speak` with what the fake recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { webSpeech, type WebSpeechEnvironment } from './web_speech';

type Ending = 'start' | 'end' | 'interrupted' | 'canceled' | 'synthesis-failed' | 'silent';

/** A speech synthesis that holds `voices` (from the start, or once asked) and ends as told. */
function fakeSynthesis(voices: Partial<SpeechSynthesisVoice>[], ending: Ending, late = false) {
  // A real event target backs the fake, so `once` and the dispatch behave as in a page. Its method
  // is bound because it is called as a member of another object.
  const target = new EventTarget();
  let listed = !late;
  const spoken: SpeechSynthesisUtterance[] = [];
  const cancel = vi.fn();
  const synthesis = {
    getVoices: () => (listed ? voices : []) as SpeechSynthesisVoice[],
    addEventListener: target.addEventListener.bind(target),
    cancel,
    // The handler fires inside `speak` itself, so the adapter must have set its handlers before
    // this call. With `silent` none fires, and the promise of a spoken word would stay pending.
    speak(utterance: SpeechSynthesisUtterance) {
      spoken.push(utterance);
      if (ending === 'start') utterance.onstart?.(new Event('start') as SpeechSynthesisEvent);
      else if (ending === 'end') utterance.onend?.(new Event('end') as SpeechSynthesisEvent);
      else if (ending !== 'silent')
        utterance.onerror?.({ error: ending } as SpeechSynthesisErrorEvent);
    },
  };
  // Fills the list before the event, so whoever wakes on it finds the voices on the second
  // `getVoices` call.
  const announce = () => {
    listed = true;
    target.dispatchEvent(new Event('voiceschanged'));
  };
  return { synthesis: synthesis as unknown as SpeechSynthesis, spoken, announce, cancel };
}

function environment(
  synthesis: SpeechSynthesis | undefined,
  more: Partial<WebSpeechEnvironment> = {},
): WebSpeechEnvironment {
  return {
    synthesis: () => synthesis,
    // A plain object will do, as the adapter just sets properties and handlers on it.
    utterance: (text) => ({ text }) as SpeechSynthesisUtterance,
    online: () => true,
    // Never resolves, so by default a late voice list can end the wait through its event alone; a
    // test of the timeout passes its own `wait`.
    wait: () => new Promise(() => {}),
    ...more,
  };
}

const GB = { lang: 'en-GB', name: 'Daniel', localService: true };
const US = { lang: 'en-US', name: 'Samantha', localService: true };

describe('webSpeech', () => {
  it('says the word in the voice of the accent', async () => {
    const fake = fakeSynthesis([US, GB], 'start');
    const speech = webSpeech(environment(fake.synthesis));
    expect(await speech.speak('record', 'en-GB')).toBe('spoken');
    expect(await speech.speak('record', 'en-US')).toBe('spoken');
    expect(fake.spoken.map((u) => [u.text, u.voice?.name, u.lang])).toEqual([
      ['record', 'Daniel', 'en-GB'],
      ['record', 'Samantha', 'en-US'],
    ]);
    // One cancel for each word: the adapter clears the synthesis before it speaks, even when
    // nothing is being said.
    expect(fake.cancel).toHaveBeenCalledTimes(2);
  });

  // Being cut off by another word or by a stop is an ordinary outcome, not an error, so both of
  // those error codes resolve.
  it.each<[Ending, string]>([
    ['start', 'spoken'],
    ['end', 'spoken'],
    ['interrupted', 'superseded'],
    ['canceled', 'superseded'],
  ])('an utterance that ends with %s resolves %s', async (ending, outcome) => {
    const speech = webSpeech(environment(fakeSynthesis([GB], ending).synthesis));
    expect(await speech.speak('go', 'en-GB')).toBe(outcome);
  });

  it('rejects when a voice exists but could not speak', async () => {
    const speech = webSpeech(environment(fakeSynthesis([GB], 'synthesis-failed').synthesis));
    await expect(speech.speak('go', 'en-GB')).rejects.toThrow('synthesis-failed');
  });

  it.each([
    ['has no speech synthesis', undefined],
    ['has no English voice', fakeSynthesis([{ lang: 'zh-CN' }], 'start').synthesis],
  ])('answers no-voice when the browser %s', async (_case, synthesis) => {
    // The first case returns before any voice is looked up; the second has a filled list in which
    // `chooseVoice` finds nothing English.
    expect(await webSpeech(environment(synthesis)).speak('go', 'en-US')).toBe('no-voice');
  });

  it('waits for a voice list that comes late', async () => {
    const fake = fakeSynthesis([GB], 'start', true);
    const speaking = webSpeech(environment(fake.synthesis)).speak('go', 'en-GB');
    // `speak` runs synchronously as far as its wait, so the listener is already attached when this
    // event fires.
    fake.announce();
    expect(await speaking).toBe('spoken');
  });

  it('gives up on a voice list that never comes', async () => {
    const fake = fakeSynthesis([GB], 'start', true);
    // Resolves at once in place of the timeout; the list is then read again, is still empty, and
    // gives no voice.
    const wait = vi.fn(() => Promise.resolve());
    expect(await webSpeech(environment(fake.synthesis, { wait })).speak('go', 'en-GB')).toBe(
      'no-voice',
    );
    expect(wait).toHaveBeenCalledWith(1000);
  });

  it('offline, takes a voice of the device before one that needs the network', async () => {
    const remote = { lang: 'en-GB', name: 'Google UK English', localService: false };
    const fake = fakeSynthesis([remote, US], 'start');
    await webSpeech(environment(fake.synthesis, { online: () => false })).speak('go', 'en-GB');
    // Offline the remote en-GB voice loses despite its exact accent, because being local is
    // compared before distance.
    expect(fake.spoken[0]?.voice?.name).toBe('Samantha');
  });

  it('stops what is being said', () => {
    // Nothing has been spoken here: `stop` cancels whatever the synthesis holds, without tracking
    // words of its own.
    const fake = fakeSynthesis([GB], 'silent');
    webSpeech(environment(fake.synthesis)).stop();
    expect(fake.cancel).toHaveBeenCalledOnce();
  });
});
