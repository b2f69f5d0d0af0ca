import type { SoundPlayer, Speech, SpeechLanguage } from '../../platform/types';

/** What a tap on a transcription came to. */
export type PronounceOutcome =
  /** The pronunciation service's sound plays. */
  | 'service'
  /** The device's own speech says the word. */
  | 'device'
  /** A later tap (or the card closing) took over: nothing to tell. */
  | 'superseded'
  /** Neither could say it, and the device has no English voice at all. */
  | 'no-voice'
  /** Neither could say it. */
  | 'failed';

export interface PronouncerDeps {
  /** The pronunciation service's sound, made on first use. */
  service: () => SoundPlayer;
  /** The device's speech, made on first use. */
  speech: () => Speech;
  online: () => boolean;
  /** Resolves after `ms` milliseconds. */
  wait: (ms: number) => Promise<void>;
  /** Where a failure and its reason go (the student only hears or is told the outcome). */
  logError: (what: string, why: unknown) => void;
}

/** A service that has not started its sound by then is taken as unreachable. */
export const SERVICE_WAIT_MS = 5000;
/** Speech that has not started by then has failed. */
export const SPEECH_WAIT_MS = 5000;

export interface Pronunciation {
  /** The service's address for the word in this accent. */
  url: string;
  word: string;
  language: SpeechLanguage;
}

const TIMED_OUT = Symbol('timed out');

const reason = (outcome: unknown, ms: number) =>
  outcome === TIMED_OUT ? `nothing after ${ms} ms` : outcome;

/**
 * Says words for one card: the pronunciation service first while the device is online, the
 * device's own speech when the service cannot be reached, fails or is slow, or the device is
 * offline. Each tap is a turn; a turn overtaken by a later one comes to nothing.
 */
export class Pronouncer {
  readonly #deps: PronouncerDeps;
  #player: SoundPlayer | undefined;
  #speech: Speech | undefined;
  #turn = 0;

  constructor(deps: PronouncerDeps) {
    this.#deps = deps;
  }

  async say({ url, word, language }: Pronunciation): Promise<PronounceOutcome> {
    const turn = ++this.#turn;
    const current = () => turn === this.#turn;
    this.#speech?.stop();
    if (this.#deps.online()) {
      const player = (this.#player ??= this.#deps.service());
      const heard = await this.#within(SERVICE_WAIT_MS, player.play(url));
      if (!current()) return 'superseded';
      if (heard === 'played') return 'service';
      if (heard === TIMED_OUT) player.stop();
      this.#deps.logError(`pronunciation service (${url})`, reason(heard, SERVICE_WAIT_MS));
    }
    const speech = (this.#speech ??= this.#deps.speech());
    const said = await this.#within(SPEECH_WAIT_MS, speech.speak(word, language));
    if (!current()) return 'superseded';
    if (said === 'spoken') return 'device';
    if (said === 'no-voice') return 'no-voice';
    if (said === TIMED_OUT) speech.stop();
    this.#deps.logError(`device speech (${word}, ${language})`, reason(said, SPEECH_WAIT_MS));
    return 'failed';
  }

  /** Ends the card's turns: what is still under way tells nothing. */
  cancel(): void {
    this.#turn++;
  }

  /** The outcome of `attempt`, `TIMED_OUT` after `ms`, or the error it failed with. */
  #within<T>(ms: number, attempt: Promise<T>): Promise<T | typeof TIMED_OUT | Error> {
    return Promise.race([
      attempt.catch((error: unknown) =>
        error instanceof Error ? error : new Error(String(error)),
      ),
      this.#deps.wait(ms).then((): typeof TIMED_OUT => TIMED_OUT),
    ]);
  }
}

/** A message bar's texts. */
export interface PronunciationBar {
  message: string;
  header?: string;
}

/**
 * The bar a tap's outcome calls for: none while the service or the device said the word;
 * "发音暂时不可用" when neither could. The first time in a run that the device turns out to
 * have no English voice at all, the bar says that too.
 */
export function pronunciationBar(
  outcome: PronounceOutcome,
  noVoiceNoticeDue: () => boolean,
): PronunciationBar | null {
  if (outcome === 'failed') return { message: '发音暂时不可用' };
  if (outcome !== 'no-voice') return null;
  return noVoiceNoticeDue()
    ? { header: '本机没有可用的英语语音', message: '发音暂时不可用' }
    : { message: '发音暂时不可用' };
}
