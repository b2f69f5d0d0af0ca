import { closeCircleOutline } from 'ionicons/icons';
import { routes } from '../../routes';
import type { MeEntry } from '../me_entries';
import { WrongBookCount } from './wrong_book_count';

/** "全部错题", with how many questions the books hold. */
export const WRONG_BOOK_ENTRY: MeEntry = {
  label: '全部错题',
  icon: closeCircleOutline,
  route: routes.wrongBook,
  Note: WrongBookCount,
};
