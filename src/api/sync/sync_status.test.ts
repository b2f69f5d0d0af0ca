/*
 * Checks the line `syncStatusText` gives for each kind of status, with `now` passed in so that no
 * clock is read. The ages run from under a minute to days, and a negative one must be clamped to
 * zero.
 */
import { describe, expect, it } from 'vitest';
import { syncStatusText } from './sync_status';

const MINUTE = 60_000;

describe('the sync line of 我的', () => {
  it.each([
    ['just now', 59_000, '已同步 · 刚刚'],
    ['a minute ago', MINUTE, '已同步 · 1 分钟前'],
    ['within the hour', 59 * MINUTE, '已同步 · 59 分钟前'],
    ['hours ago', 5 * 60 * MINUTE, '已同步 · 5 小时前'],
    ['days ago', 3 * 24 * 60 * MINUTE, '已同步 · 3 天前'],
    ['with a clock set back since', -24 * 60 * MINUTE, '已同步 · 刚刚'],
  ])('synced %s', (_name, ago, text) => {
    expect(syncStatusText({ kind: 'idle', lastSynced: 1e12 }, 1e12 + ago)).toBe(text);
  });

  it.each([
    [{ kind: 'syncing' } as const, '正在同步…'],
    [{ kind: 'failed', message: '网络连接失败' } as const, '同步失败 · 重试'],
    [{ kind: 'idle', lastSynced: null } as const, '尚未同步'],
  ])('%o', (status, text) => {
    // A `now` of 0 will do: none of these statuses reaches the age calculation.
    expect(syncStatusText(status, 0)).toBe(text);
  });
});
