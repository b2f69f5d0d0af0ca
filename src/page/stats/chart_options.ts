import uPlot from 'uplot';
import { labelledIndexes } from './stats_model';

/** uPlot's settings for the four charts, sized to `width` and readable at 320 px. */

export const CHART_HEIGHT = 180;

/** The colours a chart is drawn in: the theme's, light or dark, read when it is drawn. */
export interface ChartPalette {
  /** Lines, points and the outline of bars. */
  line: string;
  /** The inside of a bar. */
  fill: string;
  /** Axis figures and labels. */
  axis: string;
  grid: string;
  /** The pale bar of full marks. */
  full: string;
  passLine: string;
}

/** What a chart section hands `Chart`: its settings for a width, in a palette. */
export type ChartOptions = (width: number, palette: ChartPalette) => uPlot.Options;

const FONT = '11px sans-serif';

/** A category axis at the bottom: the label of the last index and every `step`-th before. */
function categoryAxis(labels: readonly string[], step: number, palette: ChartPalette): uPlot.Axis {
  return {
    stroke: palette.axis,
    font: FONT,
    size: 28,
    grid: { show: false },
    ticks: { show: false },
    splits: () => labelledIndexes(labels.length, step),
    values: (_u, splits) => splits.map((i) => labels[i] ?? ''),
  };
}

function valueAxis(palette: ChartPalette, unit = ''): uPlot.Axis {
  return {
    stroke: palette.axis,
    font: FONT,
    size: 36,
    grid: { stroke: palette.grid, width: 1 },
    ticks: { show: false },
    values: (_u, splits) => splits.map((v) => `${v}${unit}`),
  };
}

/** Indexes from -0.5 to n - 0.5, so the outer bars and points are drawn whole. */
function categoryScale(count: number): uPlot.Scale {
  return { time: false, range: () => [-0.5, Math.max(0.5, count - 0.5)] };
}

function base(width: number): Omit<uPlot.Options, 'series' | 'axes' | 'scales'> {
  return {
    width,
    height: CHART_HEIGHT,
    // Values show in words under the chart for the bar or point touched (see `Chart`).
    legend: { show: false },
    cursor: { drag: { x: false, y: false }, points: { size: 6 } },
    padding: [8, 8, 0, 0],
  };
}

function bars(label: string, factor: number, fill: string, stroke: string): uPlot.Series {
  const paths = uPlot.paths.bars!({ size: [factor, 48], align: 0 });
  return { label, fill, stroke, width: 0, paths, points: { show: false } };
}

export function dayOptions(labels: readonly string[]): ChartOptions {
  return (width, palette) => ({
    ...base(width),
    scales: {
      x: categoryScale(labels.length),
      y: { range: (_u, _min, max) => [0, Math.max(5, Math.ceil(max * 1.1))] },
    },
    series: [{}, bars('答题数', 0.7, palette.fill, palette.line)],
    axes: [categoryAxis(labels, 7, palette), valueAxis(palette)],
  });
}

/** A line from 0 to 100 over the places of `labels`, its points marked, and more lines. */
function percentLine(
  labels: readonly string[],
  line: { label: string; step: number; unit?: string },
  more: (palette: ChartPalette) => uPlot.Series[] = () => [],
): ChartOptions {
  return (width, palette) => ({
    ...base(width),
    scales: { x: categoryScale(labels.length), y: { range: [0, 100] } },
    series: [
      {},
      {
        label: line.label,
        stroke: palette.line,
        width: 2,
        points: { show: true, size: 6, fill: palette.line },
      },
      ...more(palette),
    ],
    axes: [categoryAxis(labels, line.step, palette), valueAxis(palette, line.unit)],
  });
}

export function weekOptions(labels: readonly string[]): ChartOptions {
  return percentLine(labels, { label: '正确率', step: 3, unit: '%' });
}

export function examOptions(labels: readonly string[]): ChartOptions {
  return percentLine(labels, { label: '总分', step: Math.ceil(labels.length / 5) }, (palette) => [
    {
      label: '及格线',
      stroke: palette.passLine,
      width: 1.5,
      dash: [6, 4],
      points: { show: false },
    },
  ]);
}

/** Full marks as a pale bar, the average as a narrower one over it. */
export function sectionOptions(labels: readonly string[], most: number): ChartOptions {
  return (width, palette) => ({
    ...base(width),
    scales: { x: categoryScale(labels.length), y: { range: [0, Math.max(1, most)] } },
    series: [
      {},
      bars('满分', 0.7, palette.full, palette.full),
      bars('平均分', 0.4, palette.fill, palette.line),
    ],
    axes: [categoryAxis(labels, 1, palette), valueAxis(palette)],
  });
}
