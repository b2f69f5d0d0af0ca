import { useIonRouter } from '../../ionic/shell';
import { search } from 'ionicons/icons';
import { routes } from '../../routes';
import { Glyph } from '../../widget/glyph';
import './search_entry.css';

/**
 * The way into "搜索题库": it looks like a search field but is a button, so the home tab loads
 * no search code; the real field, focused, is on the search screen.
 */
export function SearchEntry() {
  const router = useIonRouter();
  return (
    <button
      type="button"
      className="home-search"
      onClick={() => router.push(routes.search, 'forward')}
    >
      <Glyph icon={search} className="home-search-icon" />
      <span className="home-search-text">搜索题目、单词或短语</span>
    </button>
  );
}
