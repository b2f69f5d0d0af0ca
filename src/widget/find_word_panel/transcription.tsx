import { IonIcon } from '../../ionic/icon';
import { volumeMedium } from 'ionicons/icons';
import { readingsOf } from './readings';
import { cleanTranscription } from './row_text';

/**
 * A tappable transcription: the speaker icon, the label ("英." or "美.") and the cleaned
 * value. A heteronym's readings stand one under the other, each with its part of speech.
 */
export function Transcription({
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
  const cleaned = cleanTranscription(value);
  const readings = readingsOf(cleaned);
  const heteronym = readings.some((reading) => reading.label !== null);
  const spoken = readings.map((r) => (r.label === null ? r.ipa : `${r.label} ${r.ipa}`));
  return (
    <div
      className={'word-card-transcription' + (heteronym ? ' word-card-heteronym' : '')}
      role="button"
      tabIndex={0}
      aria-label={`${name} ${label}${heteronym ? ' ' + spoken.join(' ') : cleaned}`}
      onClick={onTap}
    >
      <IonIcon icon={volumeMedium} color="primary" aria-hidden="true" />
      {heteronym ? (
        <span className="word-card-readings">
          <span className="word-card-readings-label">{label}</span>
          <span className="word-card-readings-list">
            {readings.map(({ label: partOfSpeech, ipa }, index) => (
              <span className="word-card-reading" key={index}>
                {partOfSpeech !== null && (
                  <span className="word-card-reading-pos">{partOfSpeech}</span>
                )}{' '}
                <span className="word-card-reading-ipa">{ipa}</span>
              </span>
            ))}
          </span>
        </span>
      ) : (
        <span className="word-card-transcription-text">{label + cleaned}</span>
      )}
    </div>
  );
}
