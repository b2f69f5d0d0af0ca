import { useEffect, useRef } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { usePrefersDark } from '../../platform/media_query';
import { CHART_HEIGHT, type ChartOptions, type ChartPalette } from './chart_options';
import { queueDraw } from './draw_queue';
import { nearestIndex } from './nearest_point';
import './chart.css';

/** The theme's colours as they stand on `element`, light or dark. */
function paletteOf(element: Element): ChartPalette {
  const style = getComputedStyle(element);
  const value = (name: string, otherwise: string) =>
    style.getPropertyValue(name).trim() || otherwise;
  const rgb = value('--ion-color-primary-rgb', '33, 150, 4');
  return {
    line: value('--ion-color-primary', '#219604'),
    fill: `rgba(${rgb}, 0.85)`,
    axis: value('--tavenor-muted-text', '#616161'),
    grid: value('--tavenor-card-row-divider', '#e4e4e4'),
    full: value('--tavenor-card-divider', '#d0d0d0'),
    passLine: value('--tavenor-wrong-mark', '#c62828'),
  };
}

// Read once per scheme: reading them again for each chart, after the one before had put its
// canvas in, made the browser work out the whole page's style again (40 ms at a phone's speed).
const palettes = new Map<boolean, ChartPalette>();

function paletteFor(dark: boolean, element: Element): ChartPalette {
  let palette = palettes.get(dark);
  if (!palette) palettes.set(dark, (palette = paletteOf(element)));
  return palette;
}

/**
 * One uPlot chart as wide as its container, redrawn at the new width when the container
 * changes size (a phone turned, a window resized), in the theme's colours. The canvas is
 * hidden from screen readers: the summary beside it says the same in words.
 */
export function Chart({
  options,
  data,
  onPick,
}: {
  options: ChartOptions;
  data: uPlot.AlignedData;
  /** The index of the bar or point touched last. */
  onPick: (index: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const pick = useRef(onPick);
  // Drawn again in the other palette when the system turns dark or light.
  const dark = usePrefersDark();
  useEffect(() => {
    pick.current = onPick;
  });
  useEffect(() => {
    const element = box.current!;
    let plot: uPlot | undefined;
    let width = 0;
    let pending: (() => void) | undefined;
    // Drawn at the width the box is first laid out at, as the observer reports it (reading it
    // here would lay the page out once more per chart), in a task of its own: a page still on
    // its way in has no width yet, and its colours cannot be read before it is in the document.
    const draw = () => {
      pending = undefined;
      plot = new uPlot(options(width, paletteFor(dark, element)), data, element);
    };
    const resized = new ResizeObserver(([entry]) => {
      width = Math.round(entry.contentRect.width);
      if (width === 0) return;
      if (plot) {
        if (width !== plot.width) plot.setSize({ width, height: CHART_HEIGHT });
      } else pending ??= queueDraw(draw);
    });
    // uPlot keeps the plot's place from its last window scroll or resize; a scroll inside the
    // page's content does not reach it, so a touch would land on the wrong bar.
    const measure = () => plot?.syncRect();
    // A tap picks the bar or point nearest to the finger, by the plot's place at that moment;
    // the figure stays once the finger is lifted.
    const tapped = (event: MouseEvent) => {
      if (!plot) return;
      const area = plot.over.getBoundingClientRect();
      const xs = plot.data[0];
      const index = nearestIndex(
        Array.from(xs, (x) => plot!.valToPos(x, 'x')),
        event.clientX - area.left,
      );
      if (index === null) return;
      plot.setCursor({ left: plot.valToPos(xs[index], 'x'), top: event.clientY - area.top });
      pick.current(index);
    };
    element.addEventListener('pointerdown', measure, true);
    element.addEventListener('pointerenter', measure, true);
    element.addEventListener('click', tapped);
    resized.observe(element);
    return () => {
      pending?.();
      element.removeEventListener('pointerdown', measure, true);
      element.removeEventListener('pointerenter', measure, true);
      element.removeEventListener('click', tapped);
      resized.disconnect();
      plot?.destroy();
    };
  }, [options, data, dark]);
  return <div ref={box} className="stats-chart" aria-hidden="true" />;
}
