/*
 * Suggests a mark out of 10 for an English essay by fixed rules, with a reason for each part of
 * it. markEssay splits the text into words and sentences once, and the helpers use these to judge
 * content points, topic, language and organisation. The parts are added up, length penalties come
 * off, and only then do the ceilings for very short, blank, copied or off-topic work apply, so
 * that no good part can lift such an essay above them. Nothing is kept between calls.
 */
import { learnerFindings } from './learner_rules';
import { contentPointsOf, promptEnglish, wordLimits, type PointToCheck } from './prompt';
import { FUNCTION_WORDS, MAX_MARKED_CHARS, englishWords, roundScore, stem } from './text_tools';
import type {
  ContentPoint,
  EssayMarks,
  EssaySuggestion,
  LanguageFinding,
  PointCheck,
  Reason,
} from './types';

/**
 * The three maxima below add up to this, 4 + 4 + 2; change them together, along with the steps in
 * languageScore and organisation.
 */
export const ESSAY_FULL = 10;
const CONTENT_MOST = 4;
const LANGUAGE_MOST = 4;
const ORGANISATION_MOST = 2;
// Below this share of its words on the task's topic an essay is taken as off the topic.
const OFF_TOPIC = 0.15;
// At this share an essay is fully on the topic; a model essay shares about half of its words.
const ON_TOPIC = 0.4;

export interface EssayTask {
  /** The task as the bank gives it (paragraph tags allowed). */
  prompt: string;
  /**
   * When undefined, the topic is judged by the prompt's English alone.
   */
  model: string | undefined;
  essay: string;
  /**
   * Word limits and content points given here take precedence over what is read from the prompt.
   */
  minWords?: number;
  maxWords?: number;
  contentPoints?: readonly ContentPoint[];
  /** Nouns of the essay that the dictionary shows without a plural ("many information"). */
  uncountable?: readonly string[];
}

// Not "next": "next Friday" links nothing.
const LINKING = [
  'first',
  'firstly',
  'second',
  'secondly',
  'third',
  'then',
  'finally',
  'lastly',
  'however',
  'but',
  'although',
  'though',
  'because',
  'so',
  'therefore',
  'besides',
  'also',
  'moreover',
  'furthermore',
  'in addition',
  "what's more",
  'for example',
  'for instance',
  'in a word',
  'in short',
  'in conclusion',
  'on the one hand',
  'on the other hand',
  'as a result',
  'instead',
  'otherwise',
  'meanwhile',
  'above all',
  'all in all',
  'in my opinion',
  'such as',
];
const COMPLEX =
  /\b(?:which|who|whom|whose|when|if|because|although|though|while|that|unless|since)\b/i;

/**
 * Splits after an end mark only where white space follows, so "3.5" stays whole but "Mr. Brown" is
 * cut in two. Pieces without a Latin letter are dropped.
 */
function sentencesOf(text: string): string[] {
  return text
    .split(/(?<=[.!?。！？])\s+|\n+/)
    .map((s) => s.trim())
    .filter((s) => /[A-Za-z]/.test(s));
}

/**
 * A set, so a word repeated through the essay counts once towards the topic.
 */
function contentStems(text: string): Set<string> {
  return new Set(
    englishWords(text)
      .filter((w) => !FUNCTION_WORDS.has(w.lower) && w.lower.length > 2)
      .map((w) => stem(w.lower)),
  );
}

function hasCue(sentence: string, cue: string): boolean {
  const lower = sentence.toLowerCase().replace(/’/g, "'");
  const c = cue.toLowerCase();
  // A cue with other characters, such as Chinese, is looked for anywhere in the sentence, as \b
  // knows only Latin word edges. The cues that go on hold just letters, spaces and apostrophes, so
  // they need no escaping in the pattern.
  if (!/^[a-z' ]+$/.test(c)) return lower.includes(c);
  // A cue matches a word's beginning ("invit" in "invitation", "help" in "helped").
  return new RegExp(`\\b${c.replace(/'/g, "'")}`).test(lower);
}

function checkPoints(points: readonly PointToCheck[], sentences: readonly string[]): PointCheck[] {
  return points.map(({ point, groups }) => {
    // Null means the point cannot be checked; it is left out of the share of covered points
    // instead of counting as missed.
    if (groups.length === 0) return { point, covered: null };
    const found = (s: string) => groups.filter((cues) => cues.some((c) => hasCue(s, c))).length;
    // Each group needs one of its cues, but different sentences may supply them. Once this holds
    // there is at least one sentence, so the reduce below needs no start value; on a tie it keeps
    // the earlier sentence.
    const covered = groups.every((cues) => sentences.some((s) => cues.some((c) => hasCue(s, c))));
    if (!covered) return { point, covered: false };
    // The sentence that says most of it.
    const best = sentences.reduce((a, b) => (found(b) > found(a) ? b : a));
    return { point, covered: true, sentence: best };
  });
}

function trigrams(words: readonly string[]): string[] {
  // Slicing off two words makes i the index of a triple's first word: four words give two triples,
  // fewer than three give none.
  return words.slice(2).map((w, i) => `${words[i]} ${words[i + 1]} ${w}`);
}

/** The share of the essay's word triples found in the task's own English. */
function copiedShare(essayWords: readonly string[], prompt: string): number {
  const own = trigrams(essayWords);
  if (own.length === 0) return 0;
  const task = new Set(trigrams(englishWords(promptEnglish(prompt)).map((w) => w.lower)));
  return own.filter((t) => task.has(t)).length / own.length;
}

function languageScore(errors: number, words: number): number {
  // Errors are weighed by length: 2 in 100 words give 3 points, 2 in 50 give 2.5. The maximum with
  // 1 avoids dividing by zero.
  const per100 = (errors / Math.max(words, 1)) * 100;
  if (errors === 0) return 4;
  if (per100 <= 1.5) return 3.5;
  if (per100 <= 3) return 3;
  if (per100 <= 5) return 2.5;
  if (per100 <= 8) return 2;
  if (per100 <= 12) return 1;
  return 0.5;
}

/** Findings of both checkers, one per place: where two overlap, the first found stands. */
function mergeFindings(
  a: readonly LanguageFinding[],
  b: readonly LanguageFinding[],
): LanguageFinding[] {
  // The sort is stable, so of two findings with the same start the one from a stays ahead and is
  // kept.
  const all = [...a, ...b].sort((x, y) => x.start - y.start);
  const kept: LanguageFinding[] = [];
  for (const f of all) {
    const last = kept[kept.length - 1];
    if (last !== undefined && f.start < last.end) continue;
    kept.push(f);
  }
  return kept;
}

function organisation(
  text: string,
  sentences: readonly string[],
): { score: number; lines: Reason[] } {
  const paragraphs = text.split(/\n/).filter((p) => /[A-Za-z]/.test(p)).length;
  // The added spaces let a linking word match at the very start or end, since the pattern wants a
  // character on both sides. It also keeps "so" from matching inside "also".
  const lower = ` ${text.toLowerCase().replace(/’/g, "'")} `;
  const linking = LINKING.filter((l) => new RegExp(`[^a-z']${l}[^a-z']`).test(lower));
  const openings = new Set(sentences.map((s) => englishWords(s)[0]?.lower));
  const complex = sentences.filter((s) => COMPLEX.test(s)).length;
  // Five sentences, for example, need three different first words and two sentences with a clause
  // word.
  const varied = sentences.length >= 3 && openings.size >= sentences.length * 0.6 && complex >= 2;
  const score =
    (paragraphs >= 3 ? 0.5 : paragraphs === 2 ? 0.25 : 0) +
    (linking.length >= 4 ? 1 : linking.length >= 2 ? 0.75 : linking.length === 1 ? 0.5 : 0) +
    (varied ? 0.5 : 0);
  const lines: Reason[] = [
    { tone: paragraphs >= 2 ? 'good' : 'bad', text: `分为 ${paragraphs} 段` },
    linking.length > 0
      ? { tone: 'good', text: `用了连接词：${linking.slice(0, 6).join('、')}` }
      : { tone: 'bad', text: '没有用连接词（first、however、because 等）' },
    varied
      ? { tone: 'good', text: `句式有变化，有 ${complex} 个复合句` }
      : { tone: 'bad', text: '句式单一：句子开头相同或复合句少' },
  ];
  return { score: roundScore(score, ORGANISATION_MOST, 0.5), lines };
}

/**
 * A suggested score out of 10 in whole points for an essay, by the exam's dimensions: content
 * (each content point, and the topic), length, language (`linter`'s findings, null when the
 * linter could not run, and the learner rules) and organisation. A blank, a copied task or an
 * essay on another topic gets at most 1 point.
 */
export function markEssay(
  task: EssayTask,
  linter: readonly LanguageFinding[] | null,
): EssaySuggestion {
  const essay = task.essay.slice(0, MAX_MARKED_CHARS);
  const words = englishWords(essay);
  const limits = wordLimits(task.prompt);
  const min = task.minWords ?? limits.min;
  const max = task.maxWords ?? limits.max;
  const sentences = sentencesOf(essay);

  const points = checkPoints(contentPointsOf(task.prompt, task.contentPoints), sentences);
  const checkable = points.filter((p) => p.covered !== null);
  // Undefined when no point can be checked; the content score then rests on the topic alone.
  const pointShare =
    checkable.length > 0 ? checkable.filter((p) => p.covered).length / checkable.length : undefined;
  const topic = contentStems(`${promptEnglish(task.prompt)} ${task.model ?? ''}`);
  const own = contentStems(essay);
  const onTopic = own.size === 0 ? 0 : [...own].filter((s) => topic.has(s)).length / own.size;
  const topicFactor = Math.min(1, onTopic / ON_TOPIC);
  // With 3 of 4 points covered and 20% of the stems on topic, the topic factor is 0.2 / 0.4 = 0.5
  // and the score 4 × (0.525 + 0.15) = 2.7.
  const contentScore =
    CONTENT_MOST * (pointShare !== undefined ? 0.7 * pointShare + 0.3 * topicFactor : topicFactor);
  const contentLines: Reason[] = points.map((p) =>
    p.covered === null
      ? { tone: 'note', text: `${p.point}：未能核对` }
      : p.covered
        ? { tone: 'good', text: `${p.point}：已写到（“${p.sentence!.slice(0, 80)}”）` }
        : { tone: 'bad', text: `${p.point}：没有写到` },
  );
  if (points.length === 0)
    contentLines.push({ tone: 'note', text: '题目没有列出内容要点，只核对了是否切题' });

  const ratio = words.length / Math.max(min, 1);
  // For a minimum of 80 words, 72 cost nothing, 60 cost 1 point, 40 cost 2 and fewer cost 3. At
  // the other end, a maximum of 120 allows 156 words before a point is lost.
  const penalty = ratio >= 0.9 ? 0 : ratio >= 0.75 ? 1 : ratio >= 0.5 ? 2 : 3;
  const tooLong = max !== undefined && words.length > max * 1.3 ? 1 : 0;
  const lengthText = `已写 ${words.length} 词，要求${max !== undefined ? ` ${min}–${max} 词` : `至少 ${min} 词`}`;

  const rules = learnerFindings(essay, task.uncountable);
  // The learner rules go first, so their message wins where both checkers mark the same start.
  const findings = mergeFindings(rules, linter ?? []);
  const language = languageScore(findings.length, words.length);
  const languageLines: Reason[] = [
    findings.length === 0
      ? {
          tone: 'good',
          text: linter === null ? '没有发现常见的学习者错误' : '没有发现拼写和语法错误',
        }
      : { tone: 'bad', text: `发现 ${findings.length} 处语言问题（见下文标出的位置）` },
  ];
  if (linter === null)
    languageLines.push({
      tone: 'note',
      text: '拼写和语法检查暂不可用，语言部分只检查了常见的学习者错误',
    });

  const org = organisation(essay, sentences);
  // The first reason that fits stands. The topic check needs 20 words, too few stems being a poor
  // measure, and is waived when over half of the checkable points are covered.
  let cap: string | undefined;
  if (essay.trim() === '') cap = '未作答';
  else if (words.length === 0) cap = '作文中没有英文';
  else if (
    copiedShare(
      words.map((w) => w.lower),
      task.prompt,
    ) > 0.5
  )
    cap = '作文大部分照抄了题目';
  else if (
    words.length >= 20 &&
    onTopic < OFF_TOPIC &&
    !(pointShare !== undefined && pointShare > 0.5)
  )
    cap = '作文与题目无关（离题）';

  // The content score goes in unrounded, so the rounded part scores shown need not add up exactly
  // to the total.
  let total = contentScore + language + org.score - penalty - tooLong;
  if (ratio < 0.5) total = Math.min(total, 2);
  if (cap !== undefined) total = Math.min(total, words.length === 0 ? 0 : 1);
  const marks: EssayMarks = {
    score: roundScore(total, ESSAY_FULL, 1),
    full: ESSAY_FULL,
    cap,
    content: {
      score: roundScore(contentScore, CONTENT_MOST, 0.5),
      most: CONTENT_MOST,
      lines: contentLines,
      points,
    },
    length: { words: words.length, min, max, text: lengthText, penalty: penalty + tooLong },
    language: {
      score: language,
      most: LANGUAGE_MOST,
      lines: languageLines,
      findings,
      checked: linter !== null,
    },
    organisation: { score: org.score, most: ORGANISATION_MOST, lines: org.lines },
  };
  return { ok: true, ...marks };
}
