// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixedZone } from '../../api/study/local_days';
import { formatMoment, formatSize, snapshotLabels, summaryLines } from './backup_texts';

/**
 * The offset is in minutes, as `formatMoment` multiplies it by 60,000 ms: 480 is eight hours ahead
 * of UTC.
 */
const beijing = fixedZone(480);

describe('the backup page’s texts', () => {
  // 16:05 UTC plus 480 minutes crosses midnight into March 3; minus 300 it stays on March 2 at
  // 11:05.
  it.each([
    ['2025-03-02T16:05:00Z', beijing, '2025年3月3日 00:05'],
    ['2025-03-02T16:05:00Z', fixedZone(-300), '2025年3月2日 11:05'],
    ['2025-12-31T15:59:00Z', beijing, '2025年12月31日 23:59'],
  ])('%s is %s', (iso, zone, text) => {
    expect(formatMoment(Date.parse(iso), zone)).toBe(text);
  });

  // The unit is picked from the raw bytes before rounding, so one byte under a megabyte rounds up
  // to 1024 KB instead of turning into 1.0 MB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1600, '2 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1.0 MB'],
    [5_400_000, '5.1 MB'],
  ])('%i bytes read as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });

  it('name snapshots by their time to the second, their reason and their size', () => {
    const at = Date.parse('2025-03-05T02:00:07Z');
    const snapshot = (ms: number, reason: 'beforeReset' | 'beforeRestore') => ({
      at: at + ms,
      day: '2025-03-05',
      size: 2048,
      reason,
    });
    // Newest first, as the list shows them; the last two within one second.
    const list = [
      snapshot(2001, 'beforeRestore'),
      snapshot(1, 'beforeRestore'),
      snapshot(0, 'beforeReset'),
    ];
    // Numbers count upward by age, so the oldest of the shared second is （1） although it stands
    // last; 10:00:09 is alone and gets no number.
    expect(snapshotLabels(list, beijing)).toEqual([
      '2025年3月5日 10:00:09 · 恢复前 · 2 KB',
      '2025年3月5日 10:00:07（2） · 恢复前 · 2 KB',
      '2025年3月5日 10:00:07（1） · 重置前 · 2 KB',
    ]);
  });

  it('sum up a backup before anything changes', () => {
    const summary = {
      createdAt: Date.parse('2025-03-05T02:00:00Z'),
      answers: 112,
      cards: 30,
      words: 4,
      papers: 2,
      books: [],
    };
    expect(summaryLines(summary, beijing)).toEqual([
      '备份时间：2025年3月5日 10:00',
      '答题记录：112 条',
      '复习卡片 30 张 · 生词 4 个 · 模拟试卷 2 份',
    ]);
  });
});
