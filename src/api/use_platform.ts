import { createSoundPlayer } from '../platform/audio';
import { dictionary, type Dictionary } from '../platform/dictionary';
import { createSpeech } from '../platform/speech';
import { usePlatformGiven, type PlatformServices } from './provider';

/** The offline dictionary: the one given above, or the run's own. */
export function useDictionary(): Dictionary {
  return usePlatformGiven().dictionary ?? dictionary;
}

/** What makes the pronunciation player and the device's speech: those given, or the device's. */
export function useSoundMakers(): Pick<PlatformServices, 'createSoundPlayer' | 'createSpeech'> {
  const given = usePlatformGiven();
  return {
    createSoundPlayer: given.createSoundPlayer ?? createSoundPlayer,
    createSpeech: given.createSpeech ?? createSpeech,
  };
}
