import { IonIcon, IonItem, IonLabel, IonNote, useIonRouter } from '@ionic/react';
import { bookmarksOutline, chevronForward } from 'ionicons/icons';
import { Suspense } from 'react';
import { useWatchStudyData } from '../../api/provider';
import { routes } from '../../routes';

function WordCount() {
  const study = useWatchStudyData();
  return study.loaded ? <>{`${study.words.length} 个单词`}</> : null;
}

/** "生词本" on the "我的" page, with how many words it holds. */
export function WordBookEntry() {
  const router = useIonRouter();
  return (
    <IonItem
      button
      detail
      detailIcon={chevronForward}
      lines="full"
      className="me-word-book"
      onClick={() => router.push(routes.wordBook, 'forward')}
    >
      <IonIcon icon={bookmarksOutline} slot="start" aria-hidden="true" />
      <IonLabel>生词本</IonLabel>
      <IonNote slot="end" className="me-word-book-count">
        <Suspense fallback={null}>
          <WordCount />
        </Suspense>
      </IonNote>
    </IonItem>
  );
}
