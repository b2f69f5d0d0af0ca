// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SpeechLanguage } from '../types';
import { chooseVoice, type VoiceLike } from './voice_choice';

/**
 * With no `localService` given, a voice does not count as remote, since the ranking looks for an
 * explicit false.
 */
const voice = (lang: string, more: Partial<VoiceLike & { name: string }> = {}) => ({
  lang,
  name: lang,
  ...more,
});

describe('chooseVoice', () => {
  // Each row lists the wanted voice after a worse one, wherever there is one, so list order alone
  // cannot pass. For en-GB, en-AU ranks 2 in the nearest list, while en-US is not in it and gets
  // the list's length, 6. `eng-x` is refused because a tag must equal `en` or start with `en-`.
  it.each<[string, SpeechLanguage, VoiceLike[], string | null]>([
    ['the accent itself', 'en-GB', [voice('en-US'), voice('en-GB')], 'en-GB'],
    ['the accent itself, American', 'en-US', [voice('en-GB'), voice('en-US')], 'en-US'],
    ['a tag written with an underscore', 'en-GB', [voice('en-US'), voice('en_GB')], 'en_GB'],
    [
      'a tag in lower case with a variant',
      'en-US',
      [voice('en-gb'), voice('en-us-x-sfg')],
      'en-us-x-sfg',
    ],
    ['a nearer accent for British', 'en-GB', [voice('en-US'), voice('en-AU')], 'en-AU'],
    ['a nearer accent for American', 'en-US', [voice('en-GB'), voice('en-CA')], 'en-CA'],
    ['any English voice', 'en-GB', [voice('zh-CN'), voice('en-US')], 'en-US'],
    ['a bare language tag', 'en-US', [voice('fr-FR'), voice('en')], 'en'],
    ['no English voice', 'en-GB', [voice('zh-CN'), voice('fr-FR'), voice('eng-x')], null],
    ['no voice at all', 'en-US', [], null],
  ])('takes %s', (_case, language, voices, chosen) => {
    // The voice comes back with its tag as the engine wrote it, so `en_GB` is expected with its
    // underscore; normalising serves the comparison alone.
    expect(chooseVoice(voices, language, false)?.lang ?? null).toBe(chosen);
  });

  it('prefers the default voice among voices of one accent', () => {
    // Both voices are at distance 0, so the default flag breaks the tie; without it the stable
    // sort would keep `a` first.
    const voices = [voice('en-GB', { name: 'a' }), voice('en-GB', { name: 'b', default: true })];
    expect(chooseVoice(voices, 'en-GB', false)?.name).toBe('b');
  });

  it.each([
    [false, 'remote en-GB'],
    [true, 'local en-US'],
  ])('with preferLocal %s takes the %s voice', (preferLocal, name) => {
    // The remote voice has distance 0 and the local one 6, so distance picks the remote voice.
    // With `preferLocal` the remote mark, 1 against 0, is compared first and outweighs the accent.
    const voices = [
      { lang: 'en-GB', localService: false, name: 'remote en-GB' },
      { lang: 'en-US', localService: true, name: 'local en-US' },
    ];
    expect(chooseVoice(voices, 'en-GB', preferLocal)?.name).toBe(name);
  });
});
