import { SUBJECT_TYPES } from '../../api/records';
import { PERIODS, SOURCES, type WrongFilter, type WrongPeriod } from '../../api/wrong_book/filters';
import type { WrongSource } from '../../api/wrong_book/entries';

/** The three filters of the list, as native selects: compact at 320 px, and read out well. */
export function FilterBar({
  filter,
  onChange,
}: {
  filter: WrongFilter;
  onChange: (filter: WrongFilter) => void;
}) {
  return (
    <div className="wrong-filters" role="group" aria-label="筛选错题">
      <label className="wrong-filter">
        <span className="wrong-filter-label">题型</span>
        <select
          value={filter.type}
          onChange={(e) => onChange({ ...filter, type: e.target.value as WrongFilter['type'] })}
        >
          <option value="all">全部题型</option>
          {SUBJECT_TYPES.map(({ key, label }) => (
            <option key={key} value={key}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <label className="wrong-filter">
        <span className="wrong-filter-label">时间</span>
        <select
          value={filter.period}
          onChange={(e) => onChange({ ...filter, period: e.target.value as WrongPeriod })}
        >
          {PERIODS.map(({ key, label }) => (
            <option key={key} value={key}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <label className="wrong-filter">
        <span className="wrong-filter-label">来源</span>
        <select
          value={filter.source}
          onChange={(e) => onChange({ ...filter, source: e.target.value as WrongSource | 'all' })}
        >
          {SOURCES.map(({ key, label }) => (
            <option key={key} value={key}>
              {label}
            </option>
          ))}
        </select>
      </label>
    </div>
  );
}
