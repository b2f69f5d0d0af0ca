/**
 * The app's one way to the console: the named lines ("loading...", "toFindWord：go", the bank
 * text of a first download) and the failures the app carries on after. Tests send both
 * elsewhere with `setDiagnosticsSink`.
 */
export interface DiagnosticsSink {
  line(text: string): void;
  error(what: string, error: unknown): void;
}

export const consoleSink: DiagnosticsSink = {
  line: (text) => console.log(text),
  error: (what, error) => console.error(`${what}:`, error),
};

let sink = consoleSink;

/** Sends the lines to `next` from now on; returns the sink it replaces. */
export function setDiagnosticsSink(next: DiagnosticsSink): DiagnosticsSink {
  const previous = sink;
  sink = next;
  return previous;
}

/**
 * A line longer than `limit` characters becomes a note of its length; without a limit every
 * line stays whole.
 */
export function withinLimit(text: string, limit: number | undefined): string {
  return limit === undefined || text.length <= limit
    ? text
    : `(a line of ${text.length} characters, longer than VITE_CONSOLE_LINE_LIMIT=${limit})`;
}

/** The build setting VITE_CONSOLE_LINE_LIMIT: a whole number of characters, else no limit. */
export function parseLineLimit(value: string | undefined): number | undefined {
  const limit = Number(value?.trim() || NaN);
  return Number.isInteger(limit) && limit >= 0 ? limit : undefined;
}

const lineLimit = parseLineLimit(import.meta.env.VITE_CONSOLE_LINE_LIMIT);

/** One of the app's console lines, as it stands. */
export function logLine(text: string): void {
  sink.line(withinLimit(text, lineLimit));
}

/** A failure the app carries on after: what could not be done, and why. */
export function logError(what: string, error: unknown): void {
  sink.error(what, error);
}
