import { Capacitor } from '@capacitor/core';
import type { Speech } from '../types';
import { nativeSpeech } from './native_speech';
import { webSpeech } from './web_speech';

/** The device's own speech: the phone's text-to-speech engine, or the browser's. */
export function createSpeech(): Speech {
  return Capacitor.isNativePlatform() ? nativeSpeech() : webSpeech();
}
