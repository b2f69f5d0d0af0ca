import type { ContentPoint } from './types';

export const DEFAULT_MIN_WORDS = 80;

function plain(prompt: string): string {
  return prompt.replace(/<[^>]*>/g, '\n').replace(/&nbsp;/g, ' ');
}

/** The least and most words a task asks for: "at least 100 words", "不少于 80 词", "100–120 words". */
export function wordLimits(prompt: string): { min: number; max?: number } {
  const text = plain(prompt);
  const range = text.match(/(\d{2,3})\s*[-–~～至到]\s*(\d{2,3})\s*(?:words|个?词|单词)/i);
  if (range) return { min: Number(range[1]), max: Number(range[2]) };
  const least =
    text.match(/at least\s*(\d{2,3})\s*words/i) ??
    text.match(/(?:不少于|至少|不低于)\s*(\d{2,3})\s*(?:个)?(?:词|单词)/) ??
    text.match(/(\d{2,3})\s*(?:个)?(?:词|单词)左右/) ??
    text.match(/(?:no less than|not less than)\s*(\d{2,3})\s*words/i);
  return { min: least ? Number(least[1]) : DEFAULT_MIN_WORDS };
}

/** The numbered points of a task ("1. 晚会的时间和地点；"), without their numbers and ends. */
export function promptPoints(prompt: string): string[] {
  return plain(prompt)
    .split('\n')
    .map((line) => line.trim().match(/^\d+\s*[.、．)）]\s*(.+)$/)?.[1])
    .filter((p): p is string => p !== undefined)
    .map((p) => p.replace(/[；;。.，,]+$/, '').trim())
    .filter((p) => p !== '');
}

/** The English of a task, where it has some: words that tell its topic. */
export function promptEnglish(prompt: string): string {
  return plain(prompt)
    .replace(/Directions:/i, '')
    .replace(/[^\x20-\x7e’\n]+/g, ' ');
}

// What a content point in Chinese usually means in an essay's English: a few words each,
// enough to see that a point is there, never to judge how well it is made.
const CONCEPTS: [RegExp, string[]][] = [
  [/感谢|谢意|致谢/, ['thank', 'grateful', 'appreciate', 'gratitude']],
  [/邀请|做客|参加/, ['invite', 'invitation', 'join', 'come', 'welcome']],
  [/希望|愿意|期待/, ['hope', 'wish', 'look forward', 'willing', 'would like']],
  [
    /时间|日期|何时/,
    [
      "o'clock",
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
      'morning',
      'afternoon',
      'evening',
      'p.m',
      'a.m',
      'date',
      'time',
      'january',
      'february',
      'march',
      'april',
      'may',
      'june',
      'july',
      'august',
      'september',
      'october',
      'november',
      'december',
      'weekend',
    ],
  ],
  [
    /地点|地方|位置|在哪/,
    [
      'room',
      'hall',
      'building',
      'held in',
      'held at',
      'place',
      'located',
      'lies',
      'centre',
      'center',
      'park',
      'street',
      'library',
    ],
  ],
  [
    /活动|安排/,
    [
      'sing',
      'dance',
      'game',
      'play',
      'activit',
      'watch',
      'visit',
      'eat',
      'make dumplings',
      'fireworks',
    ],
  ],
  [/歉|道歉/, ['sorry', 'apologise', 'apologize', 'apology', 'forgive']],
  [/原因|理由|为什么/, ['because', 'reason', 'since', 'due to', 'as a result', 'so that', 'why']],
  [
    /解决|弥补|办法/,
    ['buy', 'replace', 'pay', 'make up', 'new one', 'instead', 'solve', 'solution'],
  ],
  [
    /建议|怎样做|如何|措施/,
    [
      'suggest',
      'advice',
      'advise',
      'should',
      'try to',
      'recommend',
      'had better',
      'it is a good idea',
    ],
  ],
  [
    /看法|观点|意见|你的选择/,
    [
      'i think',
      'opinion',
      'believe',
      'in my view',
      'as for me',
      'personally',
      'i agree',
      'i prefer',
      'i would choose',
    ],
  ],
  [
    /好处|优点|优势|意义|益处/,
    [
      'advantage',
      'benefit',
      'good for',
      'help',
      'useful',
      'convenient',
      'good at',
      'strength',
      'experience',
    ],
  ],
  [
    /问题|不足|缺点|危害|反对/,
    [
      'problem',
      'disadvantage',
      'harm',
      'bad for',
      'however',
      'but',
      'drawback',
      'against',
      'lead to',
    ],
  ],
  [/鼓励|坚持/, ['keep', 'give up', 'encourage', 'believe in yourself', 'never', 'go on']],
  [/理解/, ['understand', 'know how you feel', 'i see']],
  [
    /联系|答复|回复|报名方式/,
    [
      'contact',
      'phone',
      'email',
      'e-mail',
      'call',
      'touch',
      'reply',
      'let me know',
      'sign up',
      'register',
      'number',
    ],
  ],
  [
    /截止|要求|注意/,
    ['before', 'deadline', 'no later than', 'must', 'should', 'require', 'remember'],
  ],
  [
    /变化|上升|下降|数据|调查|结果/,
    [
      'change',
      'increase',
      'decrease',
      'rise',
      'rose',
      'drop',
      'fell',
      'percent',
      '%',
      'survey',
      'than before',
    ],
  ],
  [/外貌|是谁/, ['tall', 'hair', 'eyes', 'looks', 'wears', 'glasses', 'name is', 'teacher']],
  [
    /个人|基本情况|情况/,
    ['my name', 'i am', 'years old', 'student', 'major', 'work as', 'live in'],
  ],
  [/感情|喜欢|热爱/, ['love', 'like', 'miss', 'proud', 'favourite', 'favorite']],
  [/高兴|祝贺/, ['glad', 'happy', 'pleased', 'delighted', 'congratulat']],
  [/帮助|帮忙/, ['help', 'support']],
  [/健康|锻炼/, ['health', 'exercise', 'sleep', 'sport']],
  [/工作|职/, ['job', 'work', 'position', 'company']],
  [/目的|申请/, ['apply', 'application', 'writing to', 'volunteer', 'position']],
  [/比赛|演讲|主题/, ['competition', 'contest', 'speech', 'topic', 'theme']],
];

/**
 * A content point to look for: covered when the essay has a cue of every group. A point of the
 * bank's is one group of its cues; a point read from the task's text has a group per idea it
 * names ("希望他能参加": hoping, and taking part).
 */
export interface PointToCheck {
  point: string;
  groups: string[][];
}

/** The content points of a task with their cues: the bank's own, or read from its text. */
export function contentPointsOf(
  prompt: string,
  given: readonly ContentPoint[] | undefined,
): PointToCheck[] {
  if (given && given.length > 0)
    return given.map(({ point, cues }) => ({ point, groups: cues.length > 0 ? [[...cues]] : [] }));
  return promptPoints(prompt).map((point) => ({
    point,
    groups: CONCEPTS.filter(([pattern]) => pattern.test(point)).map(([, cues]) => cues),
  }));
}
