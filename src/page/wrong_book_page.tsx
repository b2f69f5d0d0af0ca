/*
 * Shows the wrong answers of all question types in one filtered list and leads from it into
 * practice. The book and its clock come from one hook, the filter is local state, and the visible
 * rows are worked out from the two on each render. Starting practice passes the filter on in the
 * route instead of the questions themselves. Removing a row goes through the shared data and
 * offers an undo that puts back exactly what was taken out.
 */
import { IonButton } from '../ionic/button';
import { IonList } from '../ionic/list';
import { useIonRouter } from '../ionic/shell';
import { useState } from 'react';
import { useSharedData } from '../api/provider';
import type { WrongItem } from '../api/wrong_book/entries';
import {
  ALL_WRONG,
  filterQuery,
  filterWrong,
  isFiltered,
  type WrongFilter,
} from '../api/wrong_book/filters';
import { LEARNED_INTERVAL_DAYS } from '../api/wrong_book/leaving';
import { logError } from '../lib/diagnostics';
import { routes } from '../routes';
import { PracticeMessageArea, usePracticeMessage } from './subject_factory/practice_message';
import { PushedPage } from './pushed_page';
import { FilterBar } from './wrong_book_page/filter_bar';
import { useWrongBook } from './wrong_book_page/use_wrong_book';
import { WrongRow } from './wrong_book_page/wrong_row';
import './wrong_book_page/wrong_book.css';

/**
 * "全部错题": the questions of every type's wrong-answer book, newest wrong answer first,
 * filtered by type, day and where they were got wrong, to practise in one sitting.
 */
export function WrongBookPage() {
  // The screen is a component of its own so that its usePracticeMessage call runs inside the
  // message area, not beside it.
  return (
    <PracticeMessageArea>
      <WrongBookScreen />
    </PracticeMessageArea>
  );
}

function WrongBookScreen() {
  const view = useWrongBook();
  const shared = useSharedData();
  const router = useIonRouter();
  const showMessage = usePracticeMessage();
  // Lives as long as this screen is mounted; the clear button sets it back to ALL_WRONG.
  const [filter, setFilter] = useState<WrongFilter>(ALL_WRONG);

  // A tapped row passes its id as the start; the main button passes none, and the query is then
  // built from the filter alone.
  const practise = (startId?: string) =>
    router.push(routes.wrongPractice(filterQuery(filter, startId)), 'forward');

  const remove = (item: WrongItem) => {
    shared.removeFromErrorBook(item.type, [item.flag]).then(
      (removed) => {
        // The promise yields what was really taken out. An empty list, as when the item had
        // already gone, shows no message, since there would be nothing to undo.
        if (removed.length === 0) return;
        showMessage({
          message: '已移出错题本',
          buttons: [
            {
              text: '撤销',
              handler: () => {
                // Puts back the removed list from the closure, so the undo does not depend on the
                // row still being on screen. A failure is logged and shows no message.
                shared.addToErrorBook(item.type, removed).catch((error: unknown) => {
                  logError(`could not put ${item.id} back in its book`, error);
                });
              },
            },
          ],
        });
      },
      (error: unknown) => logError(`could not take ${item.id} out of its book`, error),
    );
  };

  let body;
  if (view === undefined) {
    body = <div className="wrong-note">正在加载中...</div>;
  } else {
    const { book, clock } = view;
    // The days are judged by the same clock and zone the rows receive, so filter and rows agree on
    // what today is.
    const shown = filterWrong(book.items, filter, clock.now, clock.zone);
    body = (
      <>
        <p className="wrong-hint">
          {`练习和模拟考试中答错的题都在这里。复习时答对、下次复习隔${LEARNED_INTERVAL_DAYS}天以上，就算掌握，自动移出。`}
        </p>
        {book.items.length > 0 && (
          <>
            <FilterBar filter={filter} onChange={setFilter} />
            <div className="wrong-summary">
              <span role="status">
                {isFiltered(filter)
                  ? `筛选出 ${shown.length} 题（共 ${book.items.length} 题）`
                  : `共 ${book.items.length} 题`}
              </span>
              <IonButton disabled={shown.length === 0} onClick={() => practise()}>
                开始练习
              </IonButton>
            </div>
          </>
        )}
        {book.items.length === 0 ? (
          <div className="wrong-note">
            错题本还是空的。练习或模拟考试中答错的题会收在这里，掌握之后自动移出。
          </div>
        ) : shown.length === 0 ? (
          <div className="wrong-note">
            没有符合筛选条件的错题。
            <IonButton fill="clear" onClick={() => setFilter(ALL_WRONG)}>
              清除筛选
            </IonButton>
          </div>
        ) : (
          <IonList className="wrong-list">
            {shown.map((item) => (
              <WrongRow
                key={item.id}
                item={item}
                clock={clock}
                onOpen={() => practise(item.id)}
                onRemove={() => remove(item)}
              />
            ))}
          </IonList>
        )}
        {book.unshown > 0 && (
          <p className="wrong-note">{`另有 ${book.unshown} 道错题不在已下载的题库中，暂时无法显示。`}</p>
        )}
      </>
    );
  }

  // The page counts as busy for as long as the hook has no book to give, the same condition that
  // shows the loading note.
  return (
    <PushedPage title="全部错题" busy={view === undefined}>
      {body}
    </PushedPage>
  );
}
