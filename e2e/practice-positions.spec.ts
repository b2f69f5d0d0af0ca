import { expect, test, type Page } from './fixture';
import {
  agreeAndOpenHome,
  back,
  dismissTip,
  entry,
  header,
  openQuestionType,
  sampleBank,
  store,
} from './helpers';

interface Choice {
  flag: number;
  iskey: boolean;
  info: { title: string; option: string[]; answer: string };
}

const bank = sampleBank<Choice>('hello');
// The wrong-answer book lists its records in ascending flag order.
const booked = bank.slice(0, 6).sort((a, b) => a.flag - b.flag);
const rightOption = (r: Choice) => r.info.option['ABCDEF'.indexOf(r.info.answer)];
const wrongOption = (r: Choice) => r.info.option.find((o) => o !== rightOption(r))!;

const stem = (page: Page) => page.locator('.choice-stem');
const next = (page: Page) => page.getByRole('button', { name: 'Next' }).click();
const answer = (page: Page, option: string) => page.getByRole('radio', { name: option }).click();

/** Opens the wrong-answer book of "交际用语", booked with the six questions of `booked`. */
async function openBook(page: Page): Promise<void> {
  await agreeAndOpenHome(page);
  await store(page, 'hello_errors', JSON.stringify(booked.map((r) => r.flag)));
  await openQuestionType(page, '交际用语');
  await expect(entry(page, '错题本')).toHaveText('错题本(0/6)');
  await entry(page, '错题本').click();
  await expect(header(page)).toHaveText('1.[单项选择题] (1/6)');
  await dismissTip(page);
}

test('a shrinking wrong-answer book reopens on the question the student was on', async ({
  page,
}) => {
  await openBook(page);
  // The first two leave the book, the third stays in it; the student stops on the fourth.
  await answer(page, rightOption(booked[0]));
  await next(page);
  await answer(page, rightOption(booked[1]));
  await next(page);
  await answer(page, wrongOption(booked[2]));
  await next(page);
  await expect(header(page)).toHaveText('4.[单项选择题] (4/6)');
  await expect(stem(page)).toHaveText(booked[3].info.title);

  await back(page);
  await expect(entry(page, '错题本')).toHaveText('错题本(2/4)');
  await entry(page, '错题本').click();
  await expect(header(page)).toHaveText('2.[单项选择题] (2/4)');
  await expect(stem(page)).toHaveText(booked[3].info.title);

  // Leaving from a question that has just left the book reopens on the one after it.
  await answer(page, rightOption(booked[3]));
  await back(page);
  await expect(entry(page, '错题本')).toHaveText('错题本(2/3)');
  await entry(page, '错题本').click();
  await expect(header(page)).toHaveText('2.[单项选择题] (2/3)');
  await expect(stem(page)).toHaveText(booked[4].info.title);
});

test('stepping back in a shrinking book saves the place of the question shown', async ({
  page,
}) => {
  await openBook(page);
  await answer(page, rightOption(booked[0]));
  await next(page);
  await next(page);
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(header(page)).toHaveText('2.[单项选择题] (2/6)');

  await back(page);
  await expect(entry(page, '错题本')).toHaveText('错题本(1/5)');
  await entry(page, '错题本').click();
  await expect(stem(page)).toHaveText(booked[1].info.title);
});
