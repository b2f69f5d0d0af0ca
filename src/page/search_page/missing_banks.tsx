/*
 * Lists the types that still need a download, with a button that hands the type back to the
 * caller; the caller's state then changes the row.
 */
import { SUBJECT_TYPES, type SubjectType } from '../../api/records';
import type { BankState } from './use_search';

/**
 * Also decides which types are listed: a state with no text here, "indexing" or "ready", keeps its
 * type out of the section. A new state that should show a row needs an entry.
 */
const BUTTON_TEXT: Partial<Record<BankState, string>> = {
  missing: '下载',
  downloading: '下载中…',
  failed: '重试',
};

/** The types whose questions search cannot reach yet, each with its download. */
export function MissingBanks({
  states,
  onDownload,
}: {
  states: Record<SubjectType, BankState>;
  onDownload: (type: SubjectType) => void;
}) {
  // Compared with undefined so that the table stays the one place where the listed states are
  // named.
  const missing = SUBJECT_TYPES.filter(({ key }) => BUTTON_TEXT[states[key]] !== undefined);
  if (missing.length === 0) return null;
  return (
    <section className="search-missing" aria-label="尚未下载的题型">
      <p className="search-missing-title">以下题型尚未下载，搜索不到其中的题目：</p>
      {missing.map(({ key, label }) => (
        <div key={key} className="search-missing-row">
          <span className="search-missing-label">
            {label}
            {states[key] === 'failed' && (
              <span className="search-missing-error">下载失败，请检查网络后重试</span>
            )}
          </span>
          <button
            type="button"
            className="search-download"
            aria-label={`下载${label}`}
            disabled={states[key] === 'downloading'}
            onClick={() => onDownload(key)}
          >
            {BUTTON_TEXT[states[key]]}
          </button>
        </div>
      ))}
    </section>
  );
}
