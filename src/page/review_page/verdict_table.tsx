/** One line of a verdict table: a question type (or the word book), right and wrong. */
export interface VerdictRow {
  key: string;
  label: string;
  right: number;
  wrong: number;
}

/** Right and wrong per type at the end of a review or a sitting; `what` heads the first column. */
export function VerdictTable({ what, rows }: { what: string; rows: readonly VerdictRow[] }) {
  return (
    <table className="review-finished-groups">
      <thead>
        <tr>
          <th scope="col">{what}</th>
          <th scope="col">对</th>
          <th scope="col">错</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row) => (
          <tr key={row.key}>
            <th scope="row">{row.label}</th>
            <td>{row.right}</td>
            <td>{row.wrong}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
