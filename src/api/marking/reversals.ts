// Meaning turned round: the checks a teacher makes first, because a fluent translation that
// says the opposite is worth little. Each compares the answer with the reference (or, with no
// reference, the English sentence), and speaks only when the two disagree.

// Words with a negating character that negate nothing ("非常" very, "不少" many); "不得不"
// (must) is two negations and positive.
const NOT_NEGATING =
  /非常|无论|不论|不管|不但|不仅|不过|不久|不断|不同|无数|未来|不得不|不停|除非|无比|不少|不错|不禁|不如|无法不|莫过于|并非不|无线|无限|没收|不锈|要不然|毫无疑问/g;
// "缺少" (lack) says "not enough" as plainly as "不够" does.
const NEGATOR = /缺少|缺乏|[不没无未非别勿莫否]/g;
const ENGLISH_NEGATION =
  /\b(?:not|no|never|none|nobody|nothing|nowhere|neither|nor|without|cannot|hardly|seldom|rarely)\b|n't\b/gi;

export function chineseNegations(text: string): number {
  return text.replace(NOT_NEGATING, '').match(NEGATOR)?.length ?? 0;
}

export function englishNegations(text: string): number {
  return text.replace(/’/g, "'").match(ENGLISH_NEGATION)?.length ?? 0;
}

const COMPARISON_EN =
  /\b(?:than|more|less|fewer|most|least|better|best|worse|worst|[a-z]{2,}er than|the [a-z]{2,}est)\b/i;
const COMPARISON_ZH = /比|更|最|越|较|不如|之一|多于|少于|胜过/;
const FEWER_EN = /\b(?:less|fewer|least)\b/i;
const MORE_ZH = /更多|多于|更加|最多|越来越多/;
const LESS_ZH = /更少|少于|不如|最少|较少|越来越少|越少/;

// Who does what: the pronouns, and the people exam sentences most often name.
const PERSON =
  /我们|你们|他们|她们|老师|学生|经理|医生|父母|母亲|父亲|妈妈|爸爸|朋友|同学|同事|孩子|儿子|女儿|顾客|警察|我|你|他|她/g;
// A verb in "-ed" counts as past too ("arrived"); an adjective in "-ed" rarely comes with a
// future word in the translation that its reference lacks, which is what the check needs.
const PAST_EN =
  /\b(?:yesterday|ago|last (?:week|month|year|night|term|summer|winter|time)|was|were|did|had|[a-z]{3,}ed)\b/i;
const FUTURE_EN =
  /\b(?:will|shall|going to|tomorrow|next (?:week|month|year|term|time|monday|tuesday|wednesday|thursday|friday|saturday|sunday))\b|'ll\b/i;
const PAST_ZH = /已经|曾经|曾|昨天|去年|上周|上个月|以前/;
const FUTURE_ZH = /将要|将会|将|明天|明年|下周|下个月|以后|未来/;

export type Reversal = 'negation' | 'comparison' | 'agent' | 'tense';

export interface ReversalFinding {
  kind: Reversal;
  text: string;
  /** The meaning is turned round, not only lost: the translation says something untrue. */
  turned: boolean;
}

/**
 * "人们比一百年前活得长" turned into "一百年前的人比现在的人活得长": what the reference puts
 * after "比" stands before it in the answer.
 */
function comparedSwapped(reference: string, answer: string): boolean {
  const ref = reference.match(/比(\p{Script=Han}{2})/u)?.[1];
  const at = answer.indexOf('比');
  if (ref === undefined || at < 0) return false;
  return answer.slice(0, at).includes(ref) && !answer.slice(at).includes(ref);
}

function persons(text: string): string[] {
  return text.match(PERSON) ?? [];
}

/** The first two different persons of a text, in their order. */
function personPair(text: string): [string, string] | undefined {
  const [first, ...rest] = persons(text);
  const second = rest.find((p) => p !== first);
  return first !== undefined && second !== undefined ? [first, second] : undefined;
}

/**
 * The meaning reversals found in `answer`. `reference` may be missing; then the English
 * sentence alone decides, and only the checks that need no reference run.
 */
export function findReversals(
  english: string,
  reference: string | undefined,
  answer: string,
): ReversalFinding[] {
  const found: ReversalFinding[] = [];
  // A negation that comes or goes turns the sentence round; one more or one fewer beside
  // others (a double negation) does too. "不能…也不能" for "not…nor" stays negative.
  const answerNeg = chineseNegations(answer);
  const expectedNeg =
    reference !== undefined ? chineseNegations(reference) : englishNegations(english);
  if (
    (answerNeg === 0) !== (expectedNeg === 0) ||
    (Math.abs(answerNeg - expectedNeg) === 1 && answerNeg % 2 !== expectedNeg % 2)
  ) {
    found.push({
      kind: 'negation',
      turned: true,
      text:
        expectedNeg > 0 && (answerNeg === 0 || expectedNeg % 2 === 1)
          ? '意思可能译反：原句是否定的，译文成了肯定'
          : '意思可能译反：原句是肯定的，译文成了否定',
    });
  }

  if (COMPARISON_EN.test(english)) {
    const fewer = FEWER_EN.test(english);
    if (
      (fewer && MORE_ZH.test(answer)) ||
      (!fewer &&
        /\bmore\b/i.test(english) &&
        LESS_ZH.test(answer) &&
        !LESS_ZH.test(reference ?? ''))
    ) {
      found.push({
        kind: 'comparison',
        text: '比较可能译反：原句说的是“更多/更少”的另一面',
        turned: true,
      });
    } else if (reference !== undefined && comparedSwapped(reference, answer)) {
      found.push({ kind: 'comparison', text: '比较可能译反：比较的双方颠倒了', turned: true });
    } else if (
      (reference === undefined || COMPARISON_ZH.test(reference)) &&
      !COMPARISON_ZH.test(answer)
    ) {
      found.push({
        kind: 'comparison',
        text: '比较关系未译出：原句有比较（than、more、-er、-est 等）',
        turned: false,
      });
    }
  }

  if (reference !== undefined) {
    const ref = personPair(reference);
    const ans = personPair(answer);
    const passiveChanged = /被/.test(answer) !== /被/.test(reference);
    if (ref && ans && ref[0] === ans[1] && ref[1] === ans[0] && !passiveChanged) {
      found.push({
        kind: 'agent',
        turned: true,
        text: `主客可能颠倒：原句是“${ref[0]}”对“${ref[1]}”，译文成了“${ans[0]}”对“${ans[1]}”`,
      });
    }
  }

  const past = PAST_EN.test(english) && !FUTURE_EN.test(english);
  const future = FUTURE_EN.test(english) && !PAST_EN.test(english);
  const refText = reference ?? '';
  const newFuture = answer.match(FUTURE_ZH)?.[0];
  const newPast = answer.match(PAST_ZH)?.[0];
  if (past && newFuture !== undefined && !refText.includes(newFuture)) {
    found.push({
      kind: 'tense',
      text: `时态不符：原句说的是过去的事，译文用了“${newFuture}”`,
      turned: false,
    });
  } else if (future && newPast !== undefined && !refText.includes(newPast)) {
    found.push({
      kind: 'tense',
      text: `时态不符：原句说的是将来的事，译文用了“${newPast}”`,
      turned: false,
    });
  }
  return found;
}
