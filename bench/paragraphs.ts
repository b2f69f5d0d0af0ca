// The paragraph clean-up on 200,000-character hostile passages beside the two plain
// replacements it stands for (a lazy "<p(.*?)>" retries from every "<p" to the line's end).
import { cleanParagraphs } from '../src/page/panel/paragraphs';
import { median } from './lib/app';

const SIZE = 200_000;
const hostile = (unit: string, end = '') =>
  unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE - end.length) + end;
const byPattern = (text: string) => text.replace(/<p(.*?)>/g, '\n        ').replace(/<\/p>/g, '\n');

function timeMs(run: () => unknown, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(times);
}

const cases: [string, string][] = [
  ['"<p" repeated, no ">"', hostile('<p')],
  ['"<p " repeated, ">" at the end', hostile('<p ', '>')],
  ['"<p x" lines, no ">"', hostile('<p x\n')],
  ['"</p" repeated', hostile('</p')],
  ['real paragraphs', hostile('<p class="a">Some text.</p>')],
];

console.log('paragraph clean-up, 200,000 characters (median; target < 50 ms)');
for (const [name, text] of cases) {
  const scan = timeMs(() => cleanParagraphs(text), 21);
  // The replacements take seconds on the hostile texts: one run is enough to show it.
  const pattern = timeMs(() => byPattern(text), 1);
  console.log(
    `  ${name.padEnd(34)} scan ${scan.toFixed(2).padStart(7)} ms   replacements ${pattern.toFixed(1).padStart(8)} ms`,
  );
}
