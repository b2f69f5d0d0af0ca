/*
 * Renders the word card under the app's providers, with recording fakes in place of the sound
 * player, the device speech and the dictionary. A test fills the shared `dict`, `sound` and
 * `speech` objects, renders, acts, then compares the page with what the fakes recorded; `bars`
 * gathers the messages the card hands to its host. The fakes read those objects at the moment they
 * are called, so a test can change an answer without building a new `platform`, and `beforeEach`
 * resets them. The text clean-ups are checked as plain functions, without rendering.
 */
import { setupIonicReact } from '../ionic/shell';
import {
  act,
  fireEvent,
  render as renderPlain,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { AppProviders, type PlatformServices } from '../api/provider';
import { makeStudyData } from '../api/study_data_fixture';
import type { StudyData } from '../api/StudyData';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordDiagnostics } from '../lib/fixtures';
import type { DictionaryRow } from '../platform/dictionary';
import { fakeDictionary } from '../platform/dictionary/fixture';
import type { SpeechOutcome } from '../platform/types';
import {
  cleanExamples,
  cleanMeaning,
  cleanTranscription,
  inflectionLine,
} from './find_word_panel/row_text';
import { FindWordPanel } from './find_word_panel';
import type { CardMessage } from './find_word_panel/use_pronunciation';

const sound = {
  urls: [] as string[],
  players: 0,
  // A test swaps this for a rejecting function to make the service fail; the URL is recorded
  // either way.
  answer: (): Promise<'played'> => Promise.resolve('played'),
};
const speech = {
  said: [] as string[],
  // Speech can fall short in two ways: the promise rejects, or it resolves with 'no-voice'.
  answer: (): Promise<SpeechOutcome> => Promise.resolve('spoken'),
};
/**
 * `phrases` is keyed by the word asked for and `notes` by the number a row carries in `bx`.
 * `asked` keeps the queries in order, and `fails` breaks the phrase query while notes still
 * answer.
 */
const dict = {
  phrases: {} as Record<string, DictionaryRow[]>,
  notes: {} as Record<number, string>,
  asked: [] as string[],
  fails: false,
};

/** The device as the card meets it: a player, speech and a dictionary that record each ask. */
const platform: Partial<PlatformServices> = {
  // Counts creations, so a test can tell one player reused over several taps from a new one for
  // each tap.
  createSoundPlayer: () => {
    sound.players++;
    return {
      // The comma expression records the URL first and then returns the answer, so a failed play
      // still leaves its trace.
      play: (url: string) => (sound.urls.push(url), sound.answer()),
      stop: () => {},
    };
  },
  createSpeech: () => ({
    // Word and language are joined into one string, such as "record en-GB", so that one comparison
    // checks both.
    speak: (word: string, language: string) => (
      speech.said.push(`${word} ${language}`),
      speech.answer()
    ),
    stop: () => {},
  }),
  dictionary: fakeDictionary({
    selectPhrases: async (word: string): Promise<DictionaryRow[]> => {
      dict.asked.push(`phrases ${word}`);
      // Thrown inside an async function, this reaches the card as a rejected promise, and the ask
      // has already been recorded by then.
      if (dict.fails) throw new Error('no such column: head');
      return dict.phrases[word] ?? [];
    },
    selectNote: async (id: number): Promise<string | null> => {
      dict.asked.push(`note ${id}`);
      return dict.notes[id] ?? null;
    },
  }),
};

// Fixes the Material mode, so the markup under test does not depend on the platform Ionic would
// detect.
setupIonicReact({ mode: 'md' });

/** A row of a dictionary before phrases and marks: the look-up's nine columns only. */
const row = (fields: Partial<DictionaryRow>): DictionaryRow => ({
  Word: 'go',
  GQS: null,
  GQFC: null,
  XZFC: null,
  FS: null,
  KK: null,
  DJ: null,
  meaning: 'v. 去',
  lx: 'Go home.',
  ...fields,
});

/** A row of today's dictionary, with its marks and, for a word, no `head`. */
const learnerRow = (fields: Partial<DictionaryRow>): DictionaryRow =>
  row({ head: null, rank: null, tags: null, collins: 0, oxford: 0, bx: null, ...fields });

/**
 * A phrase row differs from a word's by its `head`, the first of its words: "give up" gets the
 * head "give". The examples are empty unless `more` supplies them.
 */
const phrase = (words: string, meaning: string, more: Partial<DictionaryRow> = {}) =>
  learnerRow({ Word: words, head: words.split(' ')[0], rank: 1, meaning, lx: '', ...more });

/**
 * Testing Library trims text and collapses runs of spaces before it matches. This normalizer
 * leaves the text as it is, which the checks on trailing spaces and line breaks need.
 */
const exact = { normalizer: (s: string) => s };

/** The word book of the card rendered last. */
let study: StudyData;
/** The card under the app's providers, with a word book of its own. */
function render(ui: ReactElement) {
  // Made outside the wrapper and handed over by the factory, so that a test can await and inspect
  // the very book the card uses.
  study = makeStudyData();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders createStudyData={() => study} platform={platform}>
      {children}
    </AppProviders>
  );
  // With the `wrapper` option, `rerender` puts the new element under the same providers, so the
  // card keeps its state and word book across a change of `wordMap`.
  return renderPlain(ui, { wrapper });
}

let diagnostics: ReturnType<typeof recordDiagnostics>;
/** The bars the card asked the page for. */
let bars: CardMessage[];
/**
 * Looks `bars` up on each call, so it fills the array `beforeEach` has just assigned, not an
 * earlier one.
 */
const showMessage = (bar: CardMessage) => bars.push(bar);

beforeEach(() => {
  // Starts before a test renders, so that lines written during the first render are caught too.
  diagnostics = recordDiagnostics();
  bars = [];
  sound.urls = [];
  sound.players = 0;
  sound.answer = () => Promise.resolve('played');
  speech.said = [];
  speech.answer = () => Promise.resolve('spoken');
  dict.phrases = {};
  dict.notes = {};
  dict.asked = [];
  dict.fails = false;
});
afterEach(() => {
  // Undoes the spy on `navigator.onLine`; left in place, it would keep later tests offline.
  vi.restoreAllMocks();
});

describe('clean-ups', () => {
  it.each([
    ['[gəʊ]', '[gəʊ]'],
    ['[ɡoʊ<sup>1</sup>]', '[ɡoʊ]'],
    ['a<sup>1</sup>b<sup>2</sup>c', 'ac'],
    ['a<sup>1\n</sup>b', 'ab'],
    ['a<sup>open only', 'a<sup>open only'],
    ['', ''],
  ])('transcription %j shows %j', (stored, shown) => {
    // The cut runs from the first opening tag to the last closing one, across line breaks, so in
    // the third case the "b" between two marks goes with them. An opening tag without its closing
    // one stays as text.
    expect(cleanTranscription(stored)).toBe(shown);
  });

  it.each([
    ['v. 去<br>n. 围棋', 'v. 去n. 围棋'],
    ['<br><br>a<br>', 'a'],
    ['一行\n二行', '一行\n二行'],
    ['<b>bold</b>', '<b>bold</b>'],
  ])('meaning %j shows %j', (stored, shown) => {
    // The `<br>` marks vanish with nothing put in their place, while real line breaks and other
    // tags come through unchanged.
    expect(cleanMeaning(stored)).toBe(shown);
  });

  it.each([
    ['one./r/ntwo./r/nthree.', 'one.\ntwo.\nthree.'],
    ['one only', 'one only'],
    ['/r/n', '\n'],
    ['a/rb/n', 'a/rb/n'],
  ])('examples %j show %j', (stored, shown) => {
    // The separator is the four literal characters `/r/n`, not a control sequence. Either half on
    // its own stays as text.
    expect(cleanExamples(stored)).toBe(shown);
  });

  it.each([
    [{ GQS: 'went', GQFC: 'gone', XZFC: 'going' }, ' . went . gone . going'],
    [{ FS: 'books' }, ' . books'],
    [{ XZFC: 'going', GQS: 'went' }, ' . went . going'],
    [{ GQS: 'a', GQFC: 'b', XZFC: 'c', FS: 'd' }, ' . a . b . c . d'],
    [{}, ''],
    [{ FS: '' }, ''],
  ])('forms %j make the line %j', (forms, line) => {
    // The order is fixed as GQS, GQFC, XZFC, FS, whatever order the row lists them in: the third
    // case names XZFC first and still shows "went" before "going". Null and empty forms add no
    // separator.
    expect(inflectionLine(row(forms))).toBe(line);
  });
});

describe('FindWordPanel', () => {
  it('shows both transcriptions, each playing its own type of the headword', async () => {
    render(
      <FindWordPanel
        showMessage={showMessage}
        wordMap={row({ Word: "o'clock", KK: '[əˈklɒk<sup>1</sup>]', DJ: '[əˈklɑk]' })}
      />,
    );
    expect(screen.getByText('Orrim词典')).toBeTruthy();
    fireEvent.click(screen.getByText('英.[əˈklɒk]'));
    fireEvent.click(screen.getByText('美.[əˈklɑk]'));
    fireEvent.click(screen.getByText('英.[əˈklɒk]'));
    // The British area, filled from `KK`, asks for type 1 and the American one, from `DJ`, for
    // type 2. The apostrophe goes into the address as it stands, and a repeated tap asks again.
    expect(sound.urls).toEqual([
      "http://localhost:3000/dictvoice?audio=o'clock&type=1",
      "http://localhost:3000/dictvoice?audio=o'clock&type=2",
      "http://localhost:3000/dictvoice?audio=o'clock&type=1",
    ]);
    expect(sound.players).toBe(1);
    // Lets the pending play promises settle first; checked straight away, the speech list would be
    // empty even if a fallback were on its way.
    await act(async () => {});
    expect(speech.said).toEqual([]);
  });

  it('shows only the British area when the row has no second transcription', () => {
    render(<FindWordPanel showMessage={showMessage} wordMap={row({ KK: '[gəʊ]' })} />);
    expect(screen.getAllByRole('button', { name: /\[gəʊ\]/ })).toHaveLength(1);
    // The query form returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText(/^美\./)).toBeNull();
  });

  it('writes the raw transcription to the console on every render', () => {
    render(<FindWordPanel showMessage={showMessage} wordMap={row({ KK: 'a<sup>1</sup>' })} />);
    // The line carries the stored text with its `<sup>` mark, not the cleaned text the card shows.
    expect(diagnostics.lines).toContain('wordMap["KK"]:a<sup>1</sup>');
  });

  it('shows the headword with its forms, the meaning and the examples as text', () => {
    const { container } = render(
      <FindWordPanel
        showMessage={showMessage}
        wordMap={row({
          GQS: 'went',
          GQFC: 'gone',
          XZFC: 'going',
          meaning: 'v. 去<br>n. <b>围棋</b>',
          lx: 'Go now./r/nI went.',
        })}
      />,
    );
    expect(screen.getByText('go  ', exact)).toBeTruthy();
    // The card adds a space after the line of forms, which matches here only because `exact` keeps
    // it.
    expect(screen.getByText(' . went . gone . going ', exact)).toBeTruthy();
    expect(screen.getByText('v. 去n. <b>围棋</b>')).toBeTruthy();
    expect(screen.getByText('例句：')).toBeTruthy();
    expect(screen.getByText('Go now.\nI went.', exact)).toBeTruthy();
    // The `<b>` in the meaning must show as typed characters; an element here would mean that
    // dictionary text had been parsed as HTML.
    expect(container.querySelector('b')).toBeNull();
    // With both `KK` and `DJ` null there is no pronunciation area to tap.
    expect(screen.queryByRole('button', { name: /英\.|美\./ })).toBeNull();
  });

  it('shows the headword alone when the row has no forms', () => {
    const { container } = render(<FindWordPanel showMessage={showMessage} wordMap={row({})} />);
    // Each form is led by " . ", so its absence shows that no form was written; the default
    // meaning and example do not contain it.
    expect(container.textContent).not.toContain(' . ');
    expect(screen.getByText('go  ', exact)).toBeTruthy();
  });

  it('puts the word in the word book with the first line of its meaning', async () => {
    render(
      <FindWordPanel showMessage={showMessage} wordMap={row({ meaning: 'v. 去<br>n. 围棋' })} />,
    );
    // Looked up afresh on each call, with a pattern that fits both labels, since both end in the
    // same three characters.
    const button = () => screen.getByText(/生词本$/).closest('ion-button')!;
    // Closed until the book has been read, so a word in it is never added twice.
    expect(button().disabled).toBe(true);
    // Awaited inside `act`, so that the render which enables the button has happened before the
    // next check.
    await act(() => study.whenLoaded());
    expect(button().textContent).toBe('加入生词本');
    fireEvent.click(button());
    expect(button().textContent).toBe('已在生词本');
    // The book keeps the meaning up to the first `<br>`, whereas the card shows both parts run
    // together.
    expect(study.words).toEqual([expect.objectContaining({ word: 'go', meaning: 'v. 去' })]);
    fireEvent.click(button());
    // A second press leaves one entry, so the button does not add the word twice.
    expect(study.words).toHaveLength(1);
    expect(sound.urls).toEqual([]);
  });

  it('asks a dictionary without phrases and notes for neither, and shows no marks', async () => {
    const { container } = render(<FindWordPanel showMessage={showMessage} wordMap={row({})} />);
    await act(async () => {});
    // `row` leaves `head` and `bx` out altogether, while `learnerRow` sets them to null. The
    // missing keys mark a dictionary that cannot answer these queries.
    expect(dict.asked).toEqual([]);
    expect(container.querySelector('.word-card-marks')).toBeNull();
  });
});

describe('learner marks', () => {
  // Prefers the spoken label to the text, because the Collins mark shows stars but is labelled
  // with a number: "柯林斯★★★" is read as "柯林斯3星".
  const marksOf = (container: HTMLElement) =>
    [...container.querySelectorAll('.word-card-mark')].map(
      (mark) => mark.getAttribute('aria-label') ?? mark.textContent,
    );

  it.each([
    [
      { tags: '中考 高考 四级 六级 考研 雅思', collins: 5, oxford: 1 },
      ['中考', '高考', '四级', '六级', '考研', '雅思', '柯林斯5星', '牛津3000'],
    ],
    [{ tags: 'GRE', collins: 2, oxford: 0 }, ['GRE', '柯林斯2星']],
    [{ tags: null, collins: 0, oxford: 1 }, ['牛津3000']],
    [{ tags: null, collins: 0, oxford: 0 }, []],
  ])('%j shows %j', (marks, shown) => {
    const { container } = render(
      <FindWordPanel showMessage={showMessage} wordMap={learnerRow(marks)} />,
    );
    // Exam tags come first in their stored order, split at spaces, then Collins, then Oxford. A
    // zero gives no mark, so a row with nothing set shows an empty list.
    expect(marksOf(container)).toEqual(shown);
  });

  it('stands below the headword and above the transcriptions', () => {
    const { container } = render(
      <FindWordPanel
        showMessage={showMessage}
        wordMap={learnerRow({ tags: '高考', KK: '/ɡəʊ/' })}
      />,
    );
    // Takes the direct children of the card body, so the class names come in the order the blocks
    // stand on the page.
    const order = [...container.querySelector('.word-card-body')!.children].map((c) => c.className);
    expect(order.slice(0, 3)).toEqual([
      'word-card-headline',
      'word-card-marks',
      'word-card-transcriptions',
    ]);
  });

  it('shows as many Collins stars as the word has', () => {
    render(<FindWordPanel showMessage={showMessage} wordMap={learnerRow({ collins: 3 })} />);
    expect(screen.getByRole('img', { name: '柯林斯3星' }).textContent).toBe('柯林斯★★★');
  });
});

describe('heteronyms', () => {
  it('show each reading with its part of speech, in both columns', () => {
    render(
      <FindWordPanel
        showMessage={showMessage}
        wordMap={learnerRow({
          Word: 'record',
          KK: 'n./adj. /ˈrekɔːd/  v. /rɪˈkɔːd/',
          DJ: 'n./adj. /ˈrɛkɚd/  v. /rəˈkɔrd/',
        })}
      />,
    );
    // The destructuring relies on page order, with the British area before the American one.
    const [british, american] = screen.getAllByRole('button', { name: /^[英美]式发音/ });
    const readings = (area: HTMLElement) =>
      [...area.querySelectorAll('.word-card-reading')].map((r) => r.textContent);
    expect(within(british).getByText('英.')).toBeTruthy();
    // Two spaces part one reading from the next. The single space between a part of speech and its
    // transcription stays inside the reading.
    expect(readings(british)).toEqual(['n./adj. /ˈrekɔːd/', 'v. /rɪˈkɔːd/']);
    expect(within(american).getByText('美.')).toBeTruthy();
    expect(readings(american)).toEqual(['n./adj. /ˈrɛkɚd/', 'v. /rəˈkɔrd/']);
    // The label replaces the button's content for screen readers, so it has to carry every
    // reading; they are joined here by single spaces.
    expect(british.getAttribute('aria-label')).toBe('英式发音 英. n./adj. /ˈrekɔːd/ v. /rɪˈkɔːd/');
    fireEvent.click(british);
    // The whole area is one button: two readings still lead to a single request for the headword.
    expect(sound.urls).toEqual(['http://localhost:3000/dictvoice?audio=record&type=1']);
  });
});

describe('phrases and notes', () => {
  // The 282 in `bx` is the key under which the tests below store this word's note in `dict.notes`.
  const give = learnerRow({ Word: 'give', KK: '/ɡɪv/', DJ: '/ɡɪv/', bx: 282 });
  // Two lines of meaning, so the list can be seen to take just the first, and a stored `/r/n` that
  // the opened card has to turn into a line break.
  const giveUp = phrase('give up', '放弃, 停止\n[法] 放弃', {
    lx: 'Never give up./r/nHe gave up.',
  });
  const giveIn = phrase('give in', '屈服, 让步');

  it('lists the phrases that begin with the word, each with its first sense', async () => {
    dict.phrases = { give: [giveIn, giveUp] };
    render(<FindWordPanel showMessage={showMessage} wordMap={give} />);
    // Phrases arrive from an asynchronous query after the card is first shown, so the block has to
    // be waited for.
    const block = await screen.findByRole('region', { name: '短语' });
    expect(within(block).getByText('短语')).toBeTruthy();
    const items = within(block).getAllByRole('button');
    // The items keep the order the dictionary returned. Phrase and meaning are separate elements,
    // so their joined text has no space between them.
    expect(items.map((item) => item.textContent)).toEqual([
      'give in屈服, 让步',
      'give up放弃, 停止',
    ]);
    expect(dict.asked).toContain('phrases give');
  });

  it('opens a phrase in the same sheet, and goes back to the word by the back control', async () => {
    dict.phrases = { give: [giveIn, giveUp] };
    render(<FindWordPanel showMessage={showMessage} wordMap={give} />);
    fireEvent.click(await screen.findByRole('button', { name: /^give up/ }));
    expect(screen.getByText('give up  ', exact)).toBeTruthy();
    expect(screen.getByText('Never give up.\nHe gave up.', exact)).toBeTruthy();
    expect(screen.queryByRole('region', { name: '短语' })).toBeNull();
    // A phrase has no phrases of its own to ask for.
    expect(dict.asked.filter((asked) => asked.startsWith('phrases'))).toEqual(['phrases give']);

    // The control's label names the word it leads back to, not the phrase being left.
    fireEvent.click(screen.getByLabelText('返回 give'));
    expect(screen.getByText('give  ', exact)).toBeTruthy();
    // Shown at once from what was found before, so the card can scroll back to it.
    expect(screen.getByRole('region', { name: '短语' })).toBeTruthy();
    expect(screen.queryByLabelText(/^返回/)).toBeNull();
  });

  it('goes back to the word with the system back, before the sheet takes it', async () => {
    dict.phrases = { give: [giveUp] };
    render(<FindWordPanel showMessage={showMessage} wordMap={give} />);
    fireEvent.click(await screen.findByRole('button', { name: /^give up/ }));
    // Stands in for Ionic's side of the back button: each listener to the event registers a
    // handler with a priority, and the test then runs the handler itself.
    const registered: { priority: number; handler: () => void }[] = [];
    const systemBack = () =>
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: () => void) =>
              registered.push({ priority, handler }),
          },
        }),
      );
    systemBack();
    // Ionic registers its overlays at 100 and the highest priority wins, so 101 puts the phrase's
    // step back ahead of closing the sheet.
    expect(registered.map((r) => r.priority)).toEqual([101]);
    // The handler runs outside any React event, so `act` is needed for the card to be redrawn
    // before the next check.
    act(() => registered[0].handler());
    expect(screen.getByText('give  ', exact)).toBeTruthy();
    // Emptied in place because `systemBack` pushes into this same array.
    registered.length = 0;
    systemBack();
    // On the word's own card nothing is registered, which leaves the back press to the sheet.
    expect(registered).toEqual([]);
  });

  it('a new look-up starts from its own card', async () => {
    dict.phrases = { give: [giveUp] };
    const { rerender } = render(<FindWordPanel showMessage={showMessage} wordMap={give} />);
    fireEvent.click(await screen.findByRole('button', { name: /^give up/ }));
    // The same card instance gets a new row, so the opened phrase would stay on screen if its
    // state were not tied to the word looked up.
    rerender(<FindWordPanel showMessage={showMessage} wordMap={learnerRow({ Word: 'take' })} />);
    expect(screen.getByText('take  ', exact)).toBeTruthy();
    expect(screen.queryByLabelText(/^返回/)).toBeNull();
  });

  it('shows the near-synonym note, each group headed by its words', async () => {
    dict.notes = {
      282: 'confer, give\n这组词都有“给予”的意思：\n- confer: 授予。\n\ngive, grant\n- grant: 准予。',
    };
    render(<FindWordPanel showMessage={showMessage} wordMap={give} />);
    const block = await screen.findByRole('region', { name: '辨析' });
    // Reads each group as a list of its lines, so the comparison covers both where the groups
    // divide and which line heads them.
    const groups = [...block.querySelectorAll('.word-card-note')].map((group) =>
      [...group.children].map((line) => line.textContent),
    );
    // The blank line in the note parts the groups and is not shown itself; the first line of each
    // group is its list of words.
    expect(groups).toEqual([
      ['confer, give', '这组词都有“给予”的意思：', '- confer: 授予。'],
      ['give, grant', '- grant: 准予。'],
    ]);
  });

  it('leaves out the blocks a row has nothing for', async () => {
    render(
      <FindWordPanel showMessage={showMessage} wordMap={learnerRow({ Word: 'the', bx: null })} />,
    );
    await act(async () => {});
    // A `head` that is present but null still allows the phrase query, while a null `bx` leaves no
    // note to ask for.
    expect(dict.asked).toEqual(['phrases the']);
    expect(screen.queryByRole('region', { name: '短语' })).toBeNull();
    expect(screen.queryByRole('region', { name: '辨析' })).toBeNull();
  });

  it('leaves out a block whose query fails, and still shows the card', async () => {
    dict.fails = true;
    dict.notes = { 282: 'confer, give\n- give: 给。' };
    render(<FindWordPanel showMessage={showMessage} wordMap={give} />);
    // The note comes from its own query, so the failed phrase query must not keep it from showing.
    expect(await screen.findByRole('region', { name: '辨析' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: '短语' })).toBeNull();
    // The failure is reported with the word it concerned, and it is the one error recorded, so the
    // note query added none.
    expect(diagnostics.errors.map(({ what, error }) => `${what}: ${String(error)}`)).toEqual([
      'word card: no phrases for give: Error: no such column: head',
    ]);
  });
});

describe('pronunciation that never fails silently', () => {
  // A function, so that the rejected promise is created when the sound is played; one created here
  // would reject before anything handled it.
  const failing = () => Promise.reject(new Error('HTTP 500'));
  const BAR = { message: '发音暂时不可用', buttons: [{ text: '知道了', role: 'cancel' }] };

  const mount = () =>
    render(
      <FindWordPanel
        showMessage={showMessage}
        wordMap={learnerRow({ Word: 'record', KK: '/ˈrekɔːd/', DJ: '/ˈrɛkɚd/' })}
      />,
    );
  // The async `act` lets the promise chain from the service to the device speech run on after the
  // click.
  const tap = (name: '英式发音' | '美式发音') =>
    act(async () => fireEvent.click(screen.getByRole('button', { name: new RegExp('^' + name) })));

  it.each<[string, () => Promise<'played'>, '英式发音' | '美式发音', string[]]>([
    ['fails', failing, '英式发音', ['record en-GB']],
    ['fails', failing, '美式发音', ['record en-US']],
    ['plays', () => Promise.resolve('played'), '英式发音', []],
  ])('when the service %s, %s is spoken by the device: %j', async (_case, answer, name, said) => {
    sound.answer = answer;
    mount();
    await tap(name);
    // The fallback keeps the accent of the area tapped, en-GB or en-US, and stays unused when the
    // service plays.
    expect(speech.said).toEqual(said);
    // A word spoken by the device counts as success, so the page is not asked for a bar.
    expect(bars).toEqual([]);
  });

  it('offline, speaks without asking the service', async () => {
    // `onLine` is a getter, so it has to be spied on with 'get'.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    mount();
    await tap('英式发音');
    // Nothing is requested at all, so an offline tap does not first wait for a request to fail.
    expect(sound.urls).toEqual([]);
    expect(speech.said).toEqual(['record en-GB']);
  });

  it('says "发音暂时不可用" when neither could say the word, and the card stays', async () => {
    sound.answer = failing;
    speech.answer = () => Promise.reject(new Error('synthesis-failed'));
    mount();
    await tap('美式发音');
    // The bar comes after two rejections in turn, the service's and then the speech's, so the
    // check is retried until it is there.
    await waitFor(() => expect(bars).toEqual([BAR]));
    expect(screen.getByText('Orrim词典')).toBeTruthy();
    // Both failures are reported in the order they were tried, each naming what was asked for,
    // though the user sees a single bar.
    expect(diagnostics.errors.map(({ what }) => what)).toEqual([
      'pronunciation service (http://localhost:3000/dictvoice?audio=record&type=2)',
      'device speech (record, en-US)',
    ]);
  });

  it('says once in a run that the device has no English voice', async () => {
    sound.answer = failing;
    speech.answer = () => Promise.resolve('no-voice');
    mount();
    await tap('英式发音');
    // A missing voice adds a header to the usual bar, which gives the reason for the silence.
    await waitFor(() => expect(bars).toEqual([{ header: '本机没有可用的英语语音', ...BAR }]));
    await tap('美式发音');
    await waitFor(() => expect(bars).toHaveLength(2));
    // The second tap also ends in silence and still gets its bar, but the header about the missing
    // voice is not repeated.
    expect(bars[1]).toEqual(BAR);
  });
});
