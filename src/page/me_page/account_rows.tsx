/*
 * Shows the account rows from the sync controller's status and passes the student's presses on to
 * that controller. The component keeps only two things itself: the message of a failed deletion,
 * and a clock from which the age of the last sync is worked out. The clock moves on by a timer and
 * after each sync started here.
 */
import { IonIcon } from '../../ionic/icon';
import { IonItem } from '../../ionic/item';
import { IonLabel } from '../../ionic/label';
import { IonNote } from '../../ionic/note';
import { logOutOutline, personCircleOutline, syncOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useStudyData, useWatch } from '../../api/provider';
import { AccountError } from '../../api/sync/account_client';
import { maskPhone } from '../../api/sync/session';
import { syncControllerFor } from '../../api/sync/sync_start';
import { syncStatusText } from '../../api/sync/sync_status';
import { useConfirm } from '../../widget/use_confirm';

/** The signed-in student's number, how the sync went, and what can be done with the account. */
export function AccountRows({ phone }: { phone: string }) {
  const controller = useWatch(syncControllerFor(useStudyData()));
  const confirm = useConfirm();
  // Set only when deleting the account fails. It takes precedence over a failed sync's message and
  // stays until a sync is started by hand or another failed deletion replaces it.
  const [problem, setProblem] = useState<string | undefined>(undefined);
  // "已同步 · 3 分钟前" moves on while the tab is open.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(timer);
  }, []);

  const { status } = controller;
  const syncNow = () => {
    setProblem(undefined);
    // The clock may be up to 30 s old when the sync ends, so it is read again to measure the new
    // status from the present.
    void controller.syncNow().then(() => setNow(Date.now()));
  };

  // Two questions are asked in turn. Refusing the first returns at once without showing the
  // second, and only two confirmations reach the controller.
  const deleteAccount = async () => {
    if (
      !(await confirm(
        '注销账号？',
        '服务器上这个手机号的全部学习记录将被删除。本机的记录会保留。',
        '注销',
      )) ||
      !(await confirm('确定注销？', '注销后无法恢复服务器上的记录。', '确定注销'))
    )
      return;
    try {
      await controller.deleteAccount();
    } catch (error) {
      // An AccountError brings a message to show as it is; any other error gets the general text.
      setProblem(error instanceof AccountError ? error.message : '注销失败，请稍后再试');
    }
  };

  // The retry button and the sync row both run syncNow; the row is disabled during a sync, and the
  // retry button exists only after a failure. In the problem row the status is tested a second
  // time because TypeScript allows reading its message only behind that test.
  return (
    <>
      <IonItem>
        <IonIcon icon={personCircleOutline} slot="start" aria-hidden="true" />
        <IonLabel>{maskPhone(phone)}</IonLabel>
        <IonNote slot="end" className="me-entry-note">
          {status.kind === 'failed' ? (
            <button type="button" className="me-sync-retry" onClick={syncNow}>
              {syncStatusText(status, now)}
            </button>
          ) : (
            syncStatusText(status, now)
          )}
        </IonNote>
      </IonItem>
      {(problem ?? (status.kind === 'failed' ? status.message : undefined)) && (
        <IonItem lines="none">
          <IonLabel className="me-sync-problem" role="status">
            {problem ?? (status.kind === 'failed' ? status.message : '')}
          </IonLabel>
        </IonItem>
      )}
      <IonItem button detail={false} disabled={status.kind === 'syncing'} onClick={syncNow}>
        <IonIcon icon={syncOutline} slot="start" aria-hidden="true" />
        <IonLabel>立即同步</IonLabel>
      </IonItem>
      <IonItem button detail={false} onClick={() => void controller.signOut()}>
        <IonIcon icon={logOutOutline} slot="start" aria-hidden="true" />
        <IonLabel>退出登录</IonLabel>
      </IonItem>
      <IonItem button detail={false} onClick={() => void deleteAccount()}>
        <IonIcon icon={trashOutline} slot="start" aria-hidden="true" />
        <IonLabel>注销账号</IonLabel>
      </IonItem>
    </>
  );
}
