// Prints the quality figures of a built dictionary file: npx tsx tools/dict/measure.ts [path] [--json]
import { parseArgs } from 'node:util';
import { topWords } from './figures.ts';
import { qualityFigures } from './quality.ts';

const { values, positionals } = parseArgs({
  options: { json: { type: 'boolean' } },
  allowPositionals: true,
});
const figures = qualityFigures(positionals[0] ?? 'public/assets/dict2.db', topWords(3000));
if (values.json) {
  // Labels become the JSON keys, so two figures sharing a label would collapse into one; targets
  // and misses are left out.
  console.log(JSON.stringify(Object.fromEntries(figures.map((f) => [f.label, f.count])), null, 2));
} else {
  for (const f of figures) {
    console.log(`${f.label.padEnd(72)} ${String(f.count).padStart(6)} / ${f.of}  (${f.target})`);
    // Misses are listed just for a figure that fails its target, cut to the first 25.
    if (!f.met && f.misses.length) console.log(`    ${f.misses.slice(0, 25).join(', ')}`);
  }
}
