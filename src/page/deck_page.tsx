/*
 * Shows the syllabus word list split into units, with the studied count of each unit and of the
 * whole list. Two sources must be there first: the word list, which can fail and be retried, and
 * the study data with its review cards. Until both are, a loading or failure note takes the page's
 * place. Tapping a unit pushes its own route.
 */
import { IonItem } from '../ionic/item';
import { IonLabel } from '../ionic/label';
import { IonList } from '../ionic/list';
import { IonNote } from '../ionic/note';
import { useIonRouter } from '../ionic/shell';
import { useMemo } from 'react';
import { chevronForward } from 'ionicons/icons';
import { progressOf, unitsOf } from '../api/deck/units';
import { useStudyData } from '../api/provider';
import { useStudySelector } from '../api/use_study_selector';
import { routes } from '../routes';
import { ListState } from './deck_page/list_state';
import { useSyllabusWords } from './deck_page/use_syllabus_words';
import { PushedPage } from './pushed_page';
import './deck_page/deck.css';

/** "考纲词汇": the syllabus words in units of 50, each with how many of its words are studied. */
export function DeckPage() {
  const list = useSyllabusWords();
  const study = useStudyData();
  const router = useIonRouter();
  // Woken by a change of the review cards only; the sums below are cheap (3,000 look-ups).
  const cardsVersion = useStudySelector((s) => (s.loaded ? s.tableVersion('cards') : undefined));
  // Undefined until the list is ready, so the memo below can run before the early return; hooks
  // must be called in the same order on every render.
  const words = list.state === 'ready' ? list.words : undefined;
  // Splitting depends on the words alone, so a graded card recounts progress without rebuilding
  // the units.
  const units = useMemo(() => (words === undefined ? [] : unitsOf(words)), [words]);

  // `cardsVersion` is undefined until the store has loaded. With the list ready and the store not,
  // the plain note is shown, as `ListState` takes no ready list.
  if (list.state !== 'ready' || cardsVersion === undefined) {
    return (
      <PushedPage title="考纲词汇" busy>
        {list.state === 'ready' ? (
          <div className="deck-note">正在加载中...</div>
        ) : (
          <ListState list={list} />
        )}
      </PushedPage>
    );
  }
  const all = progressOf(list.words, study.cards);
  return (
    <PushedPage title="考纲词汇">
      <p className="deck-summary">
        {`共 ${all.total} 个单词，分 ${units.length} 个单元，已学 ${all.learned} 个。学过的单词会按时出现在“今日复习”里。`}
      </p>
      <IonList className="deck-units" lines="full">
        {units.map((unit) => {
          // Counted per unit on each render: 12 studied of 50 reads "已学 12/50", and 50 of 50
          // changes to "已学完 50/50".
          const { learned, total } = progressOf(unit.words, study.cards);
          return (
            <IonItem
              key={unit.number}
              button
              detail
              detailIcon={chevronForward}
              onClick={() => router.push(routes.deckUnit(unit.number), 'forward')}
            >
              <IonLabel>
                <span className="deck-unit-title">{`单元 ${unit.number}`}</span>
                <span className="deck-unit-words" lang="en">
                  {unit.words.slice(0, 4).join(', ') + '…'}
                </span>
              </IonLabel>
              <IonNote slot="end" className="deck-unit-progress">
                {learned === total ? `已学完 ${learned}/${total}` : `已学 ${learned}/${total}`}
              </IonNote>
            </IonItem>
          );
        })}
      </IonList>
    </PushedPage>
  );
}
