// Word lists for synthetic question text. Only their variety and lengths matter.

export const NOUNS =
  `student teacher school city family friend company market river mountain village
library museum hospital doctor patient computer phone letter report meeting project problem question
answer reason result price product customer office manager worker holiday weekend morning evening
country government history culture language music festival garden kitchen window street station
train airport ticket journey weather environment energy water forest animal science experiment
chance habit health exercise sport team game player coach exam lesson course homework
newspaper magazine story author reader film picture camera photo message email website internet
program plan idea experience skill career interview salary future decision choice restaurant
menu dinner breakfast lunch coffee shop bank money card passport hotel room bridge road park
neighbour child parent grandmother brother sister visitor tourist volunteer community event`.split(
    /\s+/,
  );

/**
 * The pattern `/\s+/` also matches line breaks, so the text may wrap anywhere: `leave` and `make`
 * on neighbouring lines become two entries. The literal has to start and end on a word, because
 * whitespace at either end would add an empty string to the list. These are base forms only;
 * anything that needs `visits` or `visited` must build it.
 */
export const VERBS =
  `visit help change build choose explain finish improve increase keep learn leave
make meet move need offer open plan protect reach receive remember save share start study support
take teach travel understand use wait want watch win write read bring buy carry clean discuss
encourage enjoy expect follow hope join manage prepare produce provide reduce repair return solve`.split(
    /\s+/,
  );

export const ADJECTIVES = `new old young important different large small local public popular modern
traditional difficult easy useful busy quiet careful successful healthy happy serious simple
special strong common famous friendly interesting expensive cheap beautiful natural international
online personal practical regular recent similar social`.split(/\s+/);

/**
 * An entry written as two words, such as `at once`, would be split into two adverbs here. Phrases
 * belong in a plain array, as in `SUBJECTS`.
 */
export const ADVERBS = `quickly carefully usually often always sometimes recently finally really
easily clearly nearly suddenly slowly seriously actually especially`.split(/\s+/);

export const PREPOSITIONS = [
  'in',
  'at',
  'on',
  'for',
  'with',
  'from',
  'about',
  'after',
  'before',
  'during',
  'near',
  'through',
];

export const DETERMINERS = [
  'the',
  'a',
  'this',
  'that',
  'every',
  'their',
  'our',
  'his',
  'her',
  'some',
  'many',
];

/**
 * An array and not a split string, because entries such as `Most people` contain a space. The
 * entries are capitalised to open a sentence, and they mix singular and plural.
 */
export const SUBJECTS = [
  'I',
  'We',
  'They',
  'He',
  'She',
  'Most people',
  'Many students',
  'The teacher',
  'My friend',
  'Our manager',
];

/**
 * `after` and `before` are also in `PREPOSITIONS`, so the two lists are not disjoint.
 */
export const CONNECTORS = [
  'and',
  'but',
  'because',
  'so',
  'while',
  'although',
  'when',
  'after',
  'before',
  'if',
];

/**
 * Each entry is a complete utterance with its own capital and end mark, so no punctuation has to
 * be added to it.
 */
export const REPLIES = [
  "That's a good idea.",
  'Yes, I do.',
  "No, I don't think so.",
  'Never mind.',
  "You're welcome.",
  "It doesn't matter.",
  'Sure, go ahead.',
  "I'm sorry to hear that.",
  'Thank you all the same.',
  'With pleasure.',
  'Not at all.',
  'Certainly.',
  'I hope so.',
  "I'd love to, but I'm busy.",
  'Congratulations!',
  'Take it easy.',
  'Have a nice trip.',
  'Help yourself.',
  'Good luck!',
  'Same to you.',
];

/**
 * Chinese text normally has no spaces between words, so the blanks here exist only as separators
 * for the split. Entries are two or three characters long.
 */
export const CHINESE_WORDS =
  `学生 老师 学校 城市 家庭 朋友 公司 市场 河流 山区 村庄 图书馆 博物馆 医院 医生
电脑 电话 信件 报告 会议 项目 问题 答案 原因 结果 价格 产品 顾客 办公室 经理 工人 假期 周末 早上 晚上
国家 政府 历史 文化 语言 音乐 节日 花园 厨房 窗户 街道 车站 火车 机场 车票 旅行 天气 环境 能源 森林
动物 科学 实验 机会 习惯 健康 锻炼 运动 队伍 比赛 考试 课程 作业 报纸 杂志 故事 作者 电影 照片 消息
网站 计划 想法 经验 技能 未来 决定 选择 参观 帮助 改变 建设 解释 完成 提高 增加 保持 学习 离开 需要
提供 保护 收到 记得 分享 开始 支持 教授 理解 使用 等待 希望 参加 准备 减少 解决 重要 不同 现代 传统
困难 容易 有用 忙碌 安静 认真 成功 快乐 简单 特别 著名 友好 有趣 昂贵 美丽 自然 国际 个人 实际 最近
经常 总是 有时 终于 非常 清楚 几乎 突然 慢慢 尤其 因为 所以 但是 虽然 如果 而且 已经 正在 应该 可以`.split(
    /\s+/,
  );

/**
 * Names of grammar topics, three to six characters each, kept as whole labels.
 */
export const GRAMMAR_POINTS = [
  '动词时态',
  '非谓语动词',
  '定语从句',
  '名词性从句',
  '状语从句',
  '虚拟语气',
  '情态动词',
  '介词搭配',
  '固定短语',
  '形容词比较级',
  '代词用法',
  '主谓一致',
  '被动语态',
  '倒装句',
];
