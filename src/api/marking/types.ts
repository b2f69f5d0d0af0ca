/** An English phrase that carries marks, with the Chinese renderings a teacher accepts. */
export interface ScoringPoint {
  en: string;
  zh: readonly string[];
}

/** A content point of a writing task, and English words whose presence shows it is covered. */
export interface ContentPoint {
  point: string;
  cues: readonly string[];
}

/** What the dictionary says of the English words of a sentence, gathered before marking. */
export interface Lexicon {
  /** By the word as written, lower-cased: its headword and its meaning text. */
  words: Readonly<Record<string, { base: string; meaning: string }>>;
  /** By the phrase's headword text ("put off"): its meaning text. */
  phrases: Readonly<Record<string, string>>;
}

export const EMPTY_LEXICON: Lexicon = { words: {}, phrases: {} };

/** One line of a suggestion's reasons. `good` lines say what is right, the others what costs. */
export interface Reason {
  tone: 'good' | 'bad' | 'note';
  text: string;
}

export type TranslationSuggestion =
  { ok: true; score: number; full: 5; reasons: readonly Reason[] } | { ok: false; reason: string };

/** A language problem of an essay, at its place in the text (UTF-16 offsets). */
export interface LanguageFinding {
  start: number;
  end: number;
  /** The text at the place. */
  text: string;
  /** In Chinese: what is wrong. */
  message: string;
  /** A correction to show, when there is one. */
  suggestion?: string;
}

export interface PointCheck {
  point: string;
  /** Null when the point could not be checked (no cue is known for it). */
  covered: boolean | null;
  /** The sentence that covers the point. */
  sentence?: string;
}

export interface EssayDimension {
  score: number;
  most: number;
  lines: Reason[];
}

export interface EssayMarks {
  score: number;
  full: 10;
  /** Why the score is held at 1 or less (blank, copied, off the topic). */
  cap?: string;
  content: EssayDimension & { points: PointCheck[] };
  length: { words: number; min: number; max?: number; text: string; penalty: number };
  language: EssayDimension & { findings: LanguageFinding[]; checked: boolean };
  organisation: EssayDimension;
}

export type EssaySuggestion = ({ ok: true } & EssayMarks) | { ok: false; reason: string };
