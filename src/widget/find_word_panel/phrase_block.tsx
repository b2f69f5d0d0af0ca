import { IonIcon } from '../../ionic/icon';
import { chevronForward } from 'ionicons/icons';
import type { DictionaryRow } from '../../platform/dictionary';
import { cleanMeaning, text } from './row_text';

/** "短语": the phrases that begin with the word, each opening its own card. */
export function PhraseBlock({
  phrases,
  onOpen,
}: {
  phrases: DictionaryRow[];
  onOpen: (phrase: DictionaryRow) => void;
}) {
  return (
    <section className="word-card-block" aria-label="短语">
      <div className="word-card-block-label">短语</div>
      <ul className="word-card-phrases">
        {phrases.map((phrase) => {
          const words = text(phrase, 'Word') ?? '';
          // The first sense is enough to choose by; the phrase's card has them all.
          const gloss = cleanMeaning(text(phrase, 'meaning') ?? '').split('\n')[0];
          return (
            <li key={words}>
              <button type="button" className="word-card-phrase" onClick={() => onOpen(phrase)}>
                <span className="word-card-phrase-words">{words}</span>
                <span className="word-card-phrase-gloss">{gloss}</span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
