import { useState } from 'react';
import type { ChartOptions } from './chart_options';
import { Chart } from './chart';
import type { ChartModel } from './stats_model';

/** A chart under its heading with its summary, or, with nothing to draw, what to do instead. */
export function ChartSection({
  id,
  title,
  model,
  options,
  emptyHint,
}: {
  id: string;
  title: string;
  model: ChartModel;
  options: ChartOptions;
  emptyHint: string;
}) {
  const [picked, setPicked] = useState<number | null>(null);
  const point = picked === null ? undefined : model.points[picked];
  return (
    <section className="raised-card stats-section" aria-labelledby={id}>
      <h2 id={id}>{title}</h2>
      {model.empty ? (
        <p className="stats-empty">{`${model.summary}${emptyHint}`}</p>
      ) : (
        <figure>
          <Chart options={options} data={model.data} onPick={setPicked} />
          {/* Holds its line before the first tap, so the page does not move on it. */}
          <p className="stats-picked" aria-hidden="true">
            {point}
          </p>
          <figcaption className="stats-summary">{model.summary}</figcaption>
        </figure>
      )}
    </section>
  );
}
