import { flagKey } from '../../api/records';
import { useErrorBooks } from '../wrong_book_page/use_wrong_book';

/** How many questions the wrong-answer books hold together, once they have been read. */
export function WrongBookCount() {
  const books = useErrorBooks();
  if (books === undefined) return null;
  const count = Object.values(books).reduce((n, flags) => n + new Set(flags.map(flagKey)).size, 0);
  return <>{`${count} 题`}</>;
}
