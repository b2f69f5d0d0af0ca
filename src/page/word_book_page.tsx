import { IonButton } from '../ionic/button';
import { IonItem } from '../ionic/item';
import { IonItemOption } from '../ionic/item_option';
import { IonItemOptions } from '../ionic/item_options';
import { IonItemSliding } from '../ionic/item_sliding';
import { IonList } from '../ionic/list';
import { IonIcon } from '../ionic/icon';
import { useEffect, useState } from 'react';
import { volumeMediumOutline } from 'ionicons/icons';
import { FindWordNotifier } from '../api/FindWordNotifier';
import { logError } from '../lib/diagnostics';
import { usePronunciation } from '../widget/find_word_panel/use_pronunciation';
import { text } from '../widget/find_word_panel/row_text';
import { bookMeaning, meaningLines } from '../widget/word_book_meaning';
import { dbGetSelectWord } from './subject_factory/dictionary';
import { useWatchStudyData } from '../api/provider';
import type { WordEntry } from '../api/study/rows';
import { PracticeMessageArea, usePracticeMessage } from './subject_factory/practice_message';
import { useWordLookup } from './subject_factory/word_lookup';
import './word_book_page.css';
import { PushedPage } from './pushed_page';

/** "生词本": the words put in the word book, newest first; each opens its card and says itself. */
export function WordBookPage() {
  // The screen is a component of its own so that its hooks run inside the message area rather than
  // beside it.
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
  const say = usePronunciation(showMessage);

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
          <WordRow
            key={entry.word}
            entry={entry}
            onSay={() => say(entry.word, '1')}
            onRemove={() => remove(entry.word)}
          />
        ))}
      </IonList>
    );

  return <PushedPage title="生词本">{body}</PushedPage>;
}

/**
 * The first sense of the word an inflected form comes from, looked up in the dictionary (the
 * form's own row only says "stress的过去式和过去分词"); undefined while unknown.
 */
function useBaseSense(base: string | undefined): string | undefined {
  const [sense, setSense] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (base === undefined) return;
    let live = true;
    dbGetSelectWord(base).then(
      (rows) => {
        const row = rows.find((r) => text(r, 'Word')?.toLowerCase() === base.toLowerCase());
        if (live && row) setSense(meaningLines(text(row, 'meaning') ?? '')[0]);
      },
      (error: unknown) => logError(`could not look up ${base} for the word book`, error),
    );
    return () => {
      live = false;
    };
  }, [base]);
  return sense;
}

/**
 * One word with its first sense in plain words (a form with the word it comes from), its
 * pronunciation; a tap opens its card; "移除", or a swipe to the left, takes it out.
 */
function WordRow({
  entry,
  onSay,
  onRemove,
}: {
  entry: WordEntry;
  onSay: () => void;
  onRemove: () => void;
}) {
  const { base } = bookMeaning(entry.meaning);
  const { sense } = bookMeaning(entry.meaning, useBaseSense(base));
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
            {base !== undefined && <span className="word-book-base">{` 原形 ${base}`}</span>}
          </span>
          <span className="word-book-meaning">{sense}</span>
          {entry.context !== undefined && (
            <span className="word-book-context" lang="en">
              {entry.context}
            </span>
          )}
        </button>
        <IonButton
          slot="end"
          fill="clear"
          aria-label={`朗读 ${entry.word}`}
          className="word-book-say"
          onClick={onSay}
        >
          <IonIcon slot="icon-only" icon={volumeMediumOutline} aria-hidden="true" />
        </IonButton>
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
