import type { CSSProperties } from 'react';
import { useWatchSettings } from '../../api/provider';
import { DEFAULT_LINE_HEIGHT } from '../../api/reading_settings';

/**
 * The style of a page body that shows questions, for the chosen line spacing. The saved
 * spacing (and size) may come back from the store after the first render, so it is watched.
 */
export function useReadingSpacing(): CSSProperties | undefined {
  const { lineHeight } = useWatchSettings();
  // The standard spacing leaves every text its own; a chosen one reaches them all, the option
  // texts (which set their own) through the variable.
  return lineHeight === DEFAULT_LINE_HEIGHT
    ? undefined
    : ({ lineHeight, '--tavenor-line-height': lineHeight } as CSSProperties);
}
