/// <reference lib="webworker" />
// The marking worker: translations and essays are marked here, off the page's thread, and the
// spelling and grammar checker (about 16 MB of WebAssembly) is loaded here on the first essay.
import { markEssay } from '../../api/marking/essay';
import { markTranslation } from '../../api/marking/translation';
import { MAX_MARKED_CHARS } from '../../api/marking/text_tools';
import type { LanguageFinding } from '../../api/marking/types';
import { findingsOfLints, type RawLint } from './lint_findings';
import type { MarkingReply, MarkingRequest } from './messages';

declare const self: DedicatedWorkerGlobalScope;

const post = (reply: MarkingReply) => self.postMessage(reply);

type Lint = (text: string) => Promise<RawLint[]>;

async function loadLinter(): Promise<Lint> {
  const [{ LocalLinter, Dialect }, { slimBinary }] = await Promise.all([
    import('harper.js'),
    import('harper.js/slimBinary'),
  ]);
  // The linter's constructor starts the binary's set-up and never waits for it: a failed
  // download would be an unhandled rejection. Set up here first, where a failure is handled.
  await slimBinary.setup();
  const linter = new LocalLinter({ binary: slimBinary, dialect: Dialect.British });
  await linter.setup();
  return async (text) => {
    const lints = await linter.lint(text, { language: 'plaintext' });
    return lints.map((lint) => {
      const span = lint.span();
      const raw: RawLint = {
        kind: lint.lint_kind(),
        start: span.start,
        end: span.end,
        suggestions: lint.suggestions().map((s) => s.get_replacement_text()),
      };
      lint.free();
      return raw;
    });
  };
}

let linter: Promise<Lint> | undefined;

/** The checker, loaded once; a failed load is tried again on the next essay. */
function theLinter(): Promise<Lint> {
  if (linter === undefined) {
    post({ type: 'linter', state: 'loading' });
    linter = loadLinter().then(
      (lint) => {
        post({ type: 'linter', state: 'ready' });
        return lint;
      },
      (error: unknown) => {
        linter = undefined;
        post({ type: 'linter', state: 'failed', reason: String(error) });
        throw error;
      },
    );
  }
  return linter;
}

async function lintFindings(text: string): Promise<LanguageFinding[] | null> {
  try {
    const lint = await theLinter();
    return findingsOfLints(text, await lint(text));
  } catch {
    return null;
  }
}

self.onmessage = async ({ data }: MessageEvent<MarkingRequest>) => {
  try {
    if (data.type === 'translation') {
      post({ type: 'translation', id: data.id, suggestion: markTranslation(data.task) });
    } else {
      const text = data.task.essay.slice(0, MAX_MARKED_CHARS);
      const findings = text.trim() === '' ? [] : await lintFindings(text);
      post({ type: 'essay', id: data.id, suggestion: markEssay(data.task, findings) });
    }
  } catch (error) {
    post({ type: 'error', id: data.id, message: String(error) });
  }
};
