/*
 * A single list row that links to the word book and shows its size, with a Suspense boundary that
 * keeps the row visible should the count have to wait.
 */
import { IonIcon, IonItem, IonLabel, IonNote } from '@ionic/react';
import { bookmarksOutline } from 'ionicons/icons';
import { Suspense } from 'react';
import { useWatchStudyData } from '../../api/provider';
import { routes } from '../../routes';

/**
 * Shows nothing until the study data is loaded, rather than a count that may be too low.
 */
function WordCount() {
  const study = useWatchStudyData();
  return study.loaded ? <>{`${study.words.length} 个单词`}</> : null;
}

/** "生词本" among the entries of "我的", with how many words it holds. */
export function WordBookEntry() {
  return (
    <IonItem routerLink={routes.wordBook} detail className="me-word-book">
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
