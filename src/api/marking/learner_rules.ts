import type { LanguageFinding } from './types';

// Learner errors that matter in this exam and that a general grammar checker lets pass.
// Each rule is a pattern over the essay and what to tell the student.

// Nouns a learner at this level most often counts; "many information" is the typical slip.
export const UNCOUNTABLE = new Set(
  `information advice news homework housework furniture knowledge equipment luggage baggage
  money music weather work food bread water traffic progress fun help rice milk meat paper
  research evidence health time`
    .split(/\s+/)
    .filter(Boolean),
);
// "time" and "paper" count in some senses ("three times", "a paper"); "many time" still errs.

/** The "-ing" form of a regular verb: "see" → "seeing", "have" → "having", "swim" → "swimming". */
export function ingForm(verb: string): string {
  const v = verb.toLowerCase();
  if (/ie$/.test(v)) return v.slice(0, -2) + 'ying';
  if (/[^e]e$/.test(v)) return v.slice(0, -1) + 'ing';
  if (/^[^aeiou]*[aeiou][bdgklmnprt]$/.test(v)) return v + v.slice(-1) + 'ing';
  return v + 'ing';
}

/**
 * A match as a rule reads it: the whole, then groups 1 and 2. Every group of these patterns must
 * match, so a group is missing only where a pattern has none, and no rule reads a group its
 * pattern lacks: '' stands there.
 */
type Captures = readonly [whole: string, first: string, second: string];

interface Rule {
  pattern: RegExp;
  message: (m: Captures) => string;
  suggestion: (m: Captures) => string | undefined;
  /** The part of the match to mark, by group number; the whole match when absent. */
  group?: number;
}

const BE = '(?:am|is|are|was|were)';
const INDEFINITE_SUBJECT =
  '(?:everyone|everybody|someone|somebody|nobody|no one|anyone|anybody|everything|nothing|each of us|each)';

const RULES: Rule[] = [
  {
    pattern: new RegExp(`\\b(${BE})\\s+(agree|disagree)\\b`, 'gi'),
    message: (m) => `${m[2]} 是动词，不能和 be 动词连用`,
    suggestion: (m) => m[2],
  },
  {
    pattern: /\bvery\s+(like|love|enjoy|hope|want|thank|agree)\b/gi,
    message: (m) => `very 不能直接修饰动词 ${m[1]}`,
    suggestion: (m) => `${m[1]} … very much / really ${m[1]}`,
  },
  {
    pattern: /\b(many|several|a few|few|a number of)\s+([a-z]+)\b/gi,
    message: (m) => `${m[2]} 是不可数名词，不能用 ${m[1]} 修饰`,
    suggestion: (m) => `much ${m[2]} / a lot of ${m[2]}`,
  },
  {
    pattern: /\b(informations|advices|homeworks|furnitures|knowledges|equipments|luggages)\b/gi,
    message: (m) => `${m[1].slice(0, -1)} 是不可数名词，没有复数`,
    suggestion: (m) => m[1].slice(0, -1),
  },
  {
    pattern: new RegExp(`\\b(${INDEFINITE_SUBJECT})\\s+(are|were|have|do|don't)\\b`, 'gi'),
    message: (m) => `${m[1]} 作主语时，谓语动词用单数`,
    suggestion: (m) =>
      ({ are: 'is', were: 'was', have: 'has', do: 'does', "don't": "doesn't" })[m[2].toLowerCase()],
    group: 2,
  },
  {
    pattern: /\blook(?:ing|s|ed)?\s+forward\s+to\s+(see|meet|hear|visit|have|get|receive)\b/gi,
    message: () => 'look forward to 中的 to 是介词，后接动名词',
    suggestion: (m) => ingForm(m[1]),
    group: 1,
  },
  {
    pattern:
      /\bmore\s+(better|worse|easier|harder|bigger|happier|faster|cheaper|larger|smaller|healthier)\b/gi,
    message: () => '比较级前不再加 more',
    suggestion: (m) => m[1],
  },
  {
    pattern: /\benjoy(?:s|ed)?\s+to\s+([a-z]+)\b/gi,
    message: () => 'enjoy 后接动名词，不接不定式',
    suggestion: (m) => `enjoy ${ingForm(m[1])}`,
  },
  {
    pattern: /\bmarried with\b/gi,
    message: () => '“与某人结婚”是 married to',
    suggestion: () => 'married to',
  },
  {
    pattern: /\b(although|though)\b[^.!?]*?,\s*(but)\b/gi,
    message: () => 'although 和 but 不能在一句中连用',
    suggestion: () => '去掉 but',
    group: 2,
  },
  {
    pattern: /\bbecause\b[^.!?]*?,\s*(so)\b/gi,
    message: () => 'because 和 so 不能在一句中连用',
    suggestion: () => '去掉 so',
    group: 1,
  },
];

/**
 * Where the learner rules find an error, in the order of the text. `uncountable` adds nouns the
 * dictionary shows without a plural to the ones above.
 */
export function learnerFindings(
  text: string,
  uncountable: readonly string[] = [],
): LanguageFinding[] {
  const extra = new Set(uncountable);
  const findings: LanguageFinding[] = [];
  for (const rule of RULES) {
    for (const m of text.matchAll(rule.pattern)) {
      const captures: Captures = [m[0], m[1] ?? '', m[2] ?? ''];
      const noun = captures[2].toLowerCase();
      if (rule.pattern.source.startsWith('\\b(many') && !UNCOUNTABLE.has(noun) && !extra.has(noun))
        continue;
      const whole = m[0];
      // A rule marks a group of its own pattern, which is there whenever the pattern matches.
      const part = rule.group !== undefined ? m[rule.group] : whole;
      if (part === undefined) continue;
      const offset = rule.group !== undefined ? whole.lastIndexOf(part) : 0;
      const start = m.index + offset;
      findings.push({
        start,
        end: start + part.length,
        text: part,
        message: rule.message(captures),
        suggestion: rule.suggestion(captures),
      });
    }
  }
  return findings.sort((a, b) => a.start - b.start);
}
