import { IonButton } from '../../ionic/button';
import type { SyllabusWords } from './use_syllabus_words';

/** What a deck screen shows while its word list is not there: loading, or failed with 重试. */
export function ListState({ list }: { list: Exclude<SyllabusWords, { state: 'ready' }> }) {
  if (list.state === 'loading') return <div className="deck-note">正在加载词表...</div>;
  return (
    <div className="deck-note" role="alert">
      <p>词表加载失败，请检查网络后重试。</p>
      <IonButton fill="outline" onClick={list.retry}>
        重试
      </IonButton>
    </div>
  );
}
