/*
 * Draws three labelled selects that narrow the list of wrong questions. It holds no state: the
 * current filter comes in as a prop, and a pick hands the parent a whole new filter in which one
 * field is replaced and the rest are copied. A select shows the pick once the parent renders again
 * with that filter.
 */
import { SUBJECT_TYPES } from '../../api/records';
import type { WrongSource } from '../../api/wrong_book/entries';
import { PERIODS, SOURCES, type WrongFilter, type WrongPeriod } from '../../api/wrong_book/filters';

/**
 * The 'all' entry leads the list; `as const` keeps its key the literal 'all' instead of string, so
 * the keys still fit the filter's type.
 */
const TYPES = [{ key: 'all', label: '全部题型' } as const, ...SUBJECT_TYPES];

/** One filter: its name above a native select, compact at 320 px, and read out well. */
function FilterSelect<K extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: K;
  options: readonly { key: K; label: string }[];
  /**
   * Gets a K although the DOM hands over a plain string: each option's value is a key out of
   * `options`.
   */
  onChange: (value: K) => void;
}) {
  return (
    <label className="wrong-filter">
      <span className="wrong-filter-label">{label}</span>
      <select value={value} onChange={(e) => onChange(e.target.value as K)}>
        {options.map(({ key, label }) => (
          <option key={key} value={key}>
            {label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The list's three filters: type, how long ago, where it was got wrong. */
export function FilterBar({
  filter,
  onChange,
}: {
  filter: WrongFilter;
  onChange: (filter: WrongFilter) => void;
}) {
  return (
    <div className="wrong-filters" role="group" aria-label="筛选错题">
      <FilterSelect<WrongFilter['type']>
        label="题型"
        value={filter.type}
        options={TYPES}
        onChange={(type) => onChange({ ...filter, type })}
      />
      <FilterSelect<WrongPeriod>
        label="时间"
        value={filter.period}
        options={PERIODS}
        onChange={(period) => onChange({ ...filter, period })}
      />
      <FilterSelect<WrongSource | 'all'>
        label="来源"
        value={filter.source}
        options={SOURCES}
        onChange={(source) => onChange({ ...filter, source })}
      />
    </div>
  );
}
