import type { BackupSummary } from '../../api/study/backup_format';
import type { Zone } from '../../api/study/local_days';
import type { SnapshotInfo, SnapshotReason } from '../../api/study/rows';

/** The texts of the backup page that depend on data: dates, sizes, the summary of a backup. */

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment in the student's zone: "2025年3月3日 10:05". */
export function formatMoment(at: number, zone: Zone): string {
  const local = new Date(at + zone(at) * 60_000);
  return (
    `${local.getUTCFullYear()}年${local.getUTCMonth() + 1}月${local.getUTCDate()}日 ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`
  );
}

export function formatSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

const REASONS: Record<SnapshotReason, string> = {
  daily: '每日自动',
  beforeRestore: '恢复前',
  beforeReset: '重置前',
  beforeSync: '登录同步前',
};

/** The moment with its seconds: a restore and its undo a few seconds apart are told apart. */
function momentWithSeconds(at: number, zone: Zone): string {
  const seconds = new Date(at + zone(at) * 60_000).getUTCSeconds();
  return `${formatMoment(at, zone)}:${pad(seconds)}`;
}

/**
 * The label of each snapshot, in the list's order: "2025年3月5日 10:00:07 · 恢复前 · 28 KB".
 * Snapshots taken within one second (a restore undone at once) get "（2）", "（3）" by age.
 */
export function snapshotLabels(snapshots: readonly SnapshotInfo[], zone: Zone): string[] {
  const moments = snapshots.map((s) => momentWithSeconds(s.at, zone));
  return snapshots.map((snapshot, i) => {
    const same = snapshots.filter(
      (other, j) => moments[j] === moments[i] && other.at < snapshot.at,
    );
    const sequence =
      moments.filter((m) => m === moments[i]).length > 1 ? `（${same.length + 1}）` : '';
    return `${moments[i]}${sequence} · ${REASONS[snapshot.reason]} · ${formatSize(snapshot.size)}`;
  });
}

/** The lines shown above "合并" and "覆盖", before anything changes. */
export function summaryLines(summary: BackupSummary, zone: Zone): string[] {
  return [
    `备份时间：${formatMoment(summary.createdAt, zone)}`,
    `答题记录：${summary.answers} 条`,
    `复习卡片 ${summary.cards} 张 · 生词 ${summary.words} 个 · 模拟试卷 ${summary.papers} 份`,
  ];
}
