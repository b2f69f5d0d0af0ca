/**
 * The seven question types the server delivers, with the shape of their "info" object:
 * a single-choice question, a passage with questions on it, or a text with a text answer.
 */
export const SUBJECT_SHAPES = {
  hello: 'choice',
  yuedu_panduan: 'passage',
  yuedu_danxuan: 'passage',
  cihui: 'choice',
  wanxing: 'passage',
  en_zh: 'text',
  xiezuo: 'text',
} as const;

export type SubjectType = keyof typeof SUBJECT_SHAPES;
export type SubjectShape = (typeof SUBJECT_SHAPES)[SubjectType];

export const SUBJECT_TYPES = Object.keys(SUBJECT_SHAPES) as SubjectType[];
