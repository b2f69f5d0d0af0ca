// @vitest-environment node
/// <reference types="vite/client" />
// Runs the devices' sync through the real server, so it is checked with the server's code
// (tsconfig.node.json), not the app's.
import type { FastifyInstance } from 'fastify';
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import { fixtureBank, removeDir, writeBankDir } from '../../../server/fixtures';
import { MemoryPreferences } from '../../platform/memory_preferences';
import type { JsonRequests } from '../../platform/types';
import type { StudyState } from '../study/backup_format';
import { answerRow, studyState } from '../study/fixtures';
import { cardAfterAnswer } from '../study/schedule';
import { preferenceKeys, STUDY_PREFERENCE_KINDS } from '../study/preference_keys';
import { randomId } from '../study/study_tables';
import { AccountClient, AccountError, NETWORK_FAILED } from './account_client';
import { withRebuiltCards } from './card_rebuild';
import { CLOCK_AHEAD_MESSAGE } from './clock_limit';
import { canonicalJson } from './sync_changes';
import { SyncEngine, type SyncLocal } from './sync_engine';
import { JournalStore, newJournal } from './sync_journal';
import { recordsOf, stateOfRecords } from './sync_records';
import type { Change, SyncResponse } from './sync_schema';

const PHONE = '13800138000';
const DAY = 86_400_000;
const T = Date.parse('2027-01-03T10:00:00Z');
const keys = preferenceKeys(STUDY_PREFERENCE_KINDS);

let dir: string;
let app: FastifyInstance;
let codes: string[];

beforeEach(async () => {
  dir = await writeBankDir(fixtureBank());
  codes = [];
  // The tests all sign in with the same number, so the server is built anew; records left from one
  // test would show up in the histories the next one compares.
  app = await buildServer({
    bankDir: dir,
    accounts: {
      sender: { name: 'test', development: true, send: async (_p, code) => void codes.push(code) },
    },
  });
  // Vitest runs the returned function after the test. It reads `app` only then, so it closes the
  // server the property test put in place last, and does so before the bank directory it was built
  // on is removed.
  return async () => {
    await app.close();
    await removeDir(dir);
  };
});

/** What becomes of the next request on its way: it goes, it never arrives, or its answer is lost. */
type Fault = 'none' | 'cut before' | 'cut after';

/** The server through Fastify's inject, with faults of the connection on demand. */
function connection(sent: Change[][], answers: SyncResponse[]) {
  let fault: Fault = 'none';
  const requests: JsonRequests = {
    async send(method, url, { body, token }) {
      // The fault is taken and cleared before anything can throw, so it strikes one request and
      // the retry goes through untouched.
      const next = fault;
      fault = 'none';
      // Thrown before the server sees anything, as the kind of error fetch itself gives when a
      // connection fails; the client turns it into an `AccountError`.
      if (next === 'cut before') throw new TypeError('Failed to fetch');
      const response = await app.inject({
        method,
        url: new URL(url).pathname,
        ...(body !== undefined && { payload: body as object }),
        headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
      });
      const decoded: unknown = response.body === '' ? undefined : JSON.parse(response.body);
      // Recorded before the answer can be lost, so `sent` and `answers` keep in step and hold an
      // exchange the device believes failed. A request cut before arrival appears in neither.
      if (url.endsWith('/api/sync')) {
        sent.push((body as { changes: Change[] }).changes);
        answers.push(decoded as SyncResponse);
      }
      if (next === 'cut after') throw new TypeError('Failed to fetch');
      return { status: response.statusCode, body: decoded };
    },
  };
  return { requests, cut: (next: Fault) => (fault = next) };
}

/** A phone or a tablet: its study records in memory, its journal in its preferences. */
class Device implements SyncLocal {
  readonly sent: Change[][] = [];
  readonly answers: SyncResponse[] = [];
  readonly link = connection(this.sent, this.answers);
  readonly client = new AccountClient(this.link.requests, 'http://server');
  /**
   * A store per device, kept for as long as the device object: this is what a later sync, standing
   * for a restarted app, starts from.
   */
  readonly journals = new JournalStore(new MemoryPreferences());
  snapshots = 0;
  token = '';

  constructor(
    public state: StudyState,
    public now = T,
  ) {}

  async signIn(): Promise<void> {
    await this.client.requestCode(PHONE).catch(() => {}); // one a minute: the other device's holds
    this.token = await this.client.logIn(PHONE, codes.at(-1)!);
  }

  read = async () => structuredClone(this.state);
  /**
   * `next` gets the state as it is at this moment, not the one read earlier, so whatever was
   * recorded since that read is there for it to keep.
   */
  apply = async (next: (present: StudyState) => StudyState) => {
    this.state = next(structuredClone(this.state));
  };
  snapshot = async () => void this.snapshots++;

  async sync(): Promise<void> {
    // Nothing is carried from one sync to the next but the journal: each call loads it, or starts
    // one under a random id the first time, and builds a fresh engine. That makes each sync behave
    // like the first after a restart.
    const journal = (await this.journals.load(PHONE)) ?? newJournal(PHONE, randomId().slice(0, 8));
    await new SyncEngine(journal, {
      local: this,
      send: (request) => this.client.sync(this.token, request),
      save: (next) => this.journals.save(next),
      keys,
      // Zone 0 below is also what the helpers pass when they make cards; a different one here
      // could schedule the same answers differently and break the card comparisons.
      clock: () => this.now,
      zone: () => 0,
      newId: randomId,
    }).run();
  }
}

/**
 * Padding keeps text order equal to number order up to 9999: `answer-0002` sorts before
 * `answer-0010`, where bare numbers would put 10 first.
 */
const idOf = (n: number) => `answer-${String(n).padStart(4, '0')}`;
/**
 * The question is the answer's own number unless given: `wrongAnswer(2, T)` is answer 2 on
 * question 2, `wrongAnswer(2, T, 7)` is answer 2 on question 7.
 */
const wrongAnswer = (n: number, at: number, flag = n) => ({
  ...answerRow(at, { flag, result: 'wrong' }),
  id: idOf(n),
});

/** A state with the cards its answers made, as the device's store keeps them. */
function practised(partial: Partial<StudyState>): StudyState {
  const state = studyState(partial);
  // Names the questions answered in the history, such as `q:cihui:1`, whose cards are to be
  // rebuilt; two answers to one question give one entry.
  const questions = new Set(state.history.map((r) => `q:${r.type}:${r.flagKey}`));
  return withRebuiltCards(state, questions, () => 0);
}

/** Both signed in to one number, one after the other (a code each). */
async function twoDevices(a: StudyState, b: StudyState) {
  const first = new Device(a);
  await first.signIn();
  // A second code waits a minute on the real server: the second device shares the session.
  const second = new Device(b);
  second.token = first.token;
  return [first, second] as const;
}

describe('two devices of one student', () => {
  it('a wrong answer on one shows in the wrong-answer book of the other, with its card', async () => {
    const [phone, tablet] = await twoDevices(studyState(), studyState());
    await phone.sync();
    phone.state = practised({ history: [wrongAnswer(1, T)], preferences: { cihui_errors: '[1]' } });
    await phone.sync();
    await tablet.sync();
    expect(tablet.state.preferences['cihui_errors']).toBe('[1]');
    expect(tablet.state.history.map((r) => r.id)).toEqual([idOf(1)]);
    expect(tablet.state.cards.map((c) => c.id)).toEqual(['q:cihui:1']);
    expect(tablet.snapshots).toBe(0); // nothing of its own to keep
  });

  it('the first sign-in on a device with progress keeps a snapshot and joins both, as 合并 does', async () => {
    const [phone, tablet] = await twoDevices(
      practised({
        history: [wrongAnswer(1, T - DAY)],
        preferences: {
          cihui_errors: '[1]',
          cihui_playFlags: '{"key":5,"other":-1,"star":-1,"error":-1}',
        },
      }),
      practised({
        history: [wrongAnswer(2, T)],
        preferences: {
          cihui_errors: '[2]',
          cihui_stars: '[4]',
          cihui_playFlags: '{"key":9,"other":-1,"star":-1,"error":-1}',
        },
      }),
    );
    await phone.sync();
    await tablet.sync();
    // The tablet's records reached the server after the phone had pulled, so the phone needs this
    // second sync to see them.
    await phone.sync();
    expect(tablet.snapshots).toBe(1);
    for (const device of [phone, tablet]) {
      expect(device.state.history.map((r) => r.id)).toEqual([idOf(1), idOf(2)]);
      expect(device.state.preferences).toEqual({
        cihui_errors: '[1,2]',
        cihui_stars: '[4]',
        // The tablet practised this type later: its position.
        cihui_playFlags: '{"key":9,"other":-1,"star":-1,"error":-1}',
      });
      expect(device.state.cards.map((c) => c.id).sort()).toEqual(['q:cihui:1', 'q:cihui:2']);
    }
  });

  it('drafts of two questions and positions in two banks, one on each device, both stay', async () => {
    const position = (key: number, error: number) =>
      JSON.stringify({ key, other: -1, star: -1, error });
    const [phone, tablet] = await twoDevices(
      studyState({ preferences: { cihui_playFlags: position(-1, -1) } }),
      studyState(),
    );
    // Gives both devices the same starting position, so that each later edit differs from it in
    // one field: `key` from -1 to 5 on the phone, `error` from -1 to 3 on the tablet. Joined, they
    // make `position(5, 3)`; taking either text whole would lose the other's place.
    await phone.sync();
    await tablet.sync();
    phone.state = studyState({
      preferences: { en_zh_drafts: '{"1":"手机上的译文"}', cihui_playFlags: position(5, -1) },
    });
    tablet.state = studyState({
      preferences: { en_zh_drafts: '{"2":"平板上的译文"}', cihui_playFlags: position(-1, 3) },
    });
    await phone.sync();
    await tablet.sync();
    await phone.sync();
    for (const device of [phone, tablet]) {
      expect(JSON.parse(device.state.preferences['en_zh_drafts'])).toEqual({
        1: '手机上的译文',
        2: '平板上的译文',
      });
      expect(device.state.preferences['cihui_playFlags']).toBe(position(5, 3));
    }
  });

  it('a question answered on both is graded by all its answers, on both', async () => {
    const [phone, tablet] = await twoDevices(studyState(), studyState());
    await phone.sync();
    await tablet.sync();
    // Neither has heard of the other's answer yet; each card has seen one.
    phone.state = practised({
      history: [wrongAnswer(1, T, 7)],
      preferences: { cihui_errors: '[7]' },
    });
    tablet.state = practised({
      history: [wrongAnswer(2, T + DAY, 7)],
      preferences: { cihui_errors: '[7]' },
    });
    // The tablet answered a day later, so its clock goes along; otherwise the answer would lie in
    // its future.
    tablet.now += DAY;
    await phone.sync();
    await tablet.sync();
    await phone.sync();
    // The expected card is built from both answers in one history. Each device's own card was made
    // from one answer, so keeping either card whole would miss the other; the 2 below makes sure
    // the expected card itself counts both.
    const both = practised({ history: [wrongAnswer(1, T, 7), wrongAnswer(2, T + DAY, 7)] });
    expect(both.cards[0].reps).toBe(2);
    for (const device of [phone, tablet]) expect(device.state.cards).toEqual(both.cards);
  });

  it('a removal from the book on one device reaches the other', async () => {
    const [phone, tablet] = await twoDevices(
      practised({ history: [wrongAnswer(1, T)], preferences: { cihui_errors: '[1]' } }),
      studyState(),
    );
    await phone.sync();
    await tablet.sync();
    // The removal is not announced: the tablet just holds an empty book where its last sync left
    // `[1]`, and the engine has to read the difference as a removal.
    tablet.state = {
      ...tablet.state,
      preferences: { ...tablet.state.preferences, cihui_errors: '[]' },
    };
    tablet.now += 1000;
    await tablet.sync();
    await phone.sync();
    expect(phone.state.preferences['cihui_errors']).toBe('[]');
  });
});

describe('faults', () => {
  it('a batch whose answer was lost goes again with the same ids and counts once', async () => {
    const [phone, tablet] = await twoDevices(studyState(), studyState());
    phone.state = practised({ history: [wrongAnswer(1, T)], preferences: { cihui_errors: '[1]' } });
    phone.link.cut('cut after');
    // The first request only pulls; its answer is lost.
    await expect(phone.sync()).rejects.toEqual(new AccountError(NETWORK_FAILED));
    await phone.sync();
    phone.link.cut('cut after');
    phone.state = practised({
      history: [wrongAnswer(1, T), wrongAnswer(2, T + 1)],
      preferences: { cihui_errors: '[1,2]' },
    });
    await expect(phone.sync()).rejects.toThrow(NETWORK_FAILED);
    await phone.sync();
    // The last two requests are the lost batch and its repeat; the lost one is in the record
    // because the server did receive it.
    const lost = phone.sent.at(-2)!;
    const again = phone.sent.at(-1)!;
    expect(again.map((c) => c.id)).toEqual(lost.map((c) => c.id));
    // The first time the server applied the whole batch; the second time it knew the ids and
    // applied none, yet the sync succeeded.
    expect(phone.answers.at(-2)!.applied).toBe(lost.length);
    expect(phone.answers.at(-1)!.applied).toBe(0);

    await tablet.sync();
    expect(tablet.state.history.map((r) => r.id)).toEqual([idOf(1), idOf(2)]);
    expect(tablet.state.preferences['cihui_errors']).toBe('[1,2]');
  });

  it('a sync cut before it reached the server goes on from the saved outbox after a restart', async () => {
    const [phone, tablet] = await twoDevices(studyState(), studyState());
    await phone.sync();
    phone.state = practised({ history: [wrongAnswer(1, T)], preferences: { cihui_errors: '[1]' } });
    phone.link.cut('cut before');
    await expect(phone.sync()).rejects.toThrow(NETWORK_FAILED);
    // Taken from the saved journal, not from memory: the changes must have been saved before the
    // send was tried.
    const waiting = (await phone.journals.load(PHONE))!.outbox;
    expect(waiting.map((c) => c.type)).toEqual(['history', 'set', 'value']);
    // The app closed and opened again: a new engine from the journal alone.
    await phone.sync();
    expect(phone.sent.at(-1)!.map((c) => c.id)).toEqual(waiting.map((c) => c.id));
    expect((await phone.journals.load(PHONE))!.outbox).toEqual([]);
    await tablet.sync();
    expect(tablet.state.preferences['cihui_errors']).toBe('[1]');
  });

  it('a device whose clock was set back a day loses nothing, doubles nothing, and writes after what it saw', async () => {
    const [phone, tablet] = await twoDevices(studyState(), studyState());
    phone.state = { ...phone.state, settings: { examDate: null, dailyGoal: 40 } };
    await phone.sync();
    // By its own clock the tablet writes the goal of 50 a day before the phone wrote 40. It must
    // win all the same, because the tablet had already seen the 40; a stamp from the bare clock
    // would sort before it and lose.
    tablet.now = T - DAY;
    await tablet.sync();
    expect(tablet.state.settings.dailyGoal).toBe(40);
    tablet.state = practised({
      settings: { examDate: null, dailyGoal: 50 },
      history: [wrongAnswer(1, T - DAY)],
      preferences: { cihui_errors: '[1]' },
    });
    await tablet.sync();
    await tablet.sync();
    await phone.sync();
    await phone.sync();
    for (const device of [phone, tablet]) {
      expect(device.state.settings.dailyGoal).toBe(50);
      expect(device.state.history.map((r) => r.id)).toEqual([idOf(1)]);
      expect(device.state.preferences['cihui_errors']).toBe('[1]');
    }
  });

  it('a device whose date is set a year ahead is refused, and goes once the date is set right', async () => {
    const [phone, tablet] = await twoDevices(studyState(), studyState());
    phone.now = T + 365 * DAY;
    phone.state = { ...phone.state, settings: { examDate: null, dailyGoal: 60 } };
    await expect(phone.sync()).rejects.toThrow(CLOCK_AHEAD_MESSAGE);
    await expect(phone.sync()).rejects.toThrow(CLOCK_AHEAD_MESSAGE);
    // Only the date is corrected here, not the state: the goal of 60 has to go from what the
    // device still holds.
    phone.now = T;
    await phone.sync();
    await tablet.sync();
    expect(tablet.state.settings.dailyGoal).toBe(60);
    // The phone's year-ahead reading is gone: a later write elsewhere still wins.
    tablet.now = T + 60_000;
    tablet.state = { ...tablet.state, settings: { examDate: null, dailyGoal: 70 } };
    await tablet.sync();
    await phone.sync();
    expect(phone.state.settings.dailyGoal).toBe(70);
  });
});

type Step =
  | {
      device: number;
      kind: 'answer';
      flag: number;
      right: boolean;
      review: boolean;
      /**
       * Added to the device's clock for this answer only, so an answer can lie up to three days
       * ahead of it while the clock itself stays put.
       */
      later: number;
    }
  | { device: number; kind: 'star'; flag: number }
  | { device: number; kind: 'position'; key: number }
  | { device: number; kind: 'clock back' }
  | { device: number; kind: 'sync'; fault: Fault };

const step = (devices: number): fc.Arbitrary<Step> => {
  const device = fc.nat(devices - 1);
  // Few questions, so that devices often answer the same one.
  const flag = fc.integer({ min: 1, max: 2 });
  // The kinds are drawn with equal weight. Among syncs `none` is listed twice, so about half run
  // without a fault.
  return fc.oneof(
    fc.record({
      device,
      kind: fc.constant('answer' as const),
      flag,
      right: fc.boolean(),
      review: fc.boolean(),
      later: fc.integer({ min: 0, max: 3 * DAY }),
    }),
    fc.record({ device, kind: fc.constant('star' as const), flag }),
    fc.record({ device, kind: fc.constant('position' as const), key: fc.nat(20) }),
    fc.record({ device, kind: fc.constant('clock back' as const) }),
    fc.record({
      device,
      kind: fc.constant('sync' as const),
      fault: fc.constantFrom<Fault>('none', 'none', 'cut before', 'cut after'),
    }),
  );
};

/**
 * Counts across the runs of the property and is not reset, so no two answers share an id even
 * between runs.
 */
let answers = 0;

/** What the panels do on an answer: a history row, its card, a wrong one into the book. */
function answered(
  state: StudyState,
  { flag, right, review }: { flag: number; right: boolean; review: boolean },
  at: number,
): StudyState {
  const mode = review ? 'review' : 'practice';
  const row = {
    ...answerRow(at, { flag, result: right ? 'right' : 'wrong', mode }),
    id: idOf(++answers),
  };
  const id = `q:cihui:${flag}`;
  const before = state.cards.find((c) => c.id === id);
  // A card of another kind is passed as no card. When no card comes back, the list stays as it
  // was; otherwise the new card takes the place of the one with the same id.
  const after = cardAfterAnswer(before?.kind === 'question' ? before : undefined, row, at, () => 0);
  const errors = JSON.parse(state.preferences['cihui_errors'] ?? '[]') as number[];
  return {
    ...state,
    history: [...state.history, row],
    cards: after ? [...state.cards.filter((c) => c.id !== id), after] : state.cards,
    preferences: {
      ...state.preferences,
      cihui_errors: JSON.stringify(right ? errors : [...new Set([...errors, flag])].sort()),
    },
  };
}

function starred(state: StudyState, flag: number): StudyState {
  const stars = new Set(JSON.parse(state.preferences['cihui_stars'] ?? '[]') as number[]);
  // A second press takes the star off again, so the key can be left holding an empty list; the
  // comparison has to reckon with that.
  if (stars.has(flag)) stars.delete(flag);
  else stars.add(flag);
  const text = JSON.stringify([...stars].sort());
  return { ...state, preferences: { ...state.preferences, cihui_stars: text } };
}

/**
 * A device's records as the comparison sees them: in one order, whatever order they came in,
 * and a key that holds its kind's empty value as absent (the store reads them alike).
 */
const normal = (state: StudyState) => {
  // Through the records and back, so that two states differ only where their records do.
  const back = stateOfRecords(recordsOf(state, keys), keys);
  const preferences = Object.fromEntries(
    keys.flatMap(({ key, kind }) => {
      const text = back.preferences[key];
      return text === undefined || text === kind.empty ? [] : [[key, text]];
    }),
  );
  // From the history only the ids are compared, while the cards, sorted by id, count with all
  // their fields. The result is one text, so `toBe` can compare it.
  return canonicalJson({
    ...back,
    preferences,
    history: back.history.map((r) => r.id).sort(),
    cards: [...back.cards].sort((a, b) => (a.id < b.id ? -1 : 1)),
  });
};

describe('any number of devices', () => {
  it('end with the same records and every answer once, whatever they did and however syncs failed', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc
          .integer({ min: 2, max: 3 })
          .chain((n) => fc.tuple(fc.constant(n), fc.array(step(n), { maxLength: 24 }))),
        async ([n, steps]) => {
          // `beforeEach` runs once for the whole property, not for each of its runs, so a run
          // replaces the server itself; otherwise it would start with the records of the run
          // before.
          await app.close();
          app = await buildServer({
            bankDir: dir,
            accounts: {
              sender: {
                name: 'test',
                development: true,
                send: async (_p, c) => void codes.push(c),
              },
            },
          });
          const first = new Device(studyState());
          await first.signIn();
          const devices = [first];
          for (let i = 1; i < n; i++) {
            const device = new Device(studyState());
            device.token = first.token;
            devices.push(device);
          }
          const given = new Set<string>();
          for (const s of steps) {
            const device = devices[s.device];
            device.now += 1000;
            if (s.kind === 'answer') {
              device.state = answered(device.state, s, device.now + s.later);
              // Read after `answered`, which has just raised the counter: this is the id it gave
              // the new row.
              given.add(idOf(answers));
            } else if (s.kind === 'star') device.state = starred(device.state, s.flag);
            else if (s.kind === 'position')
              device.state = {
                ...device.state,
                preferences: {
                  ...device.state.preferences,
                  cihui_playFlags: JSON.stringify({ key: s.key, other: -1, star: -1, error: -1 }),
                },
              };
            else if (s.kind === 'clock back') device.now -= DAY;
            else {
              device.link.cut(s.fault);
              await device.sync().catch((error: unknown) => {
                // Lost connections come as `AccountError` and are part of the play; an error of
                // another type means the sync itself broke, and fails the run.
                if (!(error instanceof AccountError)) throw error;
              });
            }
          }
          // In the first round the first device pulls before the others have sent, so a second is
          // needed to bring it their records; the third gives room for changes the second still
          // sends. No errors are caught here: with the connection whole, each sync has to succeed.
          for (let round = 0; round < 3; round++) for (const device of devices) await device.sync();
          const [one, ...others] = devices.map((d) => normal(d.state));
          for (const other of others) expect(other).toBe(one);
          // Each question's card is what its merged answers make, as if all were given here.
          const state = devices[0].state;
          const questions = new Set(state.history.map((r) => `q:cihui:${r.flagKey}`));
          expect(normal(withRebuiltCards(state, questions, () => 0))).toBe(one);
          // Lists, not sets: a lost answer makes the device's list shorter than the ids given, a
          // doubled one longer.
          expect(devices[0].state.history.map((r) => r.id).sort()).toEqual([...given].sort());
        },
      ),
      { numRuns: 40 },
    );
  });
});
