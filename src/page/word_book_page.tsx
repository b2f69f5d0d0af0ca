import { IonButton } from '../ionic/button';
import { IonItem } from '../ionic/item';
import { IonItemOption } from '../ionic/item_option';
import { IonItemOptions } from '../ionic/item_options';
import { IonItemSliding } from '../ionic/item_sliding';
import { IonList } from '../ionic/list';
import { FindWordNotifier } from '../api/FindWordNotifier';
import { useWatchStudyData } from '../api/provider';
import type { WordEntry } from '../api/study/rows';
import { PracticeMessageArea, usePracticeMessage } from './subject_factory/practice_message';
import { useWordLookup } from './subject_factory/word_lookup';
import './word_book_page.css';
import { PushedPage } from './pushed_page';

/** "生词本": the words put in the word book, newest first; each opens its card. */
export function WordBookPage() {
  return (
    <PracticeMessageArea>
      <WordBookScreen />
    </PracticeMessageArea>
  );
}

function WordBookScreen() {
  // A tap on a word asks for its card the way a selected word does.
  useWordLookup();
  const study = useWatchStudyData();
  const showMessage = usePracticeMessage();

  const remove = (word: string) => {
    const removed = study.removeWord(word);
    if (removed === undefined) return;
    showMessage({
      message: '已移出生词本',
      buttons: [{ text: '撤销', handler: () => study.putBackWord(removed) }],
    });
  };

  let body;
  if (!study.loaded) body = <div className="word-book-note">正在加载中...</div>;
  else if (study.words.length === 0)
    body = (
      <div className="word-book-note">
        生词本还是空的。查词时在单词卡上点“加入生词本”，单词就会收在这里，并按时出现在“今日复习”里。
      </div>
    );
  else
    body = (
      <IonList className="word-book-list">
        {study.words.map((entry) => (
          <WordRow key={entry.word} entry={entry} onRemove={() => remove(entry.word)} />
        ))}
      </IonList>
    );

  return <PushedPage title="生词本">{body}</PushedPage>;
}

/** One word: a tap opens its card; "移除", or a swipe to the left, takes it out. */
function WordRow({ entry, onRemove }: { entry: WordEntry; onRemove: () => void }) {
  return (
    <IonItemSliding>
      <IonItem lines="full" className="word-book-row">
        <button
          type="button"
          className="word-book-open"
          onClick={() => FindWordNotifier.instance.toFindWord(entry.word)}
        >
          <span className="word-book-word" lang="en">
            {entry.word}
          </span>
          <span className="word-book-meaning">{entry.meaning}</span>
        </button>
        <IonButton
          slot="end"
          fill="clear"
          color="danger"
          aria-label={`移除 ${entry.word}`}
          onClick={onRemove}
        >
          移除
        </IonButton>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption color="danger" onClick={onRemove}>
          移除
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
