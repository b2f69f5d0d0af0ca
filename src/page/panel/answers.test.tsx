/*
 * Mounts the question panels with made-up shared data and a clock moved by hand, then presses
 * their controls and compares three things: the answers reported, the books and positions in the
 * shared data, and what the screen shows. The answer callback notes each answer and returns an
 * undo that notes the same answer as taken back, so a test can tell exactly which one was
 * withdrawn. The helpers for single questions, passages and translations all go through mount, and
 * the lists and the clock start afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BankKind, SubjectRecord } from '../../api/records';
import { EnzhPanel } from '../enzh_panel';
import { SinglePage } from '../single_page';
import { XiezuoPanel } from '../xiezuo_panel';
import { YueduPanel } from '../yuedu_panel';
import {
  choiceRecord,
  makeSharedData,
  pressBarAction,
  renderWithApp,
  toastMessages,
} from './fixtures';
import type { OnAnswered, PanelAnswer, ReviewPlace } from './panel_config';

// What every panel reports of its answers (to the history, with the time on screen), what it
// books, and the undo of a slip. The panels' own rules are tested beside each panel.

const exact = { normalizer: (s: string) => s };
/**
 * Labels such as "Next   " carry padding that the default normalizer would trim, so the text is
 * compared as it stands. The climb to ion-button is needed because that element holds the disabled
 * state.
 */
const button = (text: string) =>
  screen.getByText(text, exact).closest('ion-button') as HTMLElement & { disabled: boolean };
/**
 * The letter is left open and both ends are anchored, so "two 1" finds "B. two 1" but not "B. two
 * 10".
 */
const radio = (text: string) =>
  screen.getByRole('radio', { name: new RegExp(`^[A-F]\\. ${text}$`) });
const header = () => document.querySelector('.top-status-text')?.textContent;

/**
 * The panels' clock reads this object whenever it is called, so adding to now lets time pass
 * without waiting.
 */
const time = { now: 0 };
let answers: PanelAnswer[];
let takenBack: PanelAnswer[];
const onAnswered: OnAnswered = (answer) => {
  answers.push(answer);
  return () => takenBack.push(answer);
};

beforeEach(() => {
  // Not starting at zero shows that spentMs is a difference: a panel reporting the clock itself
  // would give 5200 where the first test expects 4200.
  time.now = 1000;
  answers = [];
  takenBack = [];
  localStorage.clear();
});

/**
 * The type given here must be the panel's subjectType, since the shared data is made for it. The
 * shared data is returned with the view so that tests can look into the books the panel was given.
 */
function mount(ui: ReactElement, type: string, books: Parameters<typeof makeSharedData>[1] = {}) {
  const { shared } = makeSharedData(type, books);
  const view = renderWithApp(ui, shared, { clock: () => time.now });
  return { ...view, shared };
}

const five = () => [1, 2, 3, 4, 5].map((flag) => choiceRecord(flag));

/**
 * The defaults describe plain practice in the key bank. A test of the starred bank has to pass
 * both bankKind and the stars, as neither follows from the other.
 */
function single(
  records: SubjectRecord[] = five(),
  books: Parameters<typeof makeSharedData>[1] = {},
  {
    bankKind = 'key',
    reciteMode = false,
    review,
  }: { bankKind?: BankKind; reciteMode?: boolean; review?: ReviewPlace } = {},
) {
  return mount(
    <SinglePage
      subjectType="hello"
      bankKind={bankKind}
      records={records}
      reciteMode={reciteMode}
      onAnswered={onAnswered}
      review={review}
    />,
    'hello',
    books,
  );
}

/**
 * The first question's answer is A and the second's is B. Each option spells out its letter,
 * passage and question, so "C7.2" is option C of passage 7's second question, a wrong one.
 */
function passage(flag: number): SubjectRecord {
  return {
    flag,
    info: {
      content: `Passage ${flag}.`,
      sub: ['A', 'B'].map((answer, i) => ({
        title: `Q${flag}.${i + 1}`,
        option: ['A', 'B', 'C'].map((l) => `${l}${flag}.${i + 1}`),
        answer,
        explain: 'E',
      })),
    },
  };
}

/**
 * There is just one passage, so Next has no other to go to and shows the same one again.
 */
const reading = () =>
  mount(
    <YueduPanel
      subjectType="wanxing"
      bankKind="key"
      records={[passage(7)]}
      onAnswered={onAnswered}
    />,
    'wanxing',
  );

const sentence = (flag: number) => ({
  flag,
  info: { title: `Sentence ${flag}.`, answer: `译文${flag}` },
});

function translation(
  books: Parameters<typeof makeSharedData>[1],
  { reciteMode = false, review }: { reciteMode?: boolean; review?: ReviewPlace } = {},
) {
  return mount(
    <EnzhPanel
      subjectType="en_zh"
      bankKind="key"
      records={[sentence(3)]}
      reciteMode={reciteMode}
      onAnswered={onAnswered}
      review={review}
    />,
    'en_zh',
    books,
  );
}

describe('answers reported by the panels', () => {
  it('records the first choice of a question once, with the time it was on screen', () => {
    single();
    time.now += 4200;
    fireEvent.click(radio('two 1'));
    fireEvent.click(radio('three 1')); // the first choice stands: no second answer
    fireEvent.click(button('Next   '));
    time.now += 1500;
    fireEvent.click(radio('three 2'));
    expect(answers).toEqual([
      { type: 'hello', flag: 1, result: 'wrong', spentMs: 4200 },
      { type: 'hello', flag: 2, result: 'right', spentMs: 1500 },
    ]);
  });

  it('records nothing for a press in recite mode, where the answer was shown', () => {
    const { shared } = single(five(), { errors: [1] }, { reciteMode: true });
    fireEvent.click(radio('one 1'));
    expect(answers).toEqual([]);
    // Question 1 is in the book from the start, so this would also notice a press that took it
    // out.
    expect([...shared.errorSet]).toEqual([1]);
  });

  // Each question gets the time since the answer before it: the first 30,000 ms from the start,
  // the second the 12,000 ms after that, not 42,000.
  it('records each question of a passage, sharing its time between them', () => {
    reading();
    time.now += 30_000;
    fireEvent.click(radio('A7.1'));
    time.now += 12_000;
    fireEvent.click(radio('C7.2'));
    // A7.2 comes after C7.2 on the same question, so it must add no third answer.
    fireEvent.click(radio('A7.2'));
    expect(answers).toEqual([
      { type: 'wanxing', flag: 7, sub: 0, result: 'right', spentMs: 30_000 },
      { type: 'wanxing', flag: 7, sub: 1, result: 'wrong', spentMs: 12_000 },
    ]);
    // Next on the last passage shows it afresh, and times it afresh.
    fireEvent.click(button('Next   '));
    time.now += 5000;
    fireEvent.click(radio('B7.1'));
    // B7.1 is wrong because A is right there. The 5000 ms count from Next; counted from mounting
    // they would be 47,000.
    expect(answers[2]).toMatchObject({ sub: 0, result: 'wrong', spentMs: 5000 });
  });

  it('keeps the books when recording fails', () => {
    const { shared } = mount(
      <SinglePage
        subjectType="hello"
        bankKind="key"
        records={five()}
        reciteMode={false}
        onAnswered={() => {
          // Thrown before an undo can be returned, so the panel gets neither a record nor a way to
          // take it back.
          throw new Error('no room');
        }}
      />,
      'hello',
    );
    fireEvent.click(radio('two 1'));
    // The question is booked and marked wrong all the same, so a failure in the history costs the
    // student nothing else.
    expect([...shared.errorSet]).toEqual([1]);
    expect(screen.getByText('[回答错误]')).toBeTruthy();
  });
});

describe('self-marks of translations and essays', () => {
  it.each([
    [
      'translation',
      () => (
        <EnzhPanel
          subjectType="en_zh"
          bankKind="key"
          records={[sentence(3), sentence(4)]}
          reciteMode={false}
          onAnswered={onAnswered}
        />
      ),
      'en_zh',
      '答案',
    ],
    [
      'essay',
      () => (
        <XiezuoPanel
          subjectType="xiezuo"
          bankKind="key"
          records={[sentence(3), sentence(4)]}
          onAnswered={onAnswered}
        />
      ),
      'xiezuo',
      '参考范文',
    ],
  ] as const)(
    '%s: offered once the reference shows; "还需练习" books, "我答对了" keeps the book',
    (_name, ui, type, reveal) => {
      // Question 4 is booked beforehand, so that marking it right later can show that the mark
      // does not take it out of the book.
      const { shared } = mount(ui(), type, { errors: [4] });
      // An essay is marked at once only with words written (a blank one asks first).
      const write = () => {
        // The translation panel has no such field, so the query gives null and write does nothing
        // there.
        const essay = screen.queryByLabelText('作文');
        if (essay) fireEvent.change(essay, { target: { value: 'Dear Tom' } });
      };
      expect(screen.queryByText('还需练习')).toBeNull();
      write();
      fireEvent.click(button(reveal));
      time.now += 60_000;
      fireEvent.click(button('还需练习'));
      expect([...shared.errorSet]).toEqual([3, 4]);
      // One mark settles the question: the other button is disabled, so a single question cannot
      // report two results.
      expect(button('我答对了').disabled).toBe(true);
      expect(answers).toEqual([{ type, flag: 3, result: 'selfWrong', spentMs: 60_000 }]);

      fireEvent.click(button('Next   '));
      write();
      fireEvent.click(button(reveal));
      fireEvent.click(button('我答对了'));
      expect([...shared.errorSet]).toEqual([3, 4]);
      expect(answers[1]).toMatchObject({ flag: 4, result: 'selfRight' });
    },
  );

  it('"我答对了" with the book empty clears the bank\'s position, as a right answer does', () => {
    // The position starts at 0, a real place, so the -1 checked below must come from the mark.
    const { shared } = translation({ errors: [], playFlags: { key: 0 } }, { reciteMode: true });
    fireEvent.click(button('我答对了'));
    expect([...shared.errorSet]).toEqual([]);
    expect(shared.playFlagsMap['key']).toBe(-1);
  });
});

describe('undo', () => {
  it('of a wrong answer that booked the question: book, position and answer back, question open', async () => {
    // Positions count from zero, so 2 opens the bank at question 3, whose wrong answer joins 5 in
    // the book.
    const { shared } = single(five(), { errors: [5], playFlags: { key: 2 } });
    fireEvent.click(radio('two 3'));
    expect([...shared.errorSet]).toEqual([3, 5]);
    fireEvent.click(button('Next   '));
    expect(header()).toBe('4.[单项选择题] (4/5)');
    // Pressed after moving on to question 4, so the undo has to bring back the question on screen
    // as well as the book and the position.
    await pressBarAction('已加入错题本');
    expect([...shared.errorSet]).toEqual([5]);
    expect(shared.playFlagsMap['key']).toBe(2);
    expect(header()).toBe('3.[单项选择题] (3/5)');
    expect(screen.queryByText('[回答错误]')).toBeNull();
    expect(takenBack).toEqual([answers[0]]);
  });

  it('of a passage question: only that answer goes', async () => {
    const { shared } = reading();
    fireEvent.click(radio('A7.1'));
    fireEvent.click(radio('C7.2'));
    await pressBarAction('已加入错题本');
    expect([...shared.errorSet]).toEqual([]);
    // The right answer to the first question is still marked, while the wrong one to the second
    // has gone from the screen, the book and the history.
    expect(screen.getAllByText('[回答正确]')).toHaveLength(1);
    expect(screen.queryByText('[回答错误]')).toBeNull();
    expect(takenBack).toEqual([answers[1]]);
  });

  it('offers nothing for a wrong answer to a question already booked', async () => {
    single(five(), { errors: [1] });
    fireEvent.click(radio('two 1'));
    // Lets pending updates settle first, so a toast on its way would have appeared before its
    // absence is checked.
    await act(async () => {});
    expect(toastMessages()).not.toContain('已加入错题本');
  });

  it('of an un-star in the starred bank: the record back in its place and shown', async () => {
    const records = five();
    const { shared } = single(
      records,
      { stars: [1, 2, 3, 4, 5], playFlags: { star: 1 } },
      { bankKind: 'star' },
    );
    fireEvent.click(button('已收藏'));
    fireEvent.click(button('Next   '));
    // Without question 2 the bank holds four, and Next moves from the second place to the third.
    // The leading 3 is the place in the list, not the record's flag.
    expect(header()).toBe('3.[单项选择题] (3/4)');
    await pressBarAction('已取消收藏');
    // Compared in order, so putting the record back at the end of the list would fail.
    expect(records.map((r) => r['flag'])).toEqual([1, 2, 3, 4, 5]);
    expect([...shared.starSet]).toEqual([1, 2, 3, 4, 5]);
    expect(shared.playFlagsMap['star']).toBe(1);
    expect(header()).toBe('2.[单项选择题] (2/5)');
    expect(screen.getByText('Question 2')).toBeTruthy();
  });

  it('of un-starring the only record of the starred bank, after the page has closed', async () => {
    const { shared, router } = single([choiceRecord(7)], { stars: [7] }, { bankKind: 'star' });
    fireEvent.click(button('已收藏'));
    // The bank is now empty, which sends the student back. The undo pressed next must therefore
    // work without the page to return to.
    expect(router.back).toHaveBeenCalledTimes(1);
    await pressBarAction('已取消收藏');
    expect([...shared.starSet]).toEqual([7]);
  });
});

describe('on the review page', () => {
  const onNext = vi.fn();
  // The index counts from zero, so the header reads 3/6. The panel is given only one record, which
  // shows that both numbers come from this place and not from the list.
  const place = { index: 2, count: 6, onNext };

  it('shows the place in the list, no star, no way back, and next at any time', () => {
    const { shared } = single([choiceRecord(1)], {}, { review: place });
    expect(header()).toBe('3.[单项选择题] (3/6)');
    expect(screen.queryByText('收藏')).toBeNull();
    expect(button('   Previous').disabled).toBe(true);
    // Checked before an answer is given: a review question can be passed over.
    expect(button('Next   ').disabled).toBe(false);
    time.now += 2000;
    fireEvent.click(radio('two 1'));
    expect(answers).toEqual([{ type: 'hello', flag: 1, result: 'wrong', spentMs: 2000 }]);
    // The books are practice's: review leaves them and the positions as they were.
    expect([...shared.errorSet]).toEqual([]);
    // -1 means no position is kept; practice would have left one here after an answer.
    expect(shared.playFlagsMap['key']).toBe(-1);
    fireEvent.click(button('Next   '));
    // Moving on is left to the review page through onNext. Both tests share this mock, and only
    // this one presses Next.
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('self-marks a translation without booking it', () => {
    const { shared } = translation({}, { review: place });
    fireEvent.click(button('答案'));
    fireEvent.click(button('还需练习'));
    expect(answers).toEqual([expect.objectContaining({ flag: 3, result: 'selfWrong' })]);
    // The mark still reaches the history as selfWrong, but unlike in practice the question stays
    // out of the book.
    expect([...shared.errorSet]).toEqual([]);
  });
});
