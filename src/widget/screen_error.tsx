import { useState } from 'react';
import { useStudyData } from '../api/provider';
import { useStudySelector } from '../api/use_study_selector';
import './screen_error.css';

/** Starts the app afresh at its home: whatever state broke the screen is left behind. */
function goHome(): void {
  window.location.assign('/');
}

/** What stands in the place of a screen that could not be shown. */
export function ScreenError() {
  const study = useStudyData();
  const lastRestore = useStudySelector((s) =>
    s.snapshots.find((x) => x.reason === 'beforeRestore'),
  );
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);

  const undo = async (at: number) => {
    setBusy(true);
    try {
      await study.restoreSnapshot(at);
      goHome();
    } catch (error) {
      setMessage(error instanceof Error ? error.message : String(error));
      setBusy(false);
    }
  };

  return (
    <div className="screen-error" role="alert">
      <h2>这个页面暂时无法显示</h2>
      <p>学习记录没有丢失。可以返回首页再试；如果是刚恢复的备份引起的，可以撤销最近的恢复。</p>
      <button type="button" className="screen-error-button" onClick={goHome}>
        返回首页
      </button>
      {lastRestore && (
        <button
          type="button"
          className="screen-error-button secondary"
          disabled={busy}
          onClick={() => void undo(lastRestore.at)}
        >
          撤销最近的恢复
        </button>
      )}
      {message && <p className="screen-error-message">{message}</p>}
    </div>
  );
}
