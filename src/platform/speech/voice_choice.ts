import type { SpeechLanguage } from '../types';

/** What a voice list entry says about itself, on the web and on the phones alike. */
export interface VoiceLike {
  lang: string;
  /** False for a voice that needs the network. */
  localService?: boolean;
  default?: boolean;
}

// The English accents nearest each one, nearest first; any other English voice comes after.
const NEAREST: Record<SpeechLanguage, readonly string[]> = {
  'en-GB': ['en-gb', 'en-ie', 'en-au', 'en-nz', 'en-za', 'en-in'],
  'en-US': ['en-us', 'en-ca'],
};

/** Engines write "en_GB", "en-gb" or "en-GB-x-rjs": compare tags in one form. */
const tagOf = (lang: string) => lang.replaceAll('_', '-').toLowerCase();

const matches = (tag: string, wanted: string) => tag === wanted || tag.startsWith(wanted + '-');

/** How near a voice is to `language`: 0 the accent itself, larger further; null not English. */
function distance(voice: VoiceLike, language: SpeechLanguage): number | null {
  const tag = tagOf(voice.lang);
  if (!matches(tag, 'en')) return null;
  const near = NEAREST[language].findIndex((wanted) => matches(tag, wanted));
  return near === -1 ? NEAREST[language].length : near;
}

/**
 * The voice to say an English word in `language` with: one of that accent, else the nearest
 * English one; null when the device has no English voice. With `preferLocal` (no network), a
 * voice of the device itself goes before any that needs the network, whatever its accent.
 */
export function chooseVoice<V extends VoiceLike>(
  voices: readonly V[],
  language: SpeechLanguage,
  preferLocal: boolean,
): V | null {
  const ranked = voices
    .map((voice) => ({ voice, distance: distance(voice, language) }))
    .filter((entry): entry is { voice: V; distance: number } => entry.distance !== null);
  const remote = (voice: V) => (preferLocal && voice.localService === false ? 1 : 0);
  ranked.sort(
    (a, b) =>
      remote(a.voice) - remote(b.voice) ||
      a.distance - b.distance ||
      Number(b.voice.default === true) - Number(a.voice.default === true),
  );
  return ranked[0]?.voice ?? null;
}
