// Moving between the items of a mock paper in the built app on the synthetic full-size bank:
// "下一题" through all the paper's items and "上一题" back, beside a practice step ("Next" in
// the vocabulary bank) measured in the same run. The target is one frame, 16 ms.
import type { Page } from 'playwright-core';
import { median, withSyntheticApp } from './lib/app';
import { summary, timeInPage } from './lib/time_in_page';

const ROUNDS = 3;
const PRACTICE_STEPS = 40;

const headerChanged = `document.querySelector('.top-status-text').textContent !== window.__header`;
const press = (button: 'first' | 'last') =>
  `window.__header = document.querySelector('.top-status-text').textContent; ` +
  `document.querySelector('.bottom-next-pre-bar ion-button:${button}-child').click()`;

async function steps(page: Page, button: 'first' | 'last', count: number) {
  const doms: number[] = [];
  const frames: number[] = [];
  for (let i = 0; i < count; i++) {
    const t = await timeInPage(page, press(button), headerChanged);
    doms.push(t.dom);
    frames.push(t.frame);
  }
  return { doms, frames };
}

async function tapText(page: Page, selector: string, text: string): Promise<void> {
  await page.locator(selector, { hasText: text }).first().click();
}

/** "Next" in the low-frequency vocabulary bank, as bench/practice.ts measures it. */
async function practiceSteps(page: Page) {
  await tapText(page, 'button.home-row', '词汇与结构');
  await tapText(page, '.bank-entry', '低频题型');
  await page.waitForSelector('.top-status-text');
  await page.waitForTimeout(600);
  const measured = await steps(page, 'last', PRACTICE_STEPS);
  await page.goto(page.url().replace(/\/subject\/.*/, '/'));
  await page.getByText('Tavenor专项题库').waitFor();
  return measured;
}

async function examSteps(page: Page) {
  await page.getByRole('button', { name: '模拟考试' }).click();
  await page.getByRole('button', { name: '开始新试卷' }).click();
  await page.waitForSelector('.exam-sitting .top-status-text');
  await page.waitForTimeout(600);
  const items = await page.evaluate(() =>
    Number(/共(\d+)题/.exec(document.querySelector('.top-status-text')!.textContent ?? '')?.[1]),
  );
  // The questions of a passage are one item: the paper has 20 items for its 32 questions.
  const moves = items === 32 ? 19 : items - 1;
  const doms: number[] = [];
  const frames: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const button of ['last', 'first'] as const) {
      const t = await steps(page, button, moves);
      doms.push(...t.doms);
      frames.push(...t.frames);
    }
  }
  return { doms, frames };
}

await withSyntheticApp('exam-steps', async (page) => {
  const practice = await practiceSteps(page);
  const exam = await examSteps(page);
  console.log(
    `exam step (${exam.doms.length} moves through the paper and back): header updated ` +
      `${summary(exam.doms)}; painted ${summary(exam.frames)} | target 16 ms | ` +
      `practice step (词汇与结构 低频, ${PRACTICE_STEPS} moves): header updated ` +
      `${summary(practice.doms)}; painted ${summary(practice.frames)} | ` +
      `exam/practice ${(median(exam.doms) / median(practice.doms)).toFixed(2)}`,
  );
});
