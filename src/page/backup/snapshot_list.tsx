/*
 * Lists the given snapshots in the order received, or a hint when there are none, and hands the
 * tapped one to `onRestore`. Nothing is restored here: on the backup page the callback only checks
 * the snapshot, and its summary then appears in the restore card.
 */
import { IonButton } from '../../ionic/button';
import { IonItem } from '../../ionic/item';
import { IonLabel } from '../../ionic/label';
import { IonList } from '../../ionic/list';
import type { Zone } from '../../api/study/local_days';
import type { SnapshotInfo } from '../../api/study/rows';
import { SNAPSHOTS_KEPT } from '../../api/study/snapshots';
import { snapshotLabels } from './backup_texts';

/** The local snapshots, newest first, each restorable like a backup file. */
export function SnapshotList({
  snapshots,
  zone,
  busy,
  onRestore,
}: {
  snapshots: readonly SnapshotInfo[];
  zone: Zone;
  busy: boolean;
  onRestore: (snapshot: SnapshotInfo) => void;
}) {
  // Built for the whole list at once, because a label's sequence number depends on the other
  // snapshots of the same second. The result keeps the list's order, so `labels[i]` belongs to
  // `snapshots[i]`.
  const labels = snapshotLabels(snapshots, zone);
  return (
    <section className="raised-card backup-section" aria-labelledby="backup-snapshots">
      <h2 id="backup-snapshots">本机快照</h2>
      <p className="backup-hint">
        {`每天第一次答题时、每次恢复或重置之前，都会自动保存一份快照，保留最近 ${SNAPSHOTS_KEPT} 份。快照存在本机，清除浏览器数据或卸载应用后会丢失，请另外导出备份。`}
      </p>
      {snapshots.length === 0 ? (
        <p className="backup-empty">还没有快照。今天做第一道题时会自动保存一份。</p>
      ) : (
        <IonList lines="full" className="snapshot-list">
          {snapshots.map((snapshot, i) => (
            <IonItem key={snapshot.at}>
              <IonLabel>{labels[i]}</IonLabel>
              <IonButton
                slot="end"
                fill="outline"
                disabled={busy}
                onClick={() => onRestore(snapshot)}
              >
                恢复
              </IonButton>
            </IonItem>
          ))}
        </IonList>
      )}
    </section>
  );
}
