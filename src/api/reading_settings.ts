/**
 * The saved reading settings: the question text size and the line spacing, chosen on "我的" →
 * "阅读设置" and kept in the preferences store between runs.
 */

/** Preferences keys; each holds one of the values below as text. */
export const FONT_SIZE_KEY = 'settings_fontSize';
export const LINE_HEIGHT_KEY = 'settings_lineHeight';

export const FONT_SIZES = [14, 16, 18, 20, 22] as const;
export type FontSizeStep = (typeof FONT_SIZES)[number];
export const DEFAULT_FONT_SIZE: FontSizeStep = 16;

/** How much the practice page's large-text switch adds on top of the chosen size. */
export const ZOOM_STEP = 4;

/** CSS line-height values; "normal" leaves each question text the spacing it has of its own. */
export const LINE_HEIGHTS = ['normal', '1.6', '2'] as const;
export type LineHeight = (typeof LINE_HEIGHTS)[number];
export const DEFAULT_LINE_HEIGHT: LineHeight = 'normal';

export const FONT_SIZE_LABELS: Record<FontSizeStep, string> = {
  14: '较小',
  16: '标准',
  18: '较大',
  20: '大',
  22: '特大',
};

export const LINE_HEIGHT_LABELS: Record<LineHeight, string> = {
  normal: '标准',
  '1.6': '舒适',
  '2': '宽松',
};

/** A stored size, or undefined when the text is missing or not one of the five steps. */
export function decodeFontSize(text: string | null): FontSizeStep | undefined {
  if (text === null || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return FONT_SIZES.find((size) => size === value);
}

/** A stored spacing, or undefined when the text is missing or not one of the choices. */
export function decodeLineHeight(text: string | null): LineHeight | undefined {
  return LINE_HEIGHTS.find((value) => value === text);
}

/** The size of the question texts: the chosen step, plus the large-text switch while it is on. */
export function questionFontSize(step: FontSizeStep, zoomedIn: boolean): number {
  return step + (zoomedIn ? ZOOM_STEP : 0);
}
