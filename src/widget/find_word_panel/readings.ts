/** One pronunciation of a transcription, with the part of speech it belongs to, if any. */
export interface Reading {
  /** "n.", "n./adj.", "v.", "过去式", or null for a word with one pronunciation. */
  label: string | null;
  ipa: string;
}

// A label is one token before a transcription that begins with its slash ("v. /rɪˈkɔːd/").
const LABELLED = /^([^\s/]\S*)\s+(\/.*)$/;

/**
 * The readings of a cleaned transcription: "/ˈwɔːtə/" is one; a heteronym holds each reading
 * with its label, two spaces apart ("n./adj. /ˈrekɔːd/  v. /rɪˈkɔːd/"). A phrase's single
 * spaces ("/ə bɪt/") stay inside its one reading.
 */
export function readingsOf(transcription: string): Reading[] {
  return transcription
    .split(/ {2,}/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const labelled = LABELLED.exec(part);
      return labelled ? { label: labelled[1], ipa: labelled[2] } : { label: null, ipa: part };
    });
}
