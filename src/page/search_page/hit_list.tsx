/*
 * Draws the hits of one type as a titled section of buttons, each with a marked extract of its
 * question. The group gives the order and the count, and the record map gives the text, which is
 * cut and split into marked and plain pieces when a row is rendered. A press goes back to the
 * caller with the hit itself.
 */
import { useState } from 'react';
import { searchDocument, type SearchField } from '../../api/search/documents';
import type { HitGroup } from '../../api/search/groups';
import { snippet } from '../../api/search/highlight';
import type { SearchHit } from '../../api/search/search_index';
import { flagKey, type SubjectRecord, type SubjectType } from '../../api/records';

// Enough to scan on a phone; the rest of a type is one tap away.
const SHOWN_PER_TYPE = 20;

const FIELD_LABELS: Record<SearchField, string> = {
  stem: '题目',
  options: '选项',
  passage: '文章',
  reference: '参考答案',
  explanation: '解析',
};

/**
 * The reference text of a "xiezuo" question is labelled as a model essay instead of a reference
 * answer.
 */
const fieldLabel = (type: SubjectType, field: SearchField) =>
  type === 'xiezuo' && field === 'reference' ? '范文' : FIELD_LABELS[field];

function Hit({
  hit,
  record,
  runs,
  onOpen,
}: {
  hit: SearchHit;
  record: SubjectRecord;
  runs: readonly string[];
  onOpen: () => void;
}) {
  const doc = searchDocument(hit.type, record);
  // The extract comes from one field, the first the hit lists, even if others matched too. A hit
  // that lists none falls back to the stem.
  const field = hit.fields[0] ?? 'stem';
  // Pieces of the question's own text, shown as text: what matched is marked, never parsed.
  const pieces = snippet(doc?.[field] ?? '', new Set(hit.terms), runs);
  return (
    <button type="button" className="search-hit" onClick={onOpen}>
      <span className="search-hit-field">{fieldLabel(hit.type, field)}</span>
      <span className="search-hit-text">
        {pieces.map((piece, i) => (piece.hit ? <mark key={i}>{piece.text}</mark> : piece.text))}
      </span>
    </button>
  );
}

/** One type's hits under its label, the first twenty until the student asks for all. */
export function HitGroupList({
  group,
  records,
  runs,
  onOpen,
}: {
  group: HitGroup;
  records: ReadonlyMap<string, SubjectRecord>;
  runs: readonly string[];
  onOpen: (hit: SearchHit) => void;
}) {
  const [all, setAll] = useState(false);
  // With 45 hits, 20 are drawn and the button offers all 45; with 20 or fewer the slice is the
  // whole list and no button appears.
  const shown = all ? group.hits : group.hits.slice(0, SHOWN_PER_TYPE);
  return (
    <section className="search-group" aria-label={group.label}>
      <h2 className="search-group-title">{`${group.label}（${group.hits.length}题）`}</h2>
      {shown.map((hit) => {
        // The record is looked up by the text form of the flag, the same form the map is keyed by.
        // A hit with no record in the map gets no row, as there is no text to show for it.
        const record = records.get(flagKey(hit.flag));
        return (
          record !== undefined && (
            <Hit
              key={flagKey(hit.flag)}
              hit={hit}
              record={record}
              runs={runs}
              onOpen={() => onOpen(hit)}
            />
          )
        );
      })}
      {shown.length < group.hits.length && (
        <button type="button" className="search-more" onClick={() => setAll(true)}>
          {`显示全部${group.hits.length}题`}
        </button>
      )}
    </section>
  );
}
