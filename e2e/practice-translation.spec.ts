/*
 * Walks through the low-frequency translation bank, where the answer is a line to be revealed and
 * not an option to choose. The test follows when that line shows and hides across the answer
 * button, steps and the two modes, then leaves and reloads to check the place, the star and the
 * mode. It moves through the first three records and stops on the third, which is the one starred
 * and found again at the end.
 */
import { expect, test } from './fixture';
import { agreeAndOpenHome, back, entry, header, openQuestionType, sampleBank } from './helpers';

interface Sentence {
  flag: number;
  iskey: boolean;
  info: { title: string; answer: string };
}

const bank = sampleBank<Sentence>('en_zh');
/**
 * Takes the records that are not marked as key, in bank order, so index 0 is the first question
 * shown under '低频题型'.
 */
const otherBank = bank.filter((r) => r.iskey !== true);
const m = otherBank.length;

/**
 * Label and answer are matched as one text, so a typed translation or the title cannot be taken
 * for the revealed answer.
 */
const answerLine = (r: Sentence) => '【答案】：' + r.info.answer;

test('translation: reveal, recite mode, star, come back, reload', async ({ page }) => {
  await agreeAndOpenHome(page);
  await openQuestionType(page, '英译汉');
  await entry(page, '低频题型').click();
  await expect(header(page)).toHaveText(`1.[英译汉](1/${m})`);
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByText('  答题模式  ')).toBeVisible();

  await expect(page.getByText(otherBank[0].info.title)).toBeVisible();
  await page.getByLabel('译文').fill('我的译文');
  // Typing a translation must not reveal the answer; only the button pressed next does.
  await expect(page.getByText(answerLine(otherBank[0]))).toHaveCount(0);
  await page.getByRole('button', { name: '答案' }).click();
  await expect(page.getByText(answerLine(otherBank[0]))).toBeVisible();

  // Stepping on hides it; recite mode shows it at once and keeps it after the mode ends.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(header(page)).toHaveText(`2.[英译汉](2/${m})`);
  await expect(page.getByText(answerLine(otherBank[1]))).toHaveCount(0);
  await page.locator('ion-segment-button', { hasText: '背题模式' }).click();
  await expect(page.getByText(answerLine(otherBank[1]))).toBeVisible();
  await page.locator('ion-segment-button', { hasText: '答题模式' }).click();
  await expect(page.getByText(answerLine(otherBank[1]))).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  // The answer of question 2 stayed open after recite mode ended, so this shows that the open
  // state belongs to one question and is not carried over by a step.
  await expect(page.getByText(answerLine(otherBank[2]))).toHaveCount(0);

  // The sentence keeps its size when the text is enlarged.
  const size = await page
    .getByText(otherBank[2].info.title)
    .evaluate((e) => getComputedStyle(e).fontSize);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByText('字体放大 +').click();
  await expect(page.getByText(otherBank[2].info.title)).toHaveCSS('font-size', size);

  await page.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible();

  // Left in recite mode, the bank reopens in answering mode.
  await page.locator('ion-segment-button', { hasText: '背题模式' }).click();
  await expect(page.getByText(answerLine(otherBank[2]))).toBeVisible();
  await back(page);
  // Two steps from the first sentence give place 3.
  await expect(entry(page, '低频题型')).toHaveText(`低频题型(3/${m})`);
  await expect(entry(page, '收藏本')).toHaveText('收藏本(0/1)');
  // Revealing an answer books nothing: no sentence was marked as needing practice, so the
  // wrong-answer book stays empty.
  await expect(entry(page, '错题本')).toHaveText('错题本(0/0)');
  await entry(page, '低频题型').click();
  await expect(header(page)).toHaveText(`3.[英译汉](3/${m})`);
  // The checked class tells which mode is on, since both mode buttons are in the page whichever is
  // chosen.
  await expect(page.locator('ion-segment-button', { hasText: '答题模式' })).toHaveClass(
    /segment-button-checked/,
  );
  // The answer was showing when the page was left, so neither the mode nor the revealed line may
  // come back with the place.
  await expect(page.getByText(answerLine(otherBank[2]))).toHaveCount(0);
  await back(page);

  await page.reload();
  await expect(entry(page, '低频题型')).toHaveText(`低频题型(3/${m})`);
  await entry(page, '收藏本').click();
  // The starred book holds one record, and its title proves that it is the third sentence and not
  // the one the bank opens on.
  await expect(page.getByText(otherBank[2].info.title)).toBeVisible();
  await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible();
});
