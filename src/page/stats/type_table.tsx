/*
 * Draws the rows prepared by `typesView` as a table, one line per question type, adding no sums of
 * its own. Texts such as "3/143" arrive ready made; only the two plain counts depend on `busy`.
 */
import type { TypeRow } from './stats_model';
import './type_table.css';

/** Per question type: questions done of the bank, first-answer accuracy, wrong answers, due. */
export function TypeTable({ rows, busy }: { rows: readonly TypeRow[]; busy: boolean }) {
  // Until the facts are read, `typesView` is given no error books and no due cards, so its counts
  // would look like real results. The ellipsis marks them as not known yet.
  const pending = (value: number) => (busy ? '…' : value);
  return (
    <section className="raised-card stats-section" aria-labelledby="stats-types">
      <h2 id="stats-types">各题型进度</h2>
      <table className="stats-types">
        <thead>
          <tr>
            <th scope="col">题型</th>
            <th scope="col">已做</th>
            <th scope="col">首答正确率</th>
            <th scope="col">错题本</th>
            <th scope="col">待复习</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row.type}>
              <th scope="row">{row.label}</th>
              <td>{row.seen}</td>
              <td>{row.accuracy}</td>
              <td>{pending(row.inErrorBook)}</td>
              <td>{pending(row.due)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <p className="stats-note">
        “已做”是做过的题数/题库题数（还没打开过的题型只有做过的题数）；阅读和完形按文章里的每道小题算首答正确率。
      </p>
    </section>
  );
}
