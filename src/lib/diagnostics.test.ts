// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { consoleSink, parseLineLimit, withinLimit } from './diagnostics';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('diagnostics', () => {
  it.each([
    ['200', 200],
    [' 80 ', 80],
    ['0', 0],
    ['', undefined],
    [undefined, undefined],
    ['many', undefined],
    ['-1', undefined],
    ['1.5', undefined],
  ])('reads the line limit %j as %j', (value, limit) => {
    // The string '0' is a real limit, while an empty one must give none: `Number('')` would be 0
    // and turn every non-empty line into a note.
    expect(parseLineLimit(value)).toBe(limit);
  });

  it('keeps a line up to the limit whole and notes the length of a longer one', () => {
    expect(withinLimit('x'.repeat(10), 10)).toBe('x'.repeat(10));
    expect(withinLimit('x'.repeat(11), 10)).toBe(
      '(a line of 11 characters, longer than VITE_CONSOLE_LINE_LIMIT=10)',
    );
    expect(withinLimit('x'.repeat(100_000), undefined)).toHaveLength(100_000);
  });

  it('leaves the long lines out of a build with VITE_CONSOLE_LINE_LIMIT, and only those', async () => {
    vi.stubEnv('VITE_CONSOLE_LINE_LIMIT', '20');
    // The module reads the limit once, when it is evaluated. The variable must therefore be set
    // first and the module registry cleared, or the import below would return the instance already
    // loaded without this limit.
    vi.resetModules();
    const { logLine, setDiagnosticsSink } = await import('./diagnostics');
    const lines: string[] = [];
    // This sets the sink of the freshly imported instance; the one imported at the top keeps its
    // own.
    setDiagnosticsSink({ line: (text) => lines.push(text), error() {} });
    logLine('loading...');
    // This serialises to 52 characters, over the limit of 20, while 'loading...' has 10 and passes
    // whole.
    logLine(JSON.stringify([{ flag: 1, info: { title: 'A long question text' } }]));
    expect(lines).toEqual([
      'loading...',
      '(a line of 52 characters, longer than VITE_CONSOLE_LINE_LIMIT=20)',
    ]);
  });

  it('prints lines without a level and failures as errors on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('full');
    // The sink looks up `console.log` and `console.error` at each call, so spies installed after
    // the import still catch them.
    consoleSink.line('shared..');
    consoleSink.error('could not save hello_stars', failure);
    expect(log).toHaveBeenCalledWith('shared..');
    expect(error).toHaveBeenCalledWith('could not save hello_stars:', failure);
  });
});
