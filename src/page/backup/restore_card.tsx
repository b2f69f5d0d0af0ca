/*
 * Shows what a checked backup holds and hands the student's choice back through callbacks. The
 * text lines come from `summaryLines`, the table of stars and errors from the summary's `books`.
 * The card keeps no state of its own, so it stays up until the owner of `pending` clears it, by
 * cancelling, refusing another file or finishing a restore.
 */
import { IonButton } from '../../ionic/button';
import { useEffect, useRef } from 'react';
import type { Zone } from '../../api/study/local_days';
import { summaryLines } from './backup_texts';
import type { PendingRestore, RestoreMode } from './use_backup_actions';
import './restore_card.css';

/** A checked backup's summary and the choice between "合并" and "覆盖"; nothing changed yet. */
export function RestoreCard({
  pending,
  zone,
  busy,
  onRestore,
  onCancel,
}: {
  pending: PendingRestore;
  zone: Zone;
  busy: boolean;
  /**
   * Called with the mode alone; the backup to restore is the caller's own `pending`.
   */
  onRestore: (mode: RestoreMode) => void;
  onCancel: () => void;
}) {
  const card = useRef<HTMLDivElement>(null);
  // Runs on mount and again for each new `pending` object, so checking a second backup scrolls the
  // card back into view, while a change of `busy` does not. The optional call skips environments
  // without `scrollIntoView`.
  useEffect(() => {
    // A block body: newer browsers return a promise from scrollIntoView, no clean-up.
    void card.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [pending]);
  const books = pending.summary.books;
  return (
    <div ref={card} className="restore-card" role="region" aria-label="备份内容">
      <p className="restore-origin">{`${pending.origin}已通过检查，还没有做任何更改：`}</p>
      <ul className="restore-lines">
        {summaryLines(pending.summary, zone).map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <table className="restore-books">
        <caption>各题型的收藏和错题</caption>
        <thead>
          <tr>
            <th scope="col">题型</th>
            <th scope="col">收藏</th>
            <th scope="col">错题</th>
          </tr>
        </thead>
        <tbody>
          {books.map((book) => (
            <tr key={book.type}>
              <th scope="row">{book.label}</th>
              <td>{book.stars}</td>
              <td>{book.errors}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="backup-hint">
        合并：保留本机的记录，再加入备份里的收藏、错题、答题记录和生词，做题位置取最近练过的一方。
        覆盖：用备份换掉本机的全部学习记录。两种方式都会先保存一份快照，可以撤销。
      </p>
      <div className="restore-actions">
        <IonButton disabled={busy} onClick={() => onRestore('merge')}>
          合并
        </IonButton>
        <IonButton disabled={busy} color="medium" onClick={() => onRestore('replace')}>
          覆盖
        </IonButton>
        <IonButton disabled={busy} fill="clear" onClick={onCancel}>
          取消
        </IonButton>
      </div>
    </div>
  );
}
