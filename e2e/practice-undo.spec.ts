/*
 * Checks what booking, starring and their undo do to the stored lists as well as to the page. Most
 * steps are compared twice: in the header or on the buttons, and in the stored text read through
 * the helper. The later tests follow the message bar that carries the undo button: when it is
 * taken down, why, and where it stands on a small screen.
 */
import { expect, test, type Page } from './fixture';
import {
  agreeAndOpenHome,
  back,
  entry,
  header,
  openBank,
  rightIndex,
  sampleBank,
  stored,
  wrongIndex,
  type ChoiceRecord,
} from './helpers';

// Self-marking a translation books it; an un-star and a wrong answer booked by a slip are
// undone from their message bar, books, list and position as they were.

const sentences = sampleBank<{ flag: number; iskey: boolean }>('en_zh').filter((r) => r.iskey);
/**
 * Same order as the bank, so choices[0] is question 1; the expected flags below rely on that.
 */
const choices = sampleBank<ChoiceRecord>('hello').filter((r) => r.iskey === true);
const n = choices.length;

/**
 * Presses the undo button in the bar with the given text. An earlier bar with the same text may
 * still be in the page, so the last one is taken.
 */
async function undo(page: Page, message: string): Promise<void> {
  const bar = page.locator('ion-toast').filter({ hasText: message }).last();
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: '撤销' }).click();
}

test('"还需练习" books a translation; "我答对了" the same day keeps it until the schedule lets it go', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  await openBank(page, '英译汉', '高频题型');
  // The mark buttons must not be there until the answer has been revealed.
  await expect(page.getByRole('button', { name: '还需练习' })).toHaveCount(0);
  await page.getByRole('button', { name: '答案' }).click();
  await page.getByRole('button', { name: '还需练习' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: '已加入错题本' })).toBeVisible();
  // Compared as raw text, so the book must be a JSON array holding this one flag.
  expect(await stored(page, 'en_zh_errors')).toBe(`[${sentences[0].flag}]`);
  // The first mark stands for the shown sentence.
  await expect(page.getByRole('button', { name: '我答对了' })).toBeDisabled();
  await back(page);
  await expect(entry(page, '错题本')).toHaveText('错题本(0/1)');

  await entry(page, '错题本').click();
  await page.getByRole('button', { name: '答案' }).click();
  // A right mark on the day of booking must not empty the book: the stored flag and the count of
  // one are the same as before it.
  await page.getByRole('button', { name: '我答对了' }).click();
  await expect(page.getByRole('button', { name: '还需练习' })).toBeDisabled();
  expect(await stored(page, 'en_zh_errors')).toBe(`[${sentences[0].flag}]`);
  await back(page);
  await expect(entry(page, '错题本')).toHaveText('错题本(0/1)');
});

test('an un-star is undone, also in the starred bank, where the record comes back in place', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  await openBank(page, '交际用语', '高频题型');
  // Stars questions 1 to 3 and steps on after each, which ends on question 4; one Previous then
  // leads back to the third, still starred.
  for (let i = 0; i < 3; i++) {
    // The exact match is needed because '收藏' is also part of '已收藏'.
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
  }
  await expect(header(page)).toHaveText(`4.[单项选择题] (4/${n})`);
  await page.getByRole('button', { name: 'Previous' }).click();
  await page.getByRole('button', { name: '已收藏' }).click();
  await undo(page, '已取消收藏');
  await expect(page.getByRole('button', { name: '已收藏' })).toBeVisible();
  const starred = JSON.stringify(choices.slice(0, 3).map((r) => r.flag));
  // Compared as text, so the order of the flags counts and not just which ones are there.
  expect(await stored(page, 'hello_stars')).toBe(starred);
  await back(page);

  await entry(page, '收藏本').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(header(page)).toHaveText('2.[单项选择题] (2/3)');
  await page.getByRole('button', { name: '已收藏' }).click();
  // The record leaves the list at once: 3 becomes 2, and place 2 now shows what was the third
  // record.
  await expect(header(page)).toHaveText('2.[单项选择题] (2/2)');
  await undo(page, '已取消收藏');
  await expect(header(page)).toHaveText('2.[单项选择题] (2/3)');
  await expect(page.getByText(choices[1].info.title)).toBeVisible();
  // The middle record was removed this time, so a flag put back at the end would give a different
  // text from the one saved above.
  expect(await stored(page, 'hello_stars')).toBe(starred);
  await back(page);
  await expect(entry(page, '收藏本')).toHaveText('收藏本(2/3)');
});

test('a wrong answer booked by a slip is undone: out of the book, the question open again', async ({
  page,
}) => {
  await agreeAndOpenHome(page);
  await openBank(page, '交际用语', '高频题型');
  const right = rightIndex(choices[0]);
  const wrong = wrongIndex(choices[0]);
  // Taps the letter beside the option text, where a tap is not held back by the double-tap window.
  await page.locator('.choice-option').nth(wrong).locator('.choice-letter').tap();
  await expect(page.getByText('[回答错误]')).toBeVisible();
  expect(await stored(page, 'hello_errors')).toBe(`[${choices[0].flag}]`);
  await undo(page, '已加入错题本');
  await expect(page.getByText(/^\[回答(正确|错误)\]$/)).toHaveCount(0);
  // The undo leaves an empty array in storage and does not remove the entry.
  expect(await stored(page, 'hello_errors')).toBe('[]');
  // A first choice normally stands, so a right verdict here shows that the undo opened the
  // question again.
  await page.locator('.choice-option').nth(right).locator('.choice-letter').tap();
  await expect(page.getByText('[回答正确]')).toBeVisible();
  await back(page);
  await expect(entry(page, '错题本')).toHaveText('错题本(0/0)');
});

/** Records, for every bar taken down, its message and why: 'timeout' when it ran out by itself. */
async function recordDismissals(page: Page): Promise<() => Promise<string[]>> {
  // Must be called before the page is opened: init scripts run at the start of each later load,
  // ahead of the page's own scripts. Each load therefore also begins a new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { dismissed: string[] }).dismissed = seen;
    document.addEventListener('ionToastDidDismiss', (event) => {
      const toast = event.target as EventTarget & { message?: unknown };
      // Ionic gives the role 'timeout' to a toast whose time ran out; one dismissed without a role
      // has none and is recorded as 'taken down'.
      const { role } = (event as CustomEvent<{ role?: string }>).detail;
      seen.push(`${String(toast.message)}: ${role ?? 'taken down'}`);
    });
  });
  // Returns a function that reads the list afresh at each call, so that it can be polled.
  return () => page.evaluate(() => (window as unknown as { dismissed: string[] }).dismissed);
}

test('an undo bar stays with its question: a step to another question or leaving the page takes it down', async ({
  page,
}) => {
  const allDismissed = await recordDismissals(page);
  // Keeps the bars of a booking only, so that the tip or another message taken down in between
  // does not count.
  const dismissed = async () => (await allDismissed()).filter((d) => d.startsWith('已加入错题本'));
  const bar = page.locator('ion-toast').filter({ hasText: '已加入错题本' });
  await agreeAndOpenHome(page);
  await openBank(page, '交际用语', '高频题型');
  await page.locator('.choice-option').nth(wrongIndex(choices[0])).locator('.choice-letter').tap();
  await expect(bar).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(header(page)).toHaveText(`2.[单项选择题] (2/${n})`);
  // Taken down by the step, not left to run out over the second question.
  await expect.poll(dismissed).toEqual(['已加入错题本: taken down']);
  await expect(bar).toHaveCount(0);
  // Taking the bar down only ends the chance to undo; the answer stays booked.
  expect(await stored(page, 'hello_errors')).toBe(`[${choices[0].flag}]`);

  // The second question's own bar goes with the page.
  await page.locator('.choice-option').nth(wrongIndex(choices[1])).locator('.choice-letter').tap();
  await expect(bar).toBeVisible();
  await back(page);
  // The list adds up within one page load: the first entry is from the step to question 2, the
  // second from leaving the page.
  await expect.poll(dismissed).toEqual(['已加入错题本: taken down', '已加入错题本: taken down']);
  // The book is expected in ascending flag order. The comparator matters, as a plain sort() orders
  // numbers as text and puts 10 before 9.
  expect(JSON.parse((await stored(page, 'hello_errors'))!)).toEqual(
    [choices[0].flag, choices[1].flag].sort((a, b) => a - b),
  );
});

test('the undo bar of a self-mark leaves the mark buttons in view on a small screen', async ({
  page,
}) => {
  // Set before the page is opened; at 568 px high, little room is left between the marks and the
  // bar.
  await page.setViewportSize({ width: 320, height: 568 });
  await agreeAndOpenHome(page);
  await openBank(page, '英译汉', '高频题型');
  await page.getByRole('button', { name: '答案' }).click();
  await page.getByRole('button', { name: '还需练习' }).click();
  const bar = page.locator('ion-toast').filter({ hasText: '已加入错题本' });
  await expect(bar).toBeVisible();
  const wrapper = bar.locator('.toast-wrapper');
  const overlap = async () => {
    const toast = (await wrapper.boundingBox())!;
    const marks = (await page.locator('.mark-buttons').boundingBox())!;
    // How far the buttons' bottom edge reaches below the top of the bar: 400 + 44 - 430 gives 14
    // px covered. Buttons that end above the bar give a negative number, which is cut to 0.
    return Math.max(0, marks.y + marks.height - toast.y);
  };
  await expect.poll(overlap).toBe(0);
  // A ratio of 1 asks for the whole button on screen, since being clear of the bar does not rule
  // out being scrolled partly away.
  await expect(page.getByRole('button', { name: '还需练习' })).toBeInViewport({ ratio: 1 });
});
