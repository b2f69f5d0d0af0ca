import { useRef } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { volumeMedium } from 'ionicons/icons';
import { config } from '../api/config';
import { logLine } from '../lib/diagnostics';
import type { DictionaryRow } from '../platform/dictionary';
import { createSoundPlayer, type SoundPlayer } from '../platform/audio';
import './find_word_panel.css';

// Stored markup is cleaned at display time only; the row itself is never changed.

/** Drops everything from the first opening superscript tag to the last closing one. */
export const cleanTranscription = (value: string): string =>
  value.replace(/<sup>[\s\S]*<\/sup>/g, '');

export const cleanMeaning = (value: string): string => value.replace(/<br>/g, '');

/** The examples are stored with the four characters "/r/n" between them. */
export const cleanExamples = (value: string): string => value.replaceAll('/r/n', '\n');

const FORM_COLUMNS = ['GQS', 'GQFC', 'XZFC', 'FS'] as const;

/** A column's text, or null when the row leaves it out (NULL or empty). */
function text(row: DictionaryRow, column: string): string | null {
  const value = row[column];
  return value === null || value === undefined || value === '' ? null : String(value);
}

/** " . " before each present form: past, past participle, present participle, plural. */
export function inflectionLine(row: DictionaryRow): string {
  return FORM_COLUMNS.map((column) => text(row, column))
    .filter((form) => form !== null)
    .map((form) => ' . ' + form)
    .join('');
}

/** The pronunciation service's address for `word`; type "1" is British, "2" American. */
export function pronunciationUrl(word: string, type: '1' | '2'): string {
  return `${config.pronunciationBase}/dictvoice?audio=${encodeURIComponent(word)}&type=${type}`;
}

function Transcription({
  label,
  name,
  value,
  onTap,
}: {
  label: string;
  /** What a screen reader calls the button before its text: "英式发音", "美式发音". */
  name: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <div
      className="word-card-transcription"
      role="button"
      tabIndex={0}
      aria-label={`${name} ${label}${cleanTranscription(value)}`}
      onClick={onTap}
    >
      <IonIcon icon={volumeMedium} color="primary" aria-hidden="true" />
      <span className="word-card-transcription-text">{label + cleanTranscription(value)}</span>
    </div>
  );
}

/** The word card: one dictionary row, as text, with its two pronunciations. */
export function FindWordPanel({ wordMap }: { wordMap: DictionaryRow }) {
  const audioPlayer = useRef<SoundPlayer | null>(null);
  const word = text(wordMap, 'Word') ?? '';
  const kk = text(wordMap, 'KK');
  const dj = text(wordMap, 'DJ');
  const forms = inflectionLine(wordMap);
  logLine('wordMap["KK"]:' + wordMap['KK']);

  // One player per card, made on the first tap; a later tap hands it the new address.
  const iPASoundClick = (headword: string, type: '1' | '2') => {
    audioPlayer.current ??= createSoundPlayer();
    audioPlayer.current.play(pronunciationUrl(headword, type));
  };

  return (
    <div className="word-card">
      <div className="word-card-title">
        <span> </span>
        <strong>Orrim词典</strong>
        <span> </span>
      </div>
      <div className="word-card-body">
        <div className="word-card-headline">
          <span className="word-card-word">{word + '  '}</span>
          {forms !== '' && <span className="word-card-forms">{forms + ' '}</span>}
        </div>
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
        <hr className="word-card-divider" />
        <div className="word-card-actions">
          <IonButton fill="outline" size="small">
            收藏(开发中）
          </IonButton>
        </div>
      </div>
    </div>
  );
}
