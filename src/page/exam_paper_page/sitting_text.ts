import { countdownText } from '../exam_page/time_text';

function timeLeft(remainingMs: number | undefined): string {
  return remainingMs === undefined ? '' : `剩余时间 ${countdownText(remainingMs)}，`;
}

/** "交卷" always asks: with the time left and what is still unanswered. */
export function handInQuestion(remainingMs: number | undefined, unanswered: number): string {
  const answers = unanswered > 0 ? `还有 ${unanswered} 题未作答` : '已全部作答';
  return `${timeLeft(remainingMs)}${answers}，确定交卷吗？`;
}

/** Leaving a paper does not stop its clock: the student is told before going. */
export function leaveQuestion(remainingMs: number | undefined): string {
  return `离开后计时不会暂停，${timeLeft(remainingMs)}可在“模拟考试”中继续作答。`;
}
