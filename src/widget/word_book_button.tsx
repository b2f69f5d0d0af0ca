import { IonButton } from '../ionic/button';
import { Suspense } from 'react';
import { useStudyData } from '../api/provider';
import { useStudySelector } from '../api/use_study_selector';

/** The word book keeps a meaning's first line; the dictionary breaks its senses with tags. */
const meaningLines = (meaning: string) => meaning.replace(/<br>/g, '\n');

function Button({ inBook, onAdd }: { inBook: boolean | undefined; onAdd?: () => void }) {
  return (
    <IonButton
      // Ionic hands aria attributes to its inner button once, when it is made.
      key={String(inBook)}
      fill={inBook === true ? 'solid' : 'outline'}
      size="small"
      aria-pressed={inBook === true ? 'true' : 'false'}
      // Until the book has been read, adding could replace a word's schedule with a new one.
      disabled={inBook === undefined}
      onClick={() => {
        if (inBook === false) onAdd?.();
      }}
    >
      {inBook === true ? '已在生词本' : '加入生词本'}
    </IonButton>
  );
}

function LiveButton({
  word,
  meaning,
  context,
}: {
  word: string;
  meaning: string;
  context: string;
}) {
  const study = useStudyData();
  const inBook = useStudySelector((s) => (s.loaded ? s.hasWord(word) : undefined));
  return (
    <Button inBook={inBook} onAdd={() => study.addWord(word, meaningLines(meaning), context)} />
  );
}

/**
 * "加入生词本" on the word card; once the word is in the book, "已在生词本" (it is taken out
 * in the word book itself, where the removal can be undone).
 */
export function WordBookButton({
  word,
  meaning,
  context = '',
}: {
  word: string;
  meaning: string;
  /** The sentence it was selected in, when known. */
  context?: string;
}) {
  return (
    <Suspense fallback={<Button inBook={undefined} />}>
      <LiveButton word={word} meaning={meaning} context={context} />
    </Suspense>
  );
}
