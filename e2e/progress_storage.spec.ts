import { expect, test, type Page } from './fixture';
import {
  agreeAndOpenHome,
  back,
  entry,
  header,
  openQuestionType,
  recordBars,
  sampleBank,
} from './helpers';

// The starred and wrong-answer books and the positions, when what is stored is damaged, when
// the storage is full, and when two tabs practise the same type.

interface Choice {
  flag: number;
  iskey: boolean;
  info: { option: string[]; answer: string };
}

const bank = sampleBank<Choice>('hello');
const keyBank = bank.filter((r) => r.iskey === true);
const n = keyBank.length;
const rightOption = (r: Choice) => r.info.option['ABCDEF'.indexOf(r.info.answer)];
const wrongOption = (r: Choice) => r.info.option.find((o) => o !== rightOption(r))!;

const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Agrees, stores `values` under the app's keys, and opens the type's selector afresh. */
async function openWith(page: Page, values: Record<string, string>): Promise<void> {
  await agreeAndOpenHome(page);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, values);
  await page.reload();
  await openQuestionType(page, '交际用语');
}

/** Opens the high-frequency bank and puts the practice tip away. */
async function practiseKeyBank(page: Page): Promise<void> {
  await entry(page, '高频题型').click();
  await expect(header(page)).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
}

test('a book with one bad element keeps its valid flags, and the next answer keeps them too', async ({
  page,
}) => {
  const [a, b, c] = bank.map((r) => r.flag);
  await openWith(page, { hello_errors: JSON.stringify([a, b, c, null]) });
  await expect(entry(page, '错题本')).toHaveText('错题本(0/3)');

  await practiseKeyBank(page);
  const shown = keyBank[0];
  await page.getByRole('radio', { name: wrongOption(shown) }).click();
  await expect(page.getByText('[回答错误]')).toBeVisible();
  const booked = [...new Set([a, b, c, shown.flag])].sort((x, y) => x - y);
  expect(JSON.parse((await stored(page, 'hello_errors'))!)).toEqual(booked);
  await back(page);
  await expect(entry(page, '错题本')).toHaveText(`错题本(0/${booked.length})`);
});

test('counts tell what a book opens, and positions outside a bank read as the nearest one', async ({
  page,
}) => {
  const flag = keyBank[0].flag;
  await openWith(page, {
    hello_stars: JSON.stringify([flag, String(flag), 987654]),
    hello_errors: '[987654,987655]',
    hello_playFlags: '{"key":1e308,"other":-5,"star":-1,"error":-1}',
  });
  await expect(entry(page, '收藏本')).toHaveText('收藏本(0/1)');
  await expect(entry(page, '错题本')).toHaveText('错题本(0/0)');
  await expect(entry(page, '高频题型')).toHaveText(`高频题型(${n}/${n})`);
  await expect(entry(page, '低频题型')).toHaveText(`低频题型(0/${bank.length - n})`);

  // The starred book opens its one record once.
  await entry(page, '收藏本').click();
  await expect(header(page)).toHaveText('1.[单项选择题] (1/1)');
});

/** Fills the origin's storage to the last character, as a phone whose storage ran out. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let filler = '';
    for (let size = 1 << 22; size >= 1;) {
      try {
        localStorage.setItem('filler', filler + 'x'.repeat(size));
        filler += 'x'.repeat(size);
      } catch {
        size >>= 1;
      }
    }
  });
}

test('a full storage is told once, progress stays on screen, and is stored once there is room', async ({
  page,
}) => {
  const bars = await recordBars(page);
  const full = (all: string[]) => all.filter((m) => m === '存储空间不足，进度可能无法保存');
  await agreeAndOpenHome(page);
  await openQuestionType(page, '交际用语');
  await fillStorage(page);
  await practiseKeyBank(page);

  // Four wrong answers: one bar, however many writes fail.
  for (let i = 0; i < 4; i++) {
    await page.getByRole('radio', { name: wrongOption(keyBank[i]) }).click();
    await expect(page.getByText('[回答错误]')).toBeVisible();
    if (i === 0) await expect(page.getByText('存储空间不足，进度可能无法保存')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(header(page)).toHaveText(`${i + 2}.[单项选择题] (${i + 2}/${n})`);
  }
  expect(full(await bars())).toHaveLength(1);
  expect(await stored(page, 'hello_errors')).toBeNull();
  await back(page);
  await expect(entry(page, '错题本')).toHaveText('错题本(0/4)');

  // Room again: the next change stores everything, the earlier answers too.
  await page.evaluate(() => localStorage.removeItem('filler'));
  await entry(page, '高频题型').click();
  await page.getByRole('radio', { name: wrongOption(keyBank[4]) }).click();
  await expect(page.getByText('[回答错误]')).toBeVisible();
  await page.goto('/');
  await openQuestionType(page, '交际用语');
  await expect(entry(page, '错题本')).toHaveText('错题本(0/5)');
  await expect(entry(page, '高频题型')).toHaveText(`高频题型(5/${n})`);
});

test('two tabs on one type lose no starred question, and the newer position wins', async ({
  context,
}) => {
  const tabB = await context.newPage();
  await agreeAndOpenHome(tabB);
  await openQuestionType(tabB, '交际用语');
  await practiseKeyBank(tabB);

  const tabA = await context.newPage();
  await tabA.goto('/');
  await openQuestionType(tabA, '交际用语');
  await practiseKeyBank(tabA);
  for (let i = 0; i < 3; i++) await tabA.getByRole('button', { name: 'Next' }).click();
  await expect(header(tabA)).toHaveText(`4.[单项选择题] (4/${n})`);
  await tabA.getByRole('button', { name: '收藏' }).click();
  await expect(tabA.getByRole('button', { name: '已收藏' })).toBeVisible();

  // Tab B, opened before, stars its own question: both stay starred.
  await tabB.getByRole('button', { name: '收藏' }).click();
  await expect(tabB.getByRole('button', { name: '已收藏' })).toBeVisible();
  const both = [keyBank[0].flag, keyBank[3].flag].sort((x, y) => x - y);
  expect(JSON.parse((await stored(tabB, 'hello_stars'))!)).toEqual(both);

  // Back in tab B's selector, A's position and both stars show.
  await back(tabB);
  await expect(entry(tabB, '收藏本')).toHaveText('收藏本(0/2)');
  await expect(entry(tabB, '高频题型')).toHaveText(`高频题型(4/${n})`);
  await back(tabA);
  await expect(entry(tabA, '收藏本')).toHaveText('收藏本(0/2)');
});
