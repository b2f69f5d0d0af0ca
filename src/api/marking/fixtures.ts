import type { Lexicon } from './types';

/** A few dictionary entries, as the dictionary gives them, for the sentences of the tests. */
export const LEXICON: Lexicon = {
  words: {
    meeting: { base: 'meeting', meaning: 'n. 会议, 集会, 会面' },
    put: { base: 'put', meaning: 'vt. 放, 摆' },
    off: { base: 'off', meaning: 'adv. 离开' },
    arrived: { base: 'arrive', meaning: 'vi. 到达, 抵达' },
    train: { base: 'train', meaning: 'n. 火车, 列车\nvt. 训练' },
    station: { base: 'station', meaning: 'n. 车站, 站' },
    time: { base: 'time', meaning: 'n. 时间, 次' },
    rain: { base: 'rain', meaning: 'n. 雨\nvi. 下雨' },
    heavy: { base: 'heavy', meaning: 'adj. 重的, 大的' },
    city: { base: 'city', meaning: 'n. 城市' },
    bigger: { base: 'big', meaning: 'adj. 大的' },
    village: { base: 'village', meaning: 'n. 村庄, 乡村' },
    teacher: { base: 'teacher', meaning: 'n. 教师, 老师' },
    helped: { base: 'help', meaning: 'v. 帮助' },
    like: { base: 'like', meaning: 'v. 喜欢' },
    coffee: { base: 'coffee', meaning: 'n. 咖啡' },
    stop: { base: 'stop', meaning: 'v. 停止, 阻止' },
    smoking: { base: 'smoking', meaning: 'n. 吸烟, 抽烟' },
    doctor: { base: 'doctor', meaning: 'n. 医生' },
  },
  phrases: {
    'put off': '推迟, 拖延\n[经] 推迟',
    'on time': '准时\n[法] 准时, 按时',
  },
};
