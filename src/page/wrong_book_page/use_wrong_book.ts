import { useEffect, useMemo, useState } from 'react';
import { useSharedData, useWatchStudyData } from '../../api/provider';
import { SUBJECT_TYPES } from '../../api/records';
import type { Clock } from '../../api/study/stats';
import { wrongBook, type ErrorBooks, type WrongBook } from '../../api/wrong_book/entries';
import { logError } from '../../lib/diagnostics';
import { preferences } from '../../platform';
import { useReviewBanks } from '../review_page/use_review_banks';

/**
 * Every type's wrong-answer book, read again whenever one changes: here (the store notifies),
 * in another tab or by a restore (the preferences store tells). Undefined until read.
 */
export function useErrorBooks(): ErrorBooks | undefined {
  const shared = useSharedData();
  const [books, setBooks] = useState<ErrorBooks | undefined>(undefined);
  const [reads, setReads] = useState(0);
  useEffect(() => {
    const again = () => setReads((n) => n + 1);
    shared.addListener(again);
    const stop = preferences.onChange(({ key }) => {
      if (key.endsWith('_errors')) again();
    });
    return () => {
      shared.removeListener(again);
      stop();
    };
  }, [shared]);
  useEffect(() => {
    let live = true;
    Promise.all(SUBJECT_TYPES.map(({ key }) => shared.errorBook(key))).then(
      (lists) => {
        if (live) setBooks(Object.fromEntries(SUBJECT_TYPES.map(({ key }, i) => [key, lists[i]])));
      },
      (error: unknown) => logError('could not read the wrong-answer books', error),
    );
    return () => {
      live = false;
    };
  }, [shared, reads]);
  return books;
}

export interface WrongBookView {
  book: WrongBook;
  books: ErrorBooks;
  clock: Clock;
}

/** The book of all wrong answers, once the books, the cached banks and the history are read. */
export function useWrongBook(): WrongBookView | undefined {
  const books = useErrorBooks();
  const { banks } = useReviewBanks();
  const study = useWatchStudyData();
  const history = study.loaded ? study.history : undefined;
  const book = useMemo(
    () => (books && banks && history ? wrongBook(books, history, banks.recordsByFlag) : undefined),
    [books, banks, history],
  );
  return book && books && { book, books, clock: study.clock() };
}
