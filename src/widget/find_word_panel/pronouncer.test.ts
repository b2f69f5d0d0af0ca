/*
 * Runs a Pronouncer on fake dependencies and checks both the outcome of `say` and the order of the
 * calls it makes. A script decides whether the service and the speech answer, reject or never
 * settle, and `setUp` records every play, speak, stop and log in one list. No real time passes: a
 * wait either resolves at once or stays pending, depending on whether the attempt before it hangs.
 */
import { describe, expect, it } from 'vitest';
import type { SpeechOutcome } from '../../platform/types';
import { Pronouncer, SERVICE_WAIT_MS, SPEECH_WAIT_MS, type PronounceOutcome } from './pronouncer';

/**
 * A plain value is what the promise resolves with; 'fails' rejects it and 'hangs' leaves it
 * pending for good.
 */
type Script<T> = T | 'fails' | 'hangs';

/** A card's pronouncer over a service and a speech that answer as scripted. */
function setUp(online: boolean, service: Script<'played'>, speech: Script<SpeechOutcome>) {
  const calls: string[] = [];
  const waits: number[] = [];
  // A wait ends only for the attempt that hangs, which always comes just before it.
  let hanging = false;
  const answer = <T>(script: Script<T>): Promise<T> => {
    if (script === 'hangs') {
      hanging = true;
      return new Promise(() => {});
    }
    return script === 'fails' ? Promise.reject(new Error('HTTP 500')) : Promise.resolve(script);
  };
  let players = 0;
  const pronouncer = new Pronouncer({
    service: () => {
      // Counts how often the factory is called, not how often a sound is played.
      players++;
      return {
        play: (url) => (calls.push(`play ${url}`), answer(service)),
        stop: () => calls.push('stop sound'),
      };
    },
    speech: () => ({
      speak: (word, language) => (calls.push(`speak ${word} ${language}`), answer(speech)),
      stop: () => calls.push('stop speech'),
    }),
    online: () => online,
    wait: (ms) => {
      waits.push(ms);
      // Left pending, the timeout cannot win the race against an attempt that settles.
      if (!hanging) return new Promise(() => {});
      // Cleared after one use, so that after a hanging service the wait for the speech does not
      // end at once as well.
      hanging = false;
      return Promise.resolve();
    },
    logError: (what, why) => calls.push(`log ${what}: ${String(why)}`),
  });
  return { pronouncer, calls, waits, players: () => players };
}

const RECORD = {
  url: 'http://s/dictvoice?audio=record&type=1',
  word: 'record',
  language: 'en-GB',
} as const;
const PLAY = `play ${RECORD.url}`;
const SPEAK = 'speak record en-GB';

describe('Pronouncer', () => {
  // The columns after the name are online, service script, speech script, expected outcome and
  // expected calls. The sound is stopped when it hangs but not when it rejects.
  it.each<[string, boolean, Script<'played'>, Script<SpeechOutcome>, PronounceOutcome, string[]]>([
    ['the service plays', true, 'played', 'spoken', 'service', [PLAY]],
    ['the service fails', true, 'fails', 'spoken', 'device', [PLAY, 'log', SPEAK]],
    ['the service is slow', true, 'hangs', 'spoken', 'device', [PLAY, 'stop sound', 'log', SPEAK]],
    ['the device is offline', false, 'played', 'spoken', 'device', [SPEAK]],
    ['offline, without a voice', false, 'played', 'no-voice', 'no-voice', [SPEAK]],
    [
      'the service fails, without a voice',
      true,
      'fails',
      'no-voice',
      'no-voice',
      [PLAY, 'log', SPEAK],
    ],
    ['both fail', true, 'fails', 'fails', 'failed', [PLAY, 'log', SPEAK, 'log']],
    ['speech never starts', false, 'played', 'hangs', 'failed', [SPEAK, 'stop speech', 'log']],
  ])('when %s', async (_case, online, service, speech, outcome, calls) => {
    const run = setUp(online, service, speech);
    expect(await run.pronouncer.say(RECORD)).toBe(outcome);
    // Log texts are cut to 'log' because they have their own tests below; their place among the
    // other calls still counts.
    expect(run.calls.map((call) => (call.startsWith('log') ? 'log' : call))).toEqual(calls);
  });

  it('waits for the service and the speech their own time', async () => {
    const run = setUp(true, 'hangs', 'hangs');
    await run.pronouncer.say(RECORD);
    expect(run.waits).toEqual([SERVICE_WAIT_MS, SPEECH_WAIT_MS]);
    expect(run.calls.filter((call) => call.startsWith('log'))).toEqual([
      `log pronunciation service (${RECORD.url}): nothing after ${SERVICE_WAIT_MS} ms`,
      `log device speech (record, en-GB): nothing after ${SPEECH_WAIT_MS} ms`,
    ]);
  });

  it('logs why the service failed', async () => {
    const run = setUp(true, 'fails', 'spoken');
    await run.pronouncer.say(RECORD);
    expect(run.calls).toContain(`log pronunciation service (${RECORD.url}): Error: HTTP 500`);
  });

  it('a tap while the last one waits takes over: the first comes to nothing', async () => {
    const run = setUp(true, 'hangs', 'spoken');
    const first = run.pronouncer.say(RECORD);
    // This call raises the turn before the first one resumes from its await, so the first finds
    // itself overtaken and never reaches the speech.
    const second = run.pronouncer.say({ ...RECORD, language: 'en-US' });
    expect(await first).toBe('superseded');
    expect(await second).toBe('device');
    expect(run.players()).toBe(1);
  });

  it('a new tap stops the speech of the last one', async () => {
    const run = setUp(false, 'played', 'spoken');
    await run.pronouncer.say(RECORD);
    await run.pronouncer.say(RECORD);
    // No stop precedes the first word, since the speech is not made until then.
    expect(run.calls).toEqual([SPEAK, 'stop speech', SPEAK]);
  });

  it('after cancel, a turn under way tells nothing', async () => {
    const run = setUp(true, 'fails', 'no-voice');
    const saying = run.pronouncer.say(RECORD);
    // Runs before the rejection is delivered, so the turn ends without logging or speaking.
    run.pronouncer.cancel();
    expect(await saying).toBe('superseded');
  });
});
