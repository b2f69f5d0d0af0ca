import { expect, test, type Page } from './fixture';
import { agreeAndOpenHome, entry, openQuestionType, sampleBank } from './helpers';
import { NOW, TIMEZONE, preparedBackup } from './study_seed';
import {
  everyBankCounted,
  goBackFrom,
  mergePreparedBackup,
  notice,
  openMePage,
  pickBackup,
  restoreCard,
} from './study_helpers';

test.use({ timezoneId: TIMEZONE });

test.beforeEach(async ({ page }) => {
  // The clock is installed before a test opens the app, so the app takes its first date from NOW
  // too.
  await page.clock.install({ time: NOW });
});

const card = (page: Page) => page.getByRole('region', { name: '学习概况' });

/** Taps a day of the open date picker's month and confirms it. */
async function pickExamDay(page: Page, day: number): Promise<void> {
  const picker = page.locator('ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  // The grid can also show days of the neighbouring months, so day 31 alone could be ambiguous.
  // The month is fixed to 3, which ties this helper to a picker that opens on March.
  await picker.locator(`.calendar-day[data-day="${day}"][data-month="3"]`).click();
  await picker.getByRole('button', { name: '确定' }).click();
  // Waiting for the picker to go keeps the next tap from landing on it.
  await expect(picker).toHaveCount(0);
}

test('the exam countdown and the daily goal on the home card', async ({ page }) => {
  await agreeAndOpenHome(page);
  await expect(card(page)).toContainText('设置考试日期，开始倒计时');
  await expect(card(page)).toContainText('今日已答 0 题');
  await expect(card(page)).toContainText('连续达标 0 天');
  await expect(card(page).getByRole('img')).toHaveAccessibleName('今日已答 0 题，每日目标 30 题');

  await card(page)
    .getByRole('button', { name: /设置考试日期/ })
    .click();
  await pickExamDay(page, 20);
  // The clock stands on 5 March, so 20 - 5 = 15 days.
  await expect(card(page)).toContainText('距离考试还有 15 天');
  await expect(card(page)).toContainText('考试日 2025-03-20');

  // Kept on the device, and one day less at the next local midnight.
  await page.reload();
  await expect(card(page)).toContainText('距离考试还有 15 天');
  // Fourteen hours carry the clock past midnight into 6 March, and 20 - 6 = 14.
  await page.clock.fastForward('14:00:00');
  await expect(card(page)).toContainText('距离考试还有 14 天');

  // The goal: a wrong entry is refused and the dialog stays; a right one changes the ring.
  await card(page)
    .getByRole('button', { name: /每日目标 30 题/ })
    .click();
  const alert = page.locator('ion-alert');
  // 0 is the nearest whole number below the accepted range of 1 to 1000, so it tests the lower
  // limit.
  await alert.locator('input').fill('0');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入 1 到 1000 之间的整数')).toBeVisible();
  await expect(alert).toBeVisible();
  await alert.locator('input').fill('20');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
  await expect(card(page)).toContainText('每日目标 20 题');
  await expect(card(page).getByRole('img')).toHaveAccessibleName('今日已答 0 题，每日目标 20 题');

  // Changed, then taken away again.
  await card(page)
    .getByRole('button', { name: /距离考试还有/ })
    .click();
  await pickExamDay(page, 31);
  // The clock is still on 6 March after the jump above, so 31 - 6 = 25.
  await expect(card(page)).toContainText('距离考试还有 25 天');
  await card(page)
    .getByRole('button', { name: /距离考试还有/ })
    .click();
  await page.locator('ion-datetime').getByRole('button', { name: '清除' }).click();
  await expect(card(page)).toContainText('设置考试日期，开始倒计时');
});

test('answers and mock papers show on the card, in the table and in the charts', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  await openMePage(page, '学习统计');
  await expect(page.locator('.stats-page')).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByText('还没有答题记录。去“题库”选一个题型开始练习')).toBeVisible();
  await expect(page.locator('.stats-chart')).toHaveCount(0);
  await expect(page.getByText('还没有完成的模拟考试。做完一套模拟试卷并批改后')).toBeVisible();
  await goBackFrom(page, 'stats-page');

  // The answers come in through a backup, and with them every bank.
  await openMePage(page, '备份与恢复');
  await pickBackup(page, 'tavenor-backup-20250305.json', preparedBackup().text);
  await restoreCard(page).getByRole('button', { name: '合并' }).click();
  await expect(notice(page, '已从备份恢复（合并）。')).toBeVisible();
  await goBackFrom(page, 'backup-page');
  await page.getByRole('tab', { name: '题库' }).click();
  await everyBankCounted(page);
  await expect(card(page)).toContainText('距离考试还有 101 天');
  await expect(card(page)).toContainText('今日已答 12 题');
  await expect(card(page)).toContainText('连续达标 2 天');
  await expect(card(page).getByText('12/30')).toBeVisible();
  await openQuestionType(page, '交际用语');
  await expect(entry(page, '错题本')).toHaveText('错题本(0/3)');
  await page.goBack();
  await expect(page.getByText('选择题库')).toHaveCount(0);

  await openMePage(page, '学习统计');
  const page_ = page.locator('.stats-page');
  await expect(page_).toHaveAttribute('aria-busy', 'false');
  const row = (label: string) => page.getByRole('row', { name: new RegExp(`^${label}`) });
  const size = (type: string) => sampleBank(type).length;
  await expect(row('交际用语')).toHaveText(
    new RegExp(`交际用语\\s*12/${size('hello')}\\s*75%\\s*3\\s*0`),
  );
  await expect(row('词汇与结构')).toHaveText(
    new RegExp(`词汇与结构\\s*79/${size('cihui')}\\s*\\d+%\\s*1\\s*[1-9]\\d*`),
  );
  await expect(row('写作')).toHaveText(new RegExp(`写作\\s*0/${size('xiezuo')}\\s*—\\s*0\\s*0`));
  await expect(page.getByText('最近 30 天共答题 112 道，其中 5 天做了题')).toBeVisible();
  await expect(page.getByText('最近 12 周中有 3 周做了题。本周正确率')).toBeVisible();
  await expect(
    page.getByText(
      '共完成 3 次模拟考试，最近一次（3月4日）45 分，最高 84 分；2 次达到 60 分及格线。',
    ),
  ).toBeVisible();
  await expect(page.getByText('失分最多的是英译汉，平均少得 20 分。')).toBeVisible();
  await expect(page.locator('.stats-chart canvas')).toHaveCount(4);

  // A touched bar says its figure; the charts follow the width of a small phone.
  const days = page.locator('.stats-chart').first();
  await days.scrollIntoViewIfNeeded();
  const box = (await days.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width - 12, box.y + box.height / 2);
  await expect(page.getByText('3月5日：答题 12 道')).toBeVisible();
  await page.setViewportSize({ width: 320, height: 700 });
  await expect
    .poll(async () => (await days.locator('canvas').boundingBox())!.width)
    .toBeLessThanOrEqual(320);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`at ${size.width}×${size.height} a tap picks the bar under the finger, with one hint for the page`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await agreeAndOpenHome(page);
    await mergePreparedBackup(page);
    await openMePage(page, '学习统计');
    await expect(page.locator('.stats-page')).toHaveAttribute('aria-busy', 'false');
    await expect(page.locator('.stats-chart canvas')).toHaveCount(4);
    await expect(page.getByText('点按图中的柱或点，可以看到具体数字。')).toHaveCount(1);

    // The 30 daily bars share the plot's width; bar i stands at the middle of its thirtieth.
    const days = page.locator('.stats-chart').first();
    const over = days.locator('.u-over');
    await days.scrollIntoViewIfNeeded();
    const plot = (await over.boundingBox())!;
    const barX = (i: number) => plot.x + ((i + 0.5) / 30) * plot.width;
    const picked = page.locator('.stats-picked').first();
    const tap = async (x: number, said: RegExp) => {
      const { y, height } = (await over.boundingBox())!;
      await page.touchscreen.tap(x, y + height / 2);
      await expect(picked).toHaveText(said);
    };
    // A finger that scrolled the page a little between two taps still lands on its own bar.
    await tap(barX(10), /^2月14日：答题 \d+ 道$/);
    await page.mouse.wheel(0, 40);
    await expect.poll(async () => (await over.boundingBox())!.y).toBeLessThan(plot.y);
    await tap(barX(29), /^3月5日：答题 12 道$/);
    await tap(barX(28), /^3月4日：答题 \d+ 道$/);
    // Beside the last bar, towards the plot's edge, is still the last bar.
    await tap(barX(29) + 0.45 * (barX(29) - barX(28)), /^3月5日：答题 12 道$/);
    await tap(barX(0) - 2, /^2月4日：答题 \d+ 道$/);

    // Three mock papers, far apart: a tap more than half a finger from every point picks none.
    const exams = page.locator('.stats-chart').nth(2);
    const examPicked = page.locator('.stats-picked').nth(2);
    await exams.scrollIntoViewIfNeeded();
    const line = (await exams.locator('.u-over').boundingBox())!;
    const pointX = (i: number) => line.x + ((i + 0.5) / 3) * line.width;
    const middle = line.y + line.height / 2;
    // The point 0.6 of the way to the next is nearer the next, yet beyond a finger's reach.
    const between = (i: number) => pointX(i) + 0.6 * (pointX(i + 1) - pointX(i));
    const tapAndSettle = async (x: number) => {
      await page.touchscreen.tap(x, middle);
      // Two frames later the tap's click has been handled.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
    };
    await tapAndSettle(between(0));
    await expect(examPicked).toHaveText('');
    await tapAndSettle(pointX(1) + 4);
    await expect(examPicked).toHaveText(/^第 2 次（3月\d+日）：\d+(\.\d)? 分$/);
    await tapAndSettle(between(1));
    await expect(examPicked).toHaveText(/^第 2 次/);
  });
}
