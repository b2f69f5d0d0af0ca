// How the suggested scores agree with the hand-graded fixture (bench/marking/graded_*.ts):
// translations within 1 point, essays within 2, and the quadratic weighted kappa of each, beside
// the same figures for a plain floor (chrF against the reference alone for translations; the
// word count alone for essays). The essays are checked by the same grammar checker as in the
// app (its British dialect, in Node); the dictionary is the built one (public/assets/dict2.db).
import { readFileSync } from 'node:fs';
import { essayFieldsOf, scoringPointsOf } from '../src/api/bank_schema';
import { chrF } from '../src/api/marking/chrf';
import { markEssay } from '../src/api/marking/essay';
import { wordLimits } from '../src/api/marking/prompt';
import { englishWords, hanOnly, roundScore } from '../src/api/marking/text_tools';
import { markTranslation } from '../src/api/marking/translation';
import { findingsOfLints } from '../src/platform/marking/lint_findings';
import { quadraticKappa, withinShare } from './marking/agreement';
import { openLexicon } from './marking/dictionary_lexicon';
import { GRADED_ESSAYS } from './marking/graded_essays';
import { GRADED_TRANSLATIONS } from './marking/graded_translations';

/**
 * Opened once, so its prepared statements serve all the items. Its default path, like the bank
 * files read below, is relative to the working directory: the bench has to be started from the
 * root of the repository.
 */
const lexiconOf = openLexicon();
/**
 * The type names just the title, which is what the lookup needs; the parsed objects keep their
 * other fields, and scoringPointsOf is given the whole info.
 */
const sentences = JSON.parse(readFileSync('server/bank/en_zh.json', 'utf8')) as {
  info: { title: string };
}[];
// With the sample bank's scoring points (what the app marks with), and without them.
const translationPairs: [number, number][] = [];
/**
 * This list and the chrF one below get one entry per answer along with translationPairs, so all
 * three figures rest on the same answers and grades.
 */
const textOnlyPairs: [number, number][] = [];
const chrfPairs: [number, number][] = [];
const misses: string[] = [];
for (const item of GRADED_TRANSLATIONS) {
  const lexicon = lexiconOf(item.english);
  // Undefined info is passed on when no title matches, so a missing entry does not stop the bench,
  // unlike a missing essay task.
  const scoringPoints = scoringPointsOf(sentences.find((r) => r.info.title === item.english)?.info);
  for (const { answer, grade, why } of item.answers) {
    const task = { english: item.english, reference: item.reference, answer, lexicon };
    // The key is left out, not set to undefined, when there are no scoring points; the call then
    // has the same input as the plain one below.
    const s = markTranslation({ ...task, ...(scoringPoints ? { scoringPoints } : {}) });
    const plain = markTranslation(task);
    // A result that is not ok counts as 0 points and is not dropped, so refusing to mark a good
    // answer lowers the agreement.
    const score = s.ok ? s.score : 0;
    translationPairs.push([grade, score]);
    textOnlyPairs.push([grade, plain.ok ? plain.score : 0]);
    // The similarity is stretched to the exam's scale and its half points: 0.62 gives 3.1, which
    // becomes 3.
    chrfPairs.push([grade, roundScore(5 * chrF(hanOnly(answer), hanOnly(item.reference)), 5, 0.5)]);
    // Exactly 1 point apart is no miss, in line with withinShare.
    if (Math.abs(score - grade) > 1)
      misses.push(`  ${grade} vs ${score}  ${why}：${answer.slice(0, 40)}`);
  }
}

const { LocalLinter, Dialect } = await import('harper.js');
const { slimBinary } = await import('harper.js/slimBinary');
const linter = new LocalLinter({ binary: slimBinary, dialect: Dialect.British });
await linter.setup();
const bank = JSON.parse(readFileSync('server/bank/xiezuo.json', 'utf8')) as {
  flag: number;
  info: { title: string; answer: string };
}[];
const essayPairs: [number, number][] = [];
const essayTextOnly: [number, number][] = [];
const lengthPairs: [number, number][] = [];
const essayMisses: string[] = [];
for (const { flag, essay, grade, why } of GRADED_ESSAYS) {
  const task = bank.find((r) => r.flag === flag);
  if (task === undefined) throw new Error(`no task ${flag} in the sample bank`);
  // Read as plain text, so that no character of an essay is taken for markup.
  const lints = await linter.lint(essay, { language: 'plaintext' });
  // Copies the checker's lint objects into plain data, the form findingsOfLints takes.
  const raw = lints.map((l) => ({
    kind: l.lint_kind(),
    start: l.span().start,
    end: l.span().end,
    suggestions: l.suggestions().map((s) => s.get_replacement_text()),
  }));
  // A blank essay has no language to judge, so it gets no findings.
  const findings = essay.trim() === '' ? [] : findingsOfLints(essay, raw);
  const base = { prompt: task.info.title, model: task.info.answer, essay };
  // The bank's fields are spread in last and would win over a field of the same name in base.
  const s = markEssay({ ...base, ...essayFieldsOf(task.info) }, findings);
  const plain = markEssay(base, findings);
  const score = s.ok ? s.score : 0;
  essayPairs.push([grade, score]);
  essayTextOnly.push([grade, plain.ok ? plain.score : 0]);
  const words = englishWords(essay).length;
  // The floor gives full points at the minimum length and proportionally fewer below it: 60 words
  // of 80 are 7.5, rounded to 8, and 120 words are capped at 10.
  lengthPairs.push([
    grade,
    Math.min(10, Math.round((10 * words) / wordLimits(task.info.title).min)),
  ]);
  if (Math.abs(score - grade) > 2) essayMisses.push(`  ${grade} vs ${score}  ${why}`);
}

/**
 * Rounds to whole per cent, so 51 of 64 answers (79.7 %) already print as 80 %.
 */
const pct = (v: number) => `${(v * 100).toFixed(0)} %`;
console.log(
  `translations (${translationPairs.length} over ${GRADED_TRANSLATIONS.length} items): ` +
    `within 1 point ${pct(withinShare(translationPairs, 1))} (aim 80 %), ` +
    `kappa ${quadraticKappa(translationPairs, 5, 0.5).toFixed(2)} | floor, chrF alone: ` +
    `within 1 ${pct(withinShare(chrfPairs, 1))}, kappa ${quadraticKappa(chrfPairs, 5, 0.5).toFixed(2)}`,
);
// The gap between this line and the one above is what the scoring points contribute.
console.log(
  `  without the bank's scoring points: within 1 ${pct(withinShare(textOnlyPairs, 1))}, ` +
    `kappa ${quadraticKappa(textOnlyPairs, 5, 0.5).toFixed(2)}`,
);
if (misses.length > 0)
  console.log(`more than 1 point apart (hand vs suggested):\n${misses.join('\n')}`);
// The Set counts each flag once, giving 6 tasks for the 24 essays.
console.log(
  `essays (${essayPairs.length} over ${new Set(GRADED_ESSAYS.map((e) => e.flag)).size} tasks): ` +
    `within 2 points ${pct(withinShare(essayPairs, 2))} (aim 80 %), ` +
    `kappa ${quadraticKappa(essayPairs, 10, 1).toFixed(2)} | floor, length alone: ` +
    `within 2 ${pct(withinShare(lengthPairs, 2))}, kappa ${quadraticKappa(lengthPairs, 10, 1).toFixed(2)}`,
);
console.log(
  `  without the bank's content points and word limits: within 2 ${pct(withinShare(essayTextOnly, 2))}, ` +
    `kappa ${quadraticKappa(essayTextOnly, 10, 1).toFixed(2)}`,
);
if (essayMisses.length > 0)
  console.log(`more than 2 points apart (hand vs suggested):\n${essayMisses.join('\n')}`);
console.log('left out: the grades are one marker’s; the dictionary’s meanings are the built ones');
