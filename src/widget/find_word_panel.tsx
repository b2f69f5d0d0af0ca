import { IonButton } from '../ionic/button';
import { IonIcon } from '../ionic/icon';
import { arrowBack } from 'ionicons/icons';
import { logLine } from '../lib/diagnostics';
import type { DictionaryRow } from '../platform/dictionary';
import type { CardExtras } from './find_word_panel/card_extras';
import { LearnerMarksLine } from './find_word_panel/learner_marks';
import { learnerMarks } from './find_word_panel/marks';
import { NoteBlock } from './find_word_panel/note_block';
import { PhraseBlock } from './find_word_panel/phrase_block';
import { cleanExamples, cleanMeaning, inflectionLine, text } from './find_word_panel/row_text';
import { Transcription } from './find_word_panel/transcription';
import { useCardExtras } from './find_word_panel/use_card_extras';
import { useCardTrail } from './find_word_panel/use_card_trail';
import { usePronunciation, type CardMessage } from './find_word_panel/use_pronunciation';
import { WordBookButton } from './word_book_button';
import './find_word_panel.css';

/** One row's card: headword, marks, transcriptions, meaning, examples, phrases, note. */
function WordCard({
  wordMap,
  context,
  extras,
  onOpenPhrase,
  showMessage,
}: {
  wordMap: DictionaryRow;
  context: string;
  extras: CardExtras;
  onOpenPhrase: (phrase: DictionaryRow) => void;
  showMessage: (bar: CardMessage) => void;
}) {
  const iPASoundClick = usePronunciation(showMessage);
  const word = text(wordMap, 'Word') ?? '';
  const kk = text(wordMap, 'KK');
  const dj = text(wordMap, 'DJ');
  const forms = inflectionLine(wordMap);
  logLine('wordMap["KK"]:' + wordMap['KK']);

  return (
    <div className="word-card-body">
      <div className="word-card-headline">
        <span className="word-card-word">{word + '  '}</span>
        {forms !== '' && <span className="word-card-forms">{forms + ' '}</span>}
        {/* In the first screenful, beside the word, not after everything else. */}
        {word !== '' && (
          <span className="word-card-book">
            <WordBookButton
              word={word}
              meaning={text(wordMap, 'meaning') ?? ''}
              context={context}
            />
          </span>
        )}
      </div>
      <LearnerMarksLine marks={learnerMarks(wordMap)} />
      <div className="word-card-transcriptions">
        {kk !== null && (
          <Transcription
            label="英."
            name="英式发音"
            value={kk}
            onTap={() => iPASoundClick(word, '1')}
          />
        )}
        {dj !== null && (
          <Transcription
            label="美."
            name="美式发音"
            value={dj}
            onTap={() => iPASoundClick(word, '2')}
          />
        )}
      </div>
      <hr className="word-card-divider" />
      <div className="word-card-meaning">{cleanMeaning(text(wordMap, 'meaning') ?? '')}</div>
      <hr className="word-card-divider" />
      <div className="word-card-examples-label">例句：</div>
      <div className="word-card-examples">{cleanExamples(text(wordMap, 'lx') ?? '')}</div>
      {extras.phrases.length > 0 && (
        <>
          <hr className="word-card-divider" />
          <PhraseBlock phrases={extras.phrases} onOpen={onOpenPhrase} />
        </>
      )}
      {extras.note !== null && (
        <>
          <hr className="word-card-divider" />
          <NoteBlock note={extras.note} />
        </>
      )}
    </div>
  );
}

/**
 * The word card of a look-up. A phrase opened from its "短语" block shows its own card in
 * the same sheet, with a way back to the word's card. `showMessage` shows the card's bars
 * where the page under the sheet puts its own.
 */
export function FindWordPanel({
  wordMap,
  context = '',
  showMessage,
}: {
  wordMap: DictionaryRow;
  /** The sentence the word was selected in, kept with it in the word book; empty if none. */
  context?: string;
  showMessage: (bar: CardMessage) => void;
}) {
  const { scroller, row, previous, open, back } = useCardTrail(wordMap);
  const extras = useCardExtras(row);
  const backTo = previous === null ? null : (text(previous, 'Word') ?? '');

  return (
    <div className="word-card" ref={scroller}>
      <div className="word-card-title">
        {backTo !== null && (
          <IonButton
            className="word-card-back"
            fill="clear"
            color="dark"
            size="small"
            onClick={back}
            aria-label={`返回 ${backTo}`}
          >
            <IonIcon slot="start" icon={arrowBack} aria-hidden="true" />
            <span className="word-card-back-word">{backTo}</span>
          </IonButton>
        )}
        <span> </span>
        <strong>Orrim词典</strong>
        <span> </span>
      </div>
      {/* One card element for the whole trail: a card put in its place would have to wait for
          its buttons to be drawn before it could be scrolled back to where the student was. */}
      <WordCard
        wordMap={row}
        context={previous === null ? context : ''}
        extras={extras}
        onOpenPhrase={open}
        showMessage={showMessage}
      />
    </div>
  );
}
