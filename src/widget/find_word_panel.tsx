import { useRef, type CSSProperties } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { volumeMedium } from 'ionicons/icons';
import { config } from '../api/config';
import type { DictionaryRow } from '../platform/dictionary';
import { createSoundPlayer, type SoundPlayer } from '../platform/audio';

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

const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
});

const divider: CSSProperties = {
  border: 0,
  borderTop: '1px solid var(--tavenor-card-divider)',
  margin: '10px 0',
};

function Transcription({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <IonIcon
        icon={volumeMedium}
        color="primary"
        style={{ flex: 'none', fontSize: 20 }}
        aria-hidden
      />
      <span style={{ ...clamp(3), whiteSpace: 'pre-line' }}>
        {label + cleanTranscription(value)}
      </span>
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
  console.log('wordMap["KK"]:' + wordMap['KK']);

  // One player per card, made on the first tap; a later tap hands it the new address.
  const iPASoundClick = (headword: string, type: '1' | '2') => {
    audioPlayer.current ??= createSoundPlayer();
    audioPlayer.current.play(pronunciationUrl(headword, type));
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: '12px 0',
          borderBottom: '1px solid var(--tavenor-card-divider)',
          whiteSpace: 'pre',
        }}
      >
        <span> </span>
        <strong>Orrim词典</strong>
        <span> </span>
      </div>
      <div style={{ padding: '12px 16px', textAlign: 'left' }}>
        <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
          <span style={{ fontSize: 28, fontWeight: 600, whiteSpace: 'pre', flex: 'none' }}>
            {word + '  '}
          </span>
          {forms !== '' && (
            <span
              style={{
                fontSize: 14,
                color: 'var(--tavenor-muted-text)',
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                flex: '1 1 auto',
                minWidth: 0,
              }}
            >
              {forms + ' '}
            </span>
          )}
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
          {kk !== null && (
            <Transcription label="英." value={kk} onTap={() => iPASoundClick(word, '1')} />
          )}
          {dj !== null && (
            <Transcription label="美." value={dj} onTap={() => iPASoundClick(word, '2')} />
          )}
        </div>
        <hr style={divider} />
        <div style={{ whiteSpace: 'pre-line' }}>{cleanMeaning(text(wordMap, 'meaning') ?? '')}</div>
        <hr style={divider} />
        <div style={clamp(2)}>例句：</div>
        <div style={{ ...clamp(10), whiteSpace: 'pre-line' }}>
          {cleanExamples(text(wordMap, 'lx') ?? '')}
        </div>
        <hr style={divider} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IonButton fill="outline" size="small">
            收藏(开发中）
          </IonButton>
        </div>
      </div>
    </div>
  );
}
