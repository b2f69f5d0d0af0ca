import { useIonViewWillLeave } from '../../ionic/shell';
import { useState } from 'react';
import { cacheEveryBank } from '../../api/api';
import { logError } from '../../lib/diagnostics';
import { useOneAtATime } from '../../lib/use_one_at_a_time';
import { useStudyData } from '../../api/provider';
import { subjectLabel, type SubjectType } from '../../api/records';
import {
  backupFileName,
  summarizeBackup,
  type Backup,
  type BackupCheck,
  type BackupSummary,
} from '../../api/study/backup_format';
import type { SnapshotInfo } from '../../api/study/rows';
import { utf8Length } from '../../api/study/snapshots';
import type { FileExport } from '../../platform';
import { useConfirm } from '../../widget/use_confirm';
import { formatMoment, formatSize } from './backup_texts';

/** Larger than any history a student makes; reading more would only stall the phone. */
const MAX_FILE_BYTES = 64 * 1024 * 1024;

/** A checked backup waiting for the student's "合并" or "覆盖". */
export interface PendingRestore {
  /** Where it comes from: "文件 …" or "快照 …". */
  origin: string;
  backup: Backup;
  summary: BackupSummary;
}

export type RestoreMode = 'merge' | 'replace';

/** The bar at the bottom after an action, with its one action (undo, or "知道了"). */
export interface Notice {
  /** A new one for every notice, so that each is a bar of its own. */
  id: number;
  message: string;
  undo?: { text: string; at: number };
}

/**
 * The backup page's actions on the study store. Nothing changes before the student has chosen;
 * each change takes a snapshot first and offers to undo it. The stores that hold the rewritten
 * books, positions and settings in memory hear of the change themselves.
 */
export function useBackupActions(files: FileExport) {
  const study = useStudyData();
  const confirm = useConfirm();
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  // The bar belongs to this page: left over the tabs, it would cover their bar. An undo stays
  // at hand in the snapshot list.
  useIonViewWillLeave(() => setNotice(undefined));
  const [pending, setPending] = useState<PendingRestore | undefined>(undefined);
  const [refusal, setRefusal] = useState<string | undefined>(undefined);
  const { busy, exclusive } = useOneAtATime();

  const toast = (message: string, undo?: Notice['undo']) =>
    setNotice((last) => ({ id: (last?.id ?? 0) + 1, message, ...(undo && { undo }) }));

  const undoTo = (at: number) =>
    exclusive(async () => {
      try {
        await study.restoreSnapshot(at);
        // Restored cards and books need their questions: a new device has no bank yet.
        void cacheEveryBank();
        toast('已撤销，学习记录回到了之前的样子。');
      } catch (error) {
        toast(error instanceof Error ? error.message : String(error));
      }
    });

  const refuse = (message: string) => {
    setPending(undefined);
    setRefusal(message);
  };

  const offer = (check: BackupCheck, origin: string) => {
    if (!check.ok) return refuse(check.message);
    setRefusal(undefined);
    setPending({ origin, backup: check.backup, summary: summarizeBackup(check.backup) });
  };

  return {
    busy,
    pending,
    refusal,
    notice,
    /** The bar `id` has closed; a newer one stays. */
    noticeClosed: (id: number) => setNotice((last) => (last?.id === id ? undefined : last)),
    undo: (at: number) => void undoTo(at),

    exportBackup: () =>
      exclusive(async () => {
        const { now, zone } = study.clock();
        const name = backupFileName(now, zone);
        try {
          const text = await study.exportBackup();
          const offered = await files.saveText(name, text, 'application/json');
          toast(
            offered === 'offered'
              ? `已导出备份“${name}”（${formatSize(utf8Length(text))}）。`
              : `没有发送。备份“${name}”已存在本应用的文件里。`,
          );
        } catch (error) {
          logError('could not export the backup', error);
          toast('导出失败：备份文件无法写入，请检查存储空间后再试。');
        }
      }),

    checkFile: (file: File) =>
      exclusive(async () => {
        if (file.size > MAX_FILE_BYTES)
          return refuse('这个文件太大，不是 Tavenor 一站通的备份，未做任何更改。');
        let text: string;
        try {
          text = await file.text();
        } catch (error) {
          logError(`could not read ${file.name}`, error);
          return refuse('无法读取这个文件，未做任何更改。');
        }
        offer(study.checkBackup(text), `文件“${file.name}”`);
      }),

    checkSnapshot: (snapshot: SnapshotInfo) =>
      exclusive(async () => {
        const { zone } = study.clock();
        offer(await study.checkSnapshot(snapshot.at), `快照（${formatMoment(snapshot.at, zone)}）`);
      }),

    cancel: () => setPending(undefined),

    restore: async (mode: RestoreMode) => {
      const chosen = pending;
      if (chosen === undefined) return;
      if (
        mode === 'replace' &&
        !(await confirm(
          '覆盖本机记录？',
          '本机现在的收藏、错题、做题位置和答题记录将换成备份里的。恢复前会自动保存一份快照，可以撤销。',
          '覆盖',
        ))
      )
        return;
      await exclusive(async () => {
        try {
          const snapshot = await study.restoreBackup(chosen.backup, mode);
          // Restored cards and books need their questions: a new device has no bank yet.
          void cacheEveryBank();
          setPending(undefined);
          toast(`已从备份恢复（${mode === 'merge' ? '合并' : '覆盖'}）。`, {
            text: '撤销恢复',
            at: snapshot.at,
          });
        } catch (error) {
          setRefusal(error instanceof Error ? error.message : String(error));
        }
      });
    },

    reset: async (type: SubjectType) => {
      const label = subjectLabel(type);
      if (
        !(await confirm(
          `重置“${label}”的进度？`,
          '将清空这个题型的收藏、错题、做题位置、草稿、答题记录和复习卡片。重置前会自动保存一份快照，可以撤销。',
          '重置',
        ))
      )
        return;
      await exclusive(async () => {
        try {
          const snapshot = await study.resetType(type);
          toast(`已重置“${label}”的进度。`, { text: '撤销重置', at: snapshot.at });
        } catch (error) {
          toast(error instanceof Error ? error.message : String(error));
        }
      });
    },
  };
}
