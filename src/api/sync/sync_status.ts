import type { SyncStatus } from './sync_controller';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago the last sync was, in the words of 我的. */
function ago(ms: number): string {
  if (ms < MINUTE) return '刚刚';
  if (ms < HOUR) return `${Math.floor(ms / MINUTE)} 分钟前`;
  if (ms < DAY) return `${Math.floor(ms / HOUR)} 小时前`;
  return `${Math.floor(ms / DAY)} 天前`;
}

/** The line 我的 shows for the sync. */
export function syncStatusText(status: SyncStatus, now: number): string {
  switch (status.kind) {
    case 'syncing':
      return '正在同步…';
    case 'failed':
      return '同步失败 · 重试';
    case 'idle':
      return status.lastSynced === null
        ? '尚未同步'
        : `已同步 · ${ago(Math.max(0, now - status.lastSynced))}`;
  }
}
