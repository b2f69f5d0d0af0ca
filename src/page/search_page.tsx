/*
 * Searches as the student types and lists the hits by type. The types whose banks are ready go to
 * the search hook along with the text, so a bank that finishes indexing runs the current query
 * again. A hit names its question by type and flag: the banks are mapped by flag here so that the
 * rows can draw their text, and opening a hit sends the same two values to the route.
 */
import { IonSearchbar } from '../ionic/searchbar';
import { useIonRouter, useIonViewDidEnter } from '../ionic/shell';
import { useMemo, useRef, useState } from 'react';
import { flagKey, SUBJECT_TYPES, type SubjectRecord, type SubjectType } from '../api/records';
import { groupHits } from '../api/search/groups';
import { routes } from '../routes';
import { PushedPage } from './pushed_page';
import { HitGroupList } from './search_page/hit_list';
import { MissingBanks } from './search_page/missing_banks';
import { useSearchBanks, useSearchResults } from './search_page/use_search';
import './search_page/search.css';

/** "搜索题库": questions of every downloaded type found by their words, grouped by type. */
export function SearchPage() {
  const router = useIonRouter();
  const field = useRef<HTMLIonSearchbarElement>(null);
  const [text, setText] = useState('');
  const { records, states, download } = useSearchBanks();
  // Joined into one string because the search effect compares its dependencies by identity: a new
  // array on each render would search again each time, while equal strings do not. Ready types a
  // and b give "a,b", in the order of SUBJECT_TYPES whichever finished first.
  const indexed = SUBJECT_TYPES.filter(({ key }) => states[key] === 'ready')
    .map(({ key }) => key)
    .join();
  const { result, failed } = useSearchResults(text, indexed);

  // The keyboard comes up once the page has slid in, as the field is what the page is for.
  useIonViewDidEnter(() => void field.current?.setFocus());

  // Of two records with one flag the later wins, as it does when the question is opened. The maps
  // are rebuilt when a bank arrives, not on each keystroke.
  const byFlag = useMemo(() => {
    const maps = new Map<SubjectType, Map<string, SubjectRecord>>();
    for (const [type, bank] of Object.entries(records) as [SubjectType, SubjectRecord[]][]) {
      maps.set(type, new Map(bank.map((r) => [flagKey(r['flag']), r])));
    }
    return maps;
  }, [records]);

  const indexing = SUBJECT_TYPES.some(({ key }) => states[key] === 'indexing');
  const groups = result === undefined ? [] : groupHits(result.hits);
  const asked = text.trim() !== '';

  // The order of the cases matters. "Nothing found" waits until no bank is being indexed, because
  // one still to come may hold a hit. While banks are indexed, hits already found are listed under
  // the "searching" line, and with hits and no indexing left there is no status at all.
  let status: string | undefined;
  if (failed) status = '搜索出错了，请重试';
  else if (!asked)
    status =
      '可搜索题目、选项、文章、参考答案和解析，英文单词的其他形式也能找到（如 went 找到 go）';
  else if (result !== undefined && groups.length === 0 && !indexing)
    status = `没有找到包含“${text.trim()}”的题目`;
  else if (result === undefined || indexing) status = '正在搜索…';

  return (
    <PushedPage title="搜索题库" className="search-page" busy={indexing}>
      <IonSearchbar
        ref={field}
        className="search-field"
        placeholder="搜索题目、单词或短语"
        aria-label="搜索题目、单词或短语"
        debounce={150}
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
      />
      {status !== undefined && (
        <p className="search-status" role="status">
          {status}
        </p>
      )}
      {asked &&
        result !== undefined &&
        groups.map((group) => (
          <HitGroupList
            // A new query shows each type's first twenty again.
            key={`${group.type}:${result.text}`}
            group={group}
            records={byFlag.get(group.type) ?? new Map()}
            runs={result.query.chinese}
            onOpen={(hit) => router.push(routes.searchItem(hit.type, flagKey(hit.flag)), 'forward')}
          />
        ))}
      <MissingBanks states={states} onDownload={download} />
    </PushedPage>
  );
}
