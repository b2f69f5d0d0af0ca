// Translations graded by hand on the exam's scale (0–5), each with its reason: the fixture the
// marking is calibrated against. Every item has a spread of answers, from blank to excellent.

export interface GradedTranslation {
  /**
   * The student's Chinese as written, with any English left in it, since untranslated words are
   * among the faults the grades take into account. It may be empty or hold only punctuation; such
   * answers stay in the count as pairs of their own. The bench marks the full text but prints just
   * its first 40 characters in the list of misses.
   */
  answer: string;
  /**
   * Points from 0 to 5 in half steps, the grid on which the bench computes its kappa: eleven
   * classes, so 3.5 is class 7. A finer grade such as 3.3 would be rounded to that same class
   * there, yet enter the share within 1 point as it stands. With a grade of 3.5, suggestions from
   * 2.5 to 4.5 count as agreeing.
   */
  grade: number;
  /**
   * The marker's reason, in Chinese, shown only when the suggested score is more than 1 point off.
   * It is not an input to the marking, so rewording it changes no figure.
   */
  why: string;
}

/**
 * One sentence with its answers. The bench gathers the lexicon and the scoring points once for the
 * sentence and uses them for each of its answers.
 */
export interface GradedItem {
  /**
   * The sentence to translate, and also the key to its scoring points: the bench looks for the
   * entry of server/bank/en_zh.json whose title equals it character for character. Without a match
   * nothing fails; the item is then marked without scoring points, and its answers score the same
   * in both runs. A changed comma or quotation mark here is therefore enough to lose the points
   * silently. The words looked up in the dictionary come from this text too.
   */
  english: string;
  /**
   * A single model translation. It is used twice: as an input of markTranslation, and as the only
   * thing the chrF floor compares an answer with. Editing it can therefore move the marking's
   * figures and the floor's together. Other wordings can deserve full points as well, as the
   * answers graded 5 that differ from it show.
   */
  reference: string;
  /**
   * Each answer becomes one pair in the figures, so an item with more answers would weigh more
   * than the others. The order affects only the order in which misses are printed.
   */
  answers: GradedTranslation[];
}

/**
 * Sixteen items with four answers each, 64 pairs, so one answer moves the share within 1 point by
 * about 1.6 %, and 52 answers are needed to reach 80 % in full. Each item has at least one answer
 * graded 5, and beside it answers that fail in different ways: a negation or comparison turned
 * round, a part left out, a word-for-word rendering, English left standing. Reversed answers
 * matter most for the comparison with the floor, as they share most of their characters with the
 * reference: the first item's answer with 不是 differs little from a good one and is graded 1.
 */
export const GRADED_TRANSLATIONS: GradedItem[] = [
  {
    english:
      'Reading in English for twenty minutes every day is one of the easiest ways to enlarge your vocabulary.',
    reference: '每天用英语阅读二十分钟，是扩大词汇量最简单的方法之一。',
    answers: [
      {
        answer: '每天读二十分钟英语是扩大词汇量最容易的方法之一。',
        grade: 5,
        why: '完整准确，通顺',
      },
      {
        answer: '每天用英语阅读二十分钟不是扩大词汇量的好方法。',
        grade: 1,
        why: '否定译反，比较丢失',
      },
      { answer: '每天阅读英语可以扩大词汇。', grade: 2, why: '漏了二十分钟和“最简单的方法之一”' },
      { answer: '', grade: 0, why: '未作答' },
    ],
  },
  {
    english:
      'The library, which was built ten years ago, is open to all students from eight in the morning until ten at night.',
    reference: '这座图书馆建于十年前，从早上八点到晚上十点向全体学生开放。',
    answers: [
      {
        answer: '这座十年前建成的图书馆从早上八点到晚上十点对所有学生开放。',
        grade: 5,
        why: '完整准确',
      },
      {
        answer: '图书馆，它是被建造在十年以前的，是开放的对于所有的学生从早上八点直到晚上十点。',
        grade: 3.5,
        why: '意思对，但逐词硬译，很不通顺',
      },
      { answer: '图书馆将在十年后建成，对学生开放。', grade: 1, why: '时态译反，时间漏译' },
      { answer: 'The library is open to all students.', grade: 0, why: '没有翻译' },
    ],
  },
  {
    english: 'It is not how much you study but how well you study that decides your final result.',
    reference: '决定你最终成绩的不是你学了多少，而是你学得有多好。',
    answers: [
      { answer: '决定最终成绩的不是学习的多少，而是学习的好坏。', grade: 5, why: '准确，表达自然' },
      { answer: '决定你最终成绩的是你学了多少。', grade: 1, why: '意思译反，漏了后半句' },
      {
        answer: '它不是你学习多少而是你学习多好决定了你的最后结果。',
        grade: 3.5,
        why: '意思基本对，照搬强调句，生硬',
      },
      { answer: '我喜欢在图书馆学习。', grade: 0, why: '与原句无关' },
    ],
  },
  {
    english:
      'Many young people now prefer to shop online because it saves time and offers more choices.',
    reference: '现在许多年轻人更喜欢网上购物，因为这样既节省时间，选择也更多。',
    answers: [
      {
        answer: '如今很多年轻人更喜欢在网上购物，因为省时间，而且选择更多。',
        grade: 5,
        why: '完整准确',
      },
      { answer: '很多年轻人喜欢网上购物。', grade: 2, why: '漏了原因和比较' },
      { answer: '现在许多年轻人不喜欢网上购物，因为浪费时间。', grade: 0.5, why: '意思全反' },
      {
        answer: '现在许多年轻人更喜欢 shop online，因为它节省时间并提供更多选择。',
        grade: 3.5,
        why: '留了英文未译',
      },
    ],
  },
  {
    english:
      'The meeting has been put off until next Friday because the manager is away on a business trip.',
    reference: '由于经理出差在外，会议被推迟到了下周五。',
    answers: [
      { answer: '因为经理出差了，会议推迟到下周五。', grade: 5, why: '准确通顺' },
      { answer: '会议已经在上周五开过了，因为经理出差。', grade: 1, why: '推迟未译出，时间译错' },
      {
        answer: '因为经理在商务旅行，会议被延期直到下一个星期五。',
        grade: 4,
        why: '意思对，略显生硬',
      },
      { answer: '会议被取消了。', grade: 1, why: '只译出一小部分，且“推迟”译错' },
    ],
  },
  {
    english:
      'Scientists have found that regular exercise not only keeps the body healthy but also improves memory.',
    reference: '科学家发现，经常锻炼不仅能使身体保持健康，还能增强记忆力。',
    answers: [
      {
        answer: '科学家们发现，有规律的运动不但能让身体健康，还能提高记忆力。',
        grade: 5,
        why: '准确，同义替换恰当',
      },
      { answer: '科学家发现锻炼对身体有好处。', grade: 2, why: '漏了记忆力一半意思' },
      {
        answer: '科学家发现，经常锻炼不能使身体保持健康，也不能增强记忆力。',
        grade: 1,
        why: '否定译反',
      },
      { answer: '……', grade: 0, why: '只有标点' },
    ],
  },
  {
    english: 'If you have any questions about the course, please feel free to contact me by email.',
    reference: '如果你对这门课程有任何疑问，请随时发电子邮件与我联系。',
    answers: [
      { answer: '如果你对这门课有任何问题，请随时通过电子邮件联系我。', grade: 5, why: '准确' },
      { answer: '如果你有问题，请联系我。', grade: 2.5, why: '漏了课程、随时、电子邮件' },
      {
        answer: '如果你有任何关于课程的问题，请感觉自由地通过电子邮件联系我。',
        grade: 3.5,
        why: 'feel free 硬译',
      },
      {
        answer:
          'If you have any questions about the course, please feel free to contact me by email.',
        grade: 0,
        why: '照抄原文',
      },
    ],
  },
  {
    english:
      'Compared with handwritten letters, emails are faster and cheaper, but they sometimes feel less personal.',
    reference: '与手写的书信相比，电子邮件更快捷、更便宜，但有时让人觉得不够亲切。',
    answers: [
      { answer: '和手写信相比，电子邮件更快、更便宜，但有时不够亲切。', grade: 5, why: '准确' },
      { answer: '手写信比电子邮件更快更便宜。', grade: 1, why: '比较对象译反，漏后半句' },
      {
        answer: '电子邮件很快，很便宜，但有时候感觉不个人。',
        grade: 2.5,
        why: '比较丢失，less personal 译得不通',
      },
      {
        answer: '与手写信件相比，电子邮件速度更快、费用更低，不过有时显得缺少人情味。',
        grade: 5,
        why: '准确，表达好',
      },
    ],
  },
  {
    english:
      'The Spring Festival is the most important holiday in China, when family members come home from all over the country to get together.',
    reference: '春节是中国最重要的节日，届时家人们会从全国各地回家团聚。',
    answers: [
      { answer: '春节是中国最重要的节日，这时家人们从全国各地回家团聚。', grade: 5, why: '准确' },
      { answer: '春节是中国的一个节日。', grade: 1.5, why: '漏了最重要和后半句' },
      {
        answer: '春节是中国最重要的假日，当家庭成员从全国所有地方回家去聚在一起的时候。',
        grade: 3.5,
        why: '意思对，从句硬译',
      },
      { answer: '中秋节是中国人吃月饼的节日。', grade: 0, why: '与原句无关' },
    ],
  },
  {
    english: 'The teacher asked us to hand in our reports before the end of the week.',
    reference: '老师要求我们在本周结束之前交报告。',
    answers: [
      { answer: '老师让我们在周末前交报告。', grade: 5, why: '准确简洁' },
      { answer: '我们要求老师在周末前交报告。', grade: 1.5, why: '主客译反' },
      { answer: '老师让我们写报告。', grade: 2, why: 'hand in 和时间漏译' },
      { answer: '老师要求我们在本周结束之前 hand in 报告。', grade: 3.5, why: '留有英文' },
    ],
  },
  {
    english:
      'Although he was very tired after work, he still spent an hour helping his son with his maths.',
    reference: '虽然下班后很累，他还是花了一个小时辅导儿子的数学。',
    answers: [
      { answer: '尽管下班后非常疲惫，他仍然花了一个小时帮儿子学数学。', grade: 5, why: '准确' },
      { answer: '他下班后很累，所以没有帮儿子学数学。', grade: 1, why: '意思译反' },
      {
        answer: '虽然他下班后很累，但他还是花了一小时帮助他的儿子和他的数学。',
        grade: 3.5,
        why: 'with 硬译，不通顺',
      },
      { answer: '他很累。', grade: 1, why: '只译出一小部分' },
    ],
  },
  {
    english:
      'More and more people are becoming aware of the importance of protecting the environment in their daily lives.',
    reference: '越来越多的人开始意识到在日常生活中保护环境的重要性。',
    answers: [
      { answer: '越来越多的人认识到在日常生活中保护环境很重要。', grade: 5, why: '准确' },
      { answer: '越来越少的人意识到保护环境的重要性。', grade: 1.5, why: '比较译反，漏日常生活' },
      { answer: '人们保护环境。', grade: 1, why: '只剩一点意思' },
      {
        answer: '越来越多的人正在变得意识到的保护的环境的重要性在他们的日常的生活中。',
        grade: 3,
        why: '意思在，严重硬译',
      },
    ],
  },
  {
    english: 'Without the help of my classmates, I could not have finished the project on time.',
    reference: '要是没有同学们的帮助，我不可能按时完成这个项目。',
    answers: [
      { answer: '如果没有同学们的帮助，我不可能按时完成这个项目。', grade: 5, why: '准确' },
      { answer: '没有同学的帮助，我也按时完成了项目。', grade: 1, why: '否定关系译反' },
      { answer: '没有同学们的帮助，我不能完成这个项目。', grade: 4, why: '漏了按时' },
      { answer: '同学们帮助我。', grade: 1, why: '只译出一点' },
    ],
  },
  {
    english:
      'Eating too much fast food can lead to health problems such as heart disease and weight gain.',
    reference: '吃太多快餐会导致心脏病、体重增加等健康问题。',
    answers: [
      { answer: '吃太多快餐会引起心脏病和体重增加之类的健康问题。', grade: 5, why: '准确' },
      { answer: '吃快餐对健康有好处。', grade: 0.5, why: '意思全反' },
      { answer: '吃太多快餐会导致健康问题。', grade: 3, why: '漏了举例' },
      { answer: 'Fast food 会导致 heart disease。', grade: 1.5, why: '大量英文未译' },
    ],
  },
  {
    english:
      'The doctor advised him to stop smoking and to go to bed earlier if he wanted to feel less tired during the day.',
    reference: '医生建议他，如果想白天不那么疲倦，就要戒烟，并且早点睡觉。',
    answers: [
      { answer: '医生建议他戒烟并早点睡觉，这样白天就不会那么累。', grade: 5, why: '准确' },
      { answer: '医生建议他抽烟，晚点睡觉。', grade: 0.5, why: '意思全反' },
      { answer: '医生建议他戒烟。', grade: 2, why: '漏了一半' },
      {
        answer: '医生劝告他停止吸烟和去床上更早，如果他想要感觉更少累在白天期间。',
        grade: 3,
        why: '意思在，严重硬译',
      },
    ],
  },
  {
    english:
      'Thanks to modern medicine, people today live much longer than they did a hundred years ago.',
    reference: '多亏了现代医学，如今人们的寿命比一百年前长得多。',
    answers: [
      { answer: '多亏了现代医学，今天的人比一百年前活得长多了。', grade: 5, why: '准确' },
      { answer: '由于现代医学，一百年前的人比现在的人活得长。', grade: 1, why: '比较译反' },
      { answer: '现代医学让人们活得更长。', grade: 3, why: '漏了一百年前的比较对象' },
      { answer: '', grade: 0, why: '未作答' },
    ],
  },
];
