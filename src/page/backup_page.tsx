/*
 * Lays out the backup page and wires its sections to the actions of `useBackupActions`. A picked
 * file and a tapped snapshot take the same path: each is checked first, then becomes `pending` or
 * a refusal, and only the restore card's choice goes on to change the records. Exports, undos and
 * resets report through the notice, drawn as a toast. Promises returned by the actions are dropped
 * with `void`, as results arrive through the hook's state.
 */
import { IonButton } from '../ionic/button';
import { IonToast } from '../ionic/overlays/inline';
import { useRef } from 'react';
import { useWatchStudyData } from '../api/provider';
import { fileExport } from '../platform/file_export';
import type { FileExport } from '../platform';
import { ResetList } from './backup/reset_list';
import { RestoreCard } from './backup/restore_card';
import { SnapshotList } from './backup/snapshot_list';
import { useBackupActions } from './backup/use_backup_actions';
import { PushedPage } from './pushed_page';
import './backup_page.css';

// Long enough to read the message and reach its undo; the snapshot list keeps it afterwards.
const NOTICE_MS = 10_000;

/** "备份与恢复": export, restore from a file or a local snapshot, reset one question type. */
export function BackupPage({ files = fileExport }: { files?: FileExport }) {
  // Supplies the clock, the loaded flag and the snapshots that are drawn below.
  const study = useWatchStudyData();
  const actions = useBackupActions(files);
  // The file input is hidden, so the visible button clicks it through this ref.
  const picker = useRef<HTMLInputElement>(null);
  const { zone } = study.clock();
  // A closing toast reports its own `notice.id`: if notice 4 has already replaced notice 3, the
  // late dismissal of 3 leaves 4 in place.
  const { busy, notice } = actions;

  return (
    <PushedPage title="备份与恢复" className="backup-page" busy={busy || !study.loaded}>
      <section className="raised-card backup-section" aria-labelledby="backup-export">
        <h2 id="backup-export">导出备份</h2>
        <p className="backup-hint">
          把全部学习记录（收藏、错题、做题位置、草稿、答题记录、复习卡片、生词本、模拟试卷和设置）存成一个文件。换手机、清除浏览器数据或卸载之后，可以用它恢复。
        </p>
        <IonButton expand="block" disabled={busy} onClick={() => void actions.exportBackup()}>
          导出备份
        </IonButton>
      </section>

      <section className="raised-card backup-section" aria-labelledby="backup-restore">
        <h2 id="backup-restore">从备份恢复</h2>
        <p className="backup-hint">
          选一个导出的备份文件。先检查文件并显示里面的内容，由你选择合并还是覆盖之后才会更改。
        </p>
        <IonButton
          expand="block"
          fill="outline"
          disabled={busy}
          onClick={() => picker.current?.click()}
        >
          从备份恢复
        </IonButton>
        <input
          ref={picker}
          type="file"
          accept=".json,application/json"
          hidden
          aria-label="选择备份文件"
          onChange={(event) => {
            // Must be read before the value is cleared, since clearing empties the input's file
            // list. The `File` taken out stays readable afterwards.
            const file = event.currentTarget.files?.[0];
            // Cleared, so that picking the same file again is a change too.
            event.currentTarget.value = '';
            // No file means the choice was empty, and then an earlier pending backup or refusal
            // stays as it is.
            if (file) void actions.checkFile(file);
          }}
        />
        {actions.refusal !== undefined && (
          <p className="backup-refusal" role="alert">
            {actions.refusal}
          </p>
        )}
        {actions.pending && (
          <RestoreCard
            pending={actions.pending}
            zone={zone}
            busy={busy}
            onRestore={(mode) => void actions.restore(mode)}
            onCancel={actions.cancel}
          />
        )}
      </section>

      <SnapshotList
        snapshots={study.snapshots}
        zone={zone}
        busy={busy}
        onRestore={(snapshot) => void actions.checkSnapshot(snapshot)}
      />
      <ResetList busy={busy} onReset={(type) => void actions.reset(type)} />
      {notice && (
        // A bar of its own for each notice: one shown while the last is closing is not lost.
        <IonToast
          key={notice.id}
          isOpen
          message={notice.message}
          duration={NOTICE_MS}
          position="bottom"
          buttons={[
            notice.undo
              ? { text: notice.undo.text, handler: () => actions.undo(notice.undo!.at) }
              : { text: '知道了', role: 'cancel' },
          ]}
          onDidDismiss={() => actions.noticeClosed(notice.id)}
        />
      )}
    </PushedPage>
  );
}
