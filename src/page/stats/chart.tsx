import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { CHART_HEIGHT } from './chart_options';
import './chart.css';

/**
 * One uPlot chart as wide as its container, redrawn at the new width when the container
 * changes size (a phone turned, a window resized). The canvas is hidden from screen readers:
 * the summary beside it says the same in words.
 */
export function Chart({
  options,
  data,
  onPick,
}: {
  options: (width: number) => uPlot.Options;
  data: uPlot.AlignedData;
  /** The index of the bar or point touched last. */
  onPick: (index: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const pick = useRef(onPick);
  useEffect(() => {
    pick.current = onPick;
  });
  useEffect(() => {
    const element = box.current!;
    const settings = options(element.clientWidth);
    // The finger's leaving does not take the figure away: it stays readable once lifted.
    const picked = (u: uPlot) => {
      if (u.cursor.idx !== null && u.cursor.idx !== undefined) pick.current(u.cursor.idx);
    };
    settings.hooks = { ...settings.hooks, setCursor: [picked] };
    const plot = new uPlot(settings, data, element);
    // uPlot keeps the plot's place from its last window scroll or resize; a scroll inside the
    // page's content does not reach it, so a touch would land on the wrong bar.
    const measure = () => plot.syncRect();
    element.addEventListener('pointerdown', measure, true);
    element.addEventListener('pointerenter', measure, true);
    const resized = new ResizeObserver(() => {
      if (element.clientWidth > 0 && element.clientWidth !== plot.width)
        plot.setSize({ width: element.clientWidth, height: CHART_HEIGHT });
    });
    resized.observe(element);
    return () => {
      element.removeEventListener('pointerdown', measure, true);
      element.removeEventListener('pointerenter', measure, true);
      resized.disconnect();
      plot.destroy();
    };
  }, [options, data]);
  return <div ref={box} className="stats-chart" aria-hidden="true" />;
}
