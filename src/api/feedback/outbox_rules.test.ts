/*
 * Checks the queue rules as plain functions, with no storage or network: joining and leaving the
 * queue, reading it back from stored text, judging a send's answer and wording the result for the
 * student. Most cases are table rows whose first cell is the test's name. The two reports below
 * are shared by the cases, so no rule may change its input.
 */
import { describe, expect, it } from 'vitest';
import type { FeedbackReport } from './feedback_schema';
import {
  decodeOutbox,
  sendVerdict,
  submitMessage,
  withoutReport,
  withReport,
  type SendVerdict,
} from './outbox_rules';
import { fixtureReport } from './fixtures';

/**
 * Ids must have 8 to 64 characters to pass the schema; decodeOutbox would drop a report with a
 * shorter one.
 */
const a = fixtureReport('report-aaaa');
const b = fixtureReport('report-bbbb');

describe('withReport', () => {
  // Cells after the name: the queue, the report, the limit, the ids expected afterwards and the
  // expected result. The last row holds the order of checks: with one report and a limit of 1, a
  // repeat is 'present', not 'full'.
  it.each<[string, FeedbackReport[], FeedbackReport, number, string[], string]>([
    ['joins an empty queue', [], a, 50, ['report-aaaa'], 'added'],
    ['joins at the end', [a], b, 50, ['report-aaaa', 'report-bbbb'], 'added'],
    [
      'is not added twice',
      [a, b],
      { ...a, note: '又一次' },
      50,
      ['report-aaaa', 'report-bbbb'],
      'present',
    ],
    ['is refused by a full queue', [a], b, 1, ['report-aaaa'], 'full'],
    ['is present even in a full queue', [a], a, 1, ['report-aaaa'], 'present'],
  ])('%s', (_name, outbox, report, limit, ids, joined) => {
    const next = withReport(outbox, report, limit);
    expect(next.outbox.map((r) => r.id)).toEqual(ids);
    expect(next.joined).toBe(joined);
  });

  it('keeps the first of two reports with one id, and the queue it was given', () => {
    // The array is kept in a variable to show that withReport returns a new one and leaves its
    // input at one entry.
    const outbox = [a];
    withReport(outbox, b);
    expect(outbox).toEqual([a]);
    expect(withReport([a], { ...a, note: '改过' }).outbox[0]?.note).toBe(a.note);
  });
});

it('withoutReport takes out only the one id', () => {
  expect(withoutReport([a, b], 'report-aaaa')).toEqual([b]);
  expect(withoutReport([a, b], 'report-none')).toEqual([a, b]);
});

describe('sendVerdict', () => {
  // Only a 4xx other than 408 and 429 takes a report out as refused. The 302 stays 'later' because
  // it is below 400, and a refusal whose body is not JSON or has an empty message falls back to
  // the fixed text.
  it.each<[string, { status: number; text: string } | undefined, SendVerdict]>([
    ['no answer', undefined, { kind: 'later' }],
    ['200', { status: 200, text: '{"added":true}' }, { kind: 'sent' }],
    ['200 for a repeat', { status: 200, text: '{"added":false}' }, { kind: 'sent' }],
    ['429', { status: 429, text: '{"message":"操作太频繁，请稍后再试"}' }, { kind: 'later' }],
    ['408', { status: 408, text: '' }, { kind: 'later' }],
    ['500', { status: 500, text: '' }, { kind: 'later' }],
    ['503 of a proxy', { status: 503, text: '<html>' }, { kind: 'later' }],
    ['a captive portal redirect', { status: 302, text: '' }, { kind: 'later' }],
    [
      '400 with a reason',
      { status: 400, text: '{"message":"说明最多 200 字"}' },
      { kind: 'refused', message: '说明最多 200 字' },
    ],
    [
      '413',
      { status: 413, text: '{"message":"内容太长"}' },
      { kind: 'refused', message: '内容太长' },
    ],
    [
      '404 of an old server',
      { status: 404, text: 'not found' },
      { kind: 'refused', message: '提交失败，请稍后再试' },
    ],
    [
      '400 with an empty message',
      { status: 400, text: '{"message":""}' },
      { kind: 'refused', message: '提交失败，请稍后再试' },
    ],
  ])('%s', (_name, answer, verdict) => {
    expect(sendVerdict(answer)).toEqual(verdict);
  });
});

describe('decodeOutbox', () => {
  // In the last row the object has a one-character id and no other fields, and 3 is no object;
  // both go while their neighbours keep their order.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['not JSON', '[{', []],
    ['not a list', '{"id":"report-aaaa"}', []],
    ['reports', JSON.stringify([a, b]), ['report-aaaa', 'report-bbbb']],
    [
      'a broken entry among reports',
      JSON.stringify([a, { id: 'x' }, 3, b]),
      ['report-aaaa', 'report-bbbb'],
    ],
  ])('%s', (_name, text, ids) => {
    expect(decodeOutbox(text).map((r) => r.id)).toEqual(ids);
  });
});

it.each<[Parameters<typeof submitMessage>[0], string]>([
  [{ kind: 'sent' }, '已提交，谢谢指正'],
  [{ kind: 'later' }, '已保存，联网后自动发送'],
  [{ kind: 'refused', message: '说明最多 200 字' }, '说明最多 200 字'],
  [{ kind: 'full' }, '还有很多纠错未发送，请联网后再提交'],
])('tells the student %j as %s', (outcome, message) => {
  expect(submitMessage(outcome)).toBe(message);
});
