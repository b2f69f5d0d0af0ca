import {
  bookmarksOutline,
  cloudDownloadOutline,
  libraryOutline,
  statsChartOutline,
  textOutline,
} from 'ionicons/icons';
import type { ComponentType } from 'react';
import { routes } from '../routes';
import { WordBookCount } from './me_page/word_book_count';
import { WRONG_BOOK_ENTRY } from './me_page/wrong_book_entry';

/** A row of the "我的" tab's list: each opens its own page. */
export interface MeEntry {
  label: string;
  icon: string;
  route: string;
  /** What the row shows at its end, such as how much the page holds. */
  Note?: ComponentType;
}

/** In the order they show; a new page of the tab adds its row here. */
export const ME_ENTRIES: readonly MeEntry[] = [
  { label: '生词本', icon: bookmarksOutline, route: routes.wordBook, Note: WordBookCount },
  WRONG_BOOK_ENTRY,
  { label: '考纲词汇', icon: libraryOutline, route: routes.deck },
  { label: '学习统计', icon: statsChartOutline, route: routes.stats },
  { label: '备份与恢复', icon: cloudDownloadOutline, route: routes.backup },
  { label: '阅读设置', icon: textOutline, route: routes.readingSettings },
];
