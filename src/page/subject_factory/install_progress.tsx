import { IonProgressBar } from '../../ionic/progress_bar';
import type { InstallProgress } from '../../platform/dictionary';
import './install_progress.css';

/** How far the install is, for the student: a share when the size is known, else megabytes. */
export function progressText(progress: InstallProgress | null): string {
  if (!progress) return '';
  if (progress.total) {
    return `${Math.min(100, Math.floor((progress.received / progress.total) * 100))}%`;
  }
  return `${(progress.received / 1e6).toFixed(1)} MB`;
}

/** The word card's place while the dictionary is still being installed. */
export function InstallProgressCard({ progress }: { progress: InstallProgress | null }) {
  const share = progress?.total ? Math.min(1, progress.received / progress.total) : null;
  return (
    <div className="install-progress">
      <p className="install-progress-title">词典准备中…</p>
      {share === null ? <IonProgressBar type="indeterminate" /> : <IonProgressBar value={share} />}
      <p className="install-progress-amount">{progressText(progress)}</p>
    </div>
  );
}
