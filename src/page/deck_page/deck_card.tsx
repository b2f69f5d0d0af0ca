/*
 * Draws one word with its sounds and, when the caller sets `shown`, its meaning. A single look-up
 * feeds both halves: the row gives the transcriptions here, and the raw entry goes to `Meaning`,
 * which tells waiting, failed, absent and found apart. The card keeps no shown flag itself, so the
 * session decides when the answer appears.
 */
import { IonButton } from '../../ionic/button';
import { IonIcon } from '../../ionic/icon';
import { volumeMediumOutline } from 'ionicons/icons';
import { cleanExamples, cleanMeaning, text } from '../../widget/find_word_panel/row_text';
import { Transcription } from '../../widget/find_word_panel/transcription';
import { meaningLines } from '../../widget/word_book_meaning';
import { useCallback, useSyncExternalStore } from 'react';
import { useDictionary } from '../../api/use_platform';
import { InstallProgressCard } from '../subject_factory/install_progress';
import { useDictionaryEntry, type Entry } from './use_dictionary_entry';

/**
 * One word of the deck: the word and its pronunciations (a tap says it: the pronunciation
 * service, else the device's voice, as on the word card), then, once shown, its meanings and
 * one example from the dictionary.
 */
export function DeckCard({
  word,
  shown,
  say,
}: {
  word: string;
  /** Whether the meaning and the example are shown. */
  shown: boolean;
  /**
   * `'1'` is passed for the British sound, `'2'` for the American one.
   */
  say: (word: string, type: '1' | '2') => void;
}) {
  const entry = useDictionaryEntry(word);
  // Narrows the entry to a real row. The null check is needed because `typeof null` is also
  // `'object'`; undefined and `'failed'` drop out by their type. The plain speaker button, by
  // contrast, tests `entry` itself, so it appears for a failed or absent row too, but not while
  // the look-up still runs.
  const row = typeof entry === 'object' && entry !== null ? entry : undefined;
  const british = row && text(row, 'KK');
  const american = row && text(row, 'DJ');
  return (
    <div className="deck-card">
      <div className="deck-card-word" lang="en">
        {word}
      </div>
      <div className="deck-card-sounds">
        {british && (
          <Transcription label="英." name="英式发音" value={british} onTap={() => say(word, '1')} />
        )}
        {american && (
          <Transcription
            label="美."
            name="美式发音"
            value={american}
            onTap={() => say(word, '2')}
          />
        )}
        {entry !== undefined && !british && !american && (
          <IonButton fill="clear" aria-label={`朗读 ${word}`} onClick={() => say(word, '1')}>
            <IonIcon slot="icon-only" icon={volumeMediumOutline} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      {shown && <Meaning entry={entry} />}
    </div>
  );
}

function Meaning({ entry }: { entry: Entry }) {
  // The first look-up of a run may wait for the dictionary's install.
  const dictionary = useDictionary();
  // Kept stable per dictionary, since `useSyncExternalStore` subscribes anew whenever it gets a
  // different function.
  const watch = useCallback(
    (onChange: () => void) => dictionary.onInstallProgress(onChange),
    [dictionary],
  );
  const install = useSyncExternalStore(watch, () => dictionary.installProgress());
  // Comes before the plain waiting note, so that an install in progress shows its progress
  // instead. Once an entry has arrived, the install no longer matters.
  if (entry === undefined && install !== null) return <InstallProgressCard progress={install} />;
  if (entry === undefined) return <div className="deck-card-note">正在查词…</div>;
  if (entry === 'failed')
    return <div className="deck-card-note">词典暂时打不开，释义稍后再看。</div>;
  // With undefined and `'failed'` handled above, null is the last case without a row; below this
  // line `entry` can be read by column.
  if (entry === null) return <div className="deck-card-note">离线词典没有这个单词的释义。</div>;
  const lines = meaningLines(cleanMeaning(text(entry, 'meaning') ?? ''));
  // Keeps the first line only: "a\nb" gives "a". An empty result leaves the example paragraph out.
  const example = cleanExamples(text(entry, 'lx') ?? '')
    .split('\n')[0]
    ?.trim();
  return (
    <div className="deck-card-meaning">
      <ul className="deck-card-senses">
        {lines.map((line, index) => (
          <li key={index}>{line}</li>
        ))}
      </ul>
      {example && (
        <p className="deck-card-example" lang="en">
          {example}
        </p>
      )}
    </div>
  );
}
