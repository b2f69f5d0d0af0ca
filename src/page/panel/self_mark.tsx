import { MarkButtons, type Mark } from './mark_buttons';

/** The student's own verdict on a translation or an essay, against the reference shown. */
export type SelfMark = 'selfRight' | 'selfWrong';

export const SELF_MARK_TEXT: Record<SelfMark, string> = {
  selfRight: '我答对了',
  selfWrong: '还需练习',
};

const MARKS: Mark<SelfMark>[] = [
  { value: 'selfRight', text: SELF_MARK_TEXT.selfRight, color: 'primary' },
  { value: 'selfWrong', text: SELF_MARK_TEXT.selfWrong, color: 'danger' },
];

/** "我答对了" and "还需练习" under the revealed reference. */
export function SelfMarkButtons({
  mark,
  onMark,
}: {
  mark: SelfMark | undefined;
  onMark: (mark: SelfMark) => void;
}) {
  return <MarkButtons label="对照参考答案，自己评一评" marks={MARKS} mark={mark} onMark={onMark} />;
}
