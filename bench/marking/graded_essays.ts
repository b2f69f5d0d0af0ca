// Essays graded by hand on the exam's scale (0–10), each with its reason, against tasks of the
// sample bank (by flag): the fixture the essay marking is calibrated against.

export interface GradedEssay {
  /** The flag of the task in server/bank/xiezuo.json. */
  flag: number;
  /**
   * The student's whole text, passed unchanged to the grammar checker, to markEssay and to the
   * word count. Line breaks inside a template literal are part of it, which is why the
   * continuation lines start at the left margin: indenting them would put spaces into the essay.
   * The positions of the checker's lints refer to this string, so it must not be trimmed or
   * reflowed on the way. An empty string stands for a task left unanswered; the bench then passes
   * no findings, whatever the checker returned.
   */
  essay: string;
  /**
   * The marker's points, whole numbers here from 0 to 10. The bench pairs each with the suggested
   * score and compares them in two ways. For the share within 2 points, a grade of 6 accepts
   * suggestions from 4 to 8. For the kappa, the scale has eleven classes one point apart and a
   * miss costs its square: 10 against 9 weighs 1/100, 10 against 7 weighs 9/100. A half grade such
   * as 6.5 would be rounded to class 7 for the kappa but compared as 6.5 for the share, and a
   * grade outside the scale would be clamped to its nearer end in the kappa alone.
   */
  grade: number;
  /**
   * The marker's reason, in Chinese. It takes no part in the marking: the bench prints it beside
   * the two scores when they lie more than 2 points apart, so it should name what decided the
   * grade (points left out, too few words, off the topic, many errors) for the reader of that list
   * to see what the suggested score overlooked.
   */
  why: string;
}

/**
 * Four essays for each of six tasks, 24 in all, so one essay moves the share within 2 points by
 * about 4 %: 20 of 24 reach the aim of 80 %, 19 do not. The low grades have different causes: too
 * short, off the topic, copied from the task, left blank. The off-topic ones set real marking
 * apart from the floor that counts words: the hometown essay has 74 words, which against a minimum
 * of 80 gives 9 where the hand gave 1. An added essay needs a flag that the bank file holds, or
 * the bench stops with an error before it prints its figures.
 */
export const GRADED_ESSAYS: GradedEssay[] = [
  // 1: invite Mr Brown to the class party (at least 80 words).
  {
    flag: 1,
    grade: 10,
    why: '要点齐全，语言准确，结构清楚',
    essay: `Dear Mr Brown,
I am writing to invite you to our class party, which will be held in Room 205 of the teaching building at seven o'clock next Saturday evening.
At the party, we will sing English songs, play some interesting games and perform a short play. Finally, we will share a big cake and make dumplings together, because we want you to enjoy a real Chinese evening.
You have helped us so much this year, so all of us hope that you can come and join us. Please let me know if you are free.
Yours sincerely,
Li Hua`,
  },
  {
    flag: 1,
    grade: 6,
    why: '要点基本齐全，语言错误较多',
    essay: `Dear Mr Brown,
Our class will have a party on next Friday night in the classroom. There are many food and drinks. We will singing songs and dancing, everyone are very happy. I am very like you to come because you is our good teacher and you teached us a lot of things this year. I hope you can come to the party and have fun with us. Please tell me if you can come or not.
Yours,
Li Hua`,
  },
  {
    flag: 1,
    grade: 3,
    why: '字数严重不足，缺时间地点',
    essay: `Dear Mr Brown,
We will have a party. We will sing and dance. Please come.
Li Hua`,
  },
  {
    flag: 1,
    grade: 0,
    why: '照抄题目',
    essay:
      'Write a letter of at least 80 words to invite Mr Brown, your foreign teacher, to your class party.',
  },
  // 2: thank a friend who helped while you were in hospital (at least 80 words).
  {
    flag: 2,
    grade: 9,
    why: '要点齐全，语言通顺，有少量小问题',
    essay: `Dear Rose,
I am writing to thank you for everything you did for me while I was in hospital.
When I was ill, I was afraid that I would fall behind in my studies. However, you came to see me every few days and explained the new lessons to me patiently. Thanks to your help, I caught up with my classmates quickly and passed the final exam. Your visits also made me feel less lonely.
Now I have recovered. Would you like to come to my home for dinner this Sunday? My mother will cook your favourite dishes.
Best wishes,
Grace`,
  },
  {
    flag: 2,
    grade: 6,
    why: '要点齐全但语言错误多，句式单一',
    essay: `Dear Rose,
Thank you very much for your help. When I am in hospital, you come to see me many times. You help me with my homeworks and tell me many information about the class. I am very like you. You are my good friend. Because of you help, I did not fall behind. I want to invite you to my home. My mother will cook delicious food for you. I hope you can come.
Yours,
Grace`,
  },
  {
    flag: 2,
    grade: 1,
    why: '离题：写成了家乡介绍',
    essay: `My hometown is a small city in the south of China. It has a long history and many old streets. In spring the trees turn green and farmers work in the fields. The food there is very delicious, especially the rice noodles. In recent years many tall buildings have been built and the roads have become wider. I love my hometown very much and I always miss it when I am away at university.`,
  },
  {
    flag: 2,
    grade: 4,
    why: '只写了感谢，缺意义和邀请，字数不足',
    essay: `Dear Rose,
Thank you for your help when I was in hospital. You are very kind and I am very grateful to you. Thank you again and again. I will never forget it.
Grace`,
  },
  // 3: apologise for losing the book you borrowed (at least 80 words).
  {
    flag: 3,
    grade: 9,
    why: '要点齐全，语言较好',
    essay: `Dear Mr White,
I am very sorry to tell you that I have lost the book you lent me last week. I took it with me on the bus to the library on Sunday, but I left my bag on the seat by mistake. Although I went back to the bus station the next day, nobody had found it.
I have ordered a new copy online and it will arrive on Friday. If you prefer, I can pay for the book instead.
Once again, I apologise for the trouble I have caused.
Yours sincerely,
Li Ming`,
  },
  {
    flag: 3,
    grade: 5,
    why: '要点有缺漏（没有再次道歉），语言错误多',
    essay: `Dear Mr White,
I am sorry. I lost your book. Yesterday I go to the park and I put the book on the chair, when I come back the book is gone. I very like this book too. I will buy a new book for you, it is more better than the old one. I think you will not angry with me.
Li Ming`,
  },
  {
    flag: 3,
    grade: 0,
    why: '未作答',
    essay: '',
  },
  {
    flag: 3,
    grade: 7,
    why: '要点齐全，少量错误，字数略少',
    essay: `Dear Mr White,
I am really sorry that I have lost the book you lent me. Last Friday I took it to school, but when I got home I could not find it anywhere, because my bag was open.
I will buy a new one for you this weekend, or I can pay for it if you like.
I am sorry again for my carelessness.
Yours,
Li Ming`,
  },
  // 5: My Favourite Teacher (at least 100 words).
  {
    flag: 5,
    grade: 10,
    why: '要点齐全，语言丰富准确，结构好',
    essay: `My favourite teacher is Miss Wang, who taught me English in high school. She is tall and slim, with long black hair and bright eyes, and she always wears a warm smile.
Her classes are never boring. First, she often tells us interesting stories about English-speaking countries. Then she asks us to act out the dialogues in pairs, so everyone has a chance to speak. When we make mistakes, she never laughs at us; instead, she encourages us to try again.
I like her most because she really cares about every student. Once I did badly in an exam and lost confidence, but she talked with me after class and helped me make a study plan. It was she who made me fall in love with English.`,
  },
  {
    flag: 5,
    grade: 6,
    why: '要点齐全，语言错误较多，字数刚够',
    essay: `My favourite teacher is Mr Li. He is our maths teacher. He is tall and he has short hair and he wears glasses. He is very kind to us.
His class is very interesting. He always tell us funny stories and he give us many homeworks but we are not tired. Everyone are like his class. When I don't understand, he explain to me again and again.
I like him because he is very patient and he help me very much. I am very like him. I want to be a teacher like him in the future and help many students.`,
  },
  {
    flag: 5,
    grade: 2,
    why: '字数严重不足，内容单薄',
    essay: 'My favourite teacher is Miss Zhang. She is beautiful. I like her very much.',
  },
  {
    flag: 5,
    grade: 1,
    why: '离题：写成了网上购物',
    essay: `Nowadays more and more people like to shop online. It is very convenient because you can buy things at home at any time. The prices are often lower than in shops, and there are many choices. However, sometimes the things you receive are not the same as the pictures, and it is hard to return them. I think we should be careful when we shop online and choose good websites.`,
  },
  // 12: reply to Wang Fang, who wants to give up English (at least 80 words).
  {
    flag: 12,
    grade: 9,
    why: '要点齐全，建议具体，语言通顺',
    essay: `Dear Wang Fang,
I am sorry to hear that you want to give up English. I understand how you feel, because learning a language is really hard when you are busy.
However, I have a few suggestions. First, you should set small goals, such as learning five words a day. Second, try to practise a little every day instead of studying for hours at the weekend. Finally, you can watch English films or listen to songs, which makes learning more fun.
Please don't give up. If you keep going, I am sure you will make great progress.
Best wishes,
Li Hua`,
  },
  {
    flag: 12,
    grade: 5,
    why: '缺表示理解，语言错误较多',
    essay: `Dear Wang Fang,
You should not give up. You can listen to English songs every day and you can read many English books. You should remember more words and practice speak English with your friends. Everyone are learning English slowly at first. I am agree that English is hard but you can do it. Come on!
Li Hua`,
  },
  {
    flag: 12,
    grade: 1,
    why: '照抄题目要求（中文），几乎没有英文',
    essay: '你的朋友王芳来信说，她学英语进步很慢，想要放弃。请给她回一封信。Dear Wang Fang.',
  },
  {
    flag: 12,
    grade: 7,
    why: '要点齐全，语言有小错误',
    essay: `Dear Wang Fang,
I know how you feel. Many people feel the same when their progress is slow.
Here are some advices for you. You can keep an English diary every day, and you can also talk with foreigners online. It is also a good idea to read short stories, because they are interesting and easy.
Don't give up! I believe you will succeed if you keep working hard. I can help you if you need.
Yours,
Li Hua`,
  },
  // 24: Keeping Healthy in a Busy Life (at least 100 words).
  {
    flag: 24,
    grade: 9,
    why: '要点齐全，论述清楚，语言好',
    essay: `Nowadays many working people are so busy that they ignore their health. They sit in front of computers all day, eat fast food and often stay up late.
However, this way of life can do great harm. Lack of exercise and sleep makes people tired and less able to concentrate at work. What's more, over the years it may lead to serious problems such as heart disease.
In my opinion, keeping healthy does not need much time. For example, we can walk or cycle to work, take a short break every hour and go to bed at a fixed time. We should also eat more fruit and vegetables. Small habits like these can make a busy life a healthier one.`,
  },
  {
    flag: 24,
    grade: 5,
    why: '缺危害，语言错误较多',
    essay: `Many people are very busy in work now and they have no time to do exercise. They eat many fast food and sleep very late. I think we should do more exercise and eat more vegetables and fruits. We should go to bed early and get up early. We can also play basketball or go running at weekend. Keeping healthy is very important for everyone, because healthy is the most important thing in our life, so we must keep healthy.`,
  },
  {
    flag: 24,
    grade: 3,
    why: '字数不足一半，只写了建议',
    essay:
      'We should do exercise every day. We should eat healthy food and sleep well. Then we will be healthy.',
  },
  {
    flag: 24,
    grade: 0,
    why: '只有标点和表情',
    essay: '。。。😀😀',
  },
];
