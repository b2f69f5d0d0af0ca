import './incomplete_notice.css';

/** Shown where a question's data lacks a key or carries it in another form. */
export function IncompleteNotice() {
  return (
    <div className="incomplete-notice" role="note">
      本题数据不完整
    </div>
  );
}
