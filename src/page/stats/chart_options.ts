import uPlot from 'uplot';
import { labelledIndexes } from './stats_model';

/** uPlot's settings for the four charts, sized to `width` and readable at 320 px. */

export const CHART_HEIGHT = 180;

const PRIMARY = '#219604';
const PRIMARY_FILL = 'rgba(33, 150, 4, 0.85)';
const FULL_FILL = '#e0e0e0';
const PASS_LINE = '#d32f2f';
const AXIS = { stroke: '#616161', font: '11px sans-serif', grid: { stroke: '#eeeeee', width: 1 } };

/** A category axis at the bottom: the label of the last index and every `step`-th before. */
function categoryAxis(labels: readonly string[], step: number): uPlot.Axis {
  return {
    ...AXIS,
    size: 28,
    grid: { show: false },
    ticks: { show: false },
    splits: () => labelledIndexes(labels.length, step),
    values: (_u, splits) => splits.map((i) => labels[i] ?? ''),
  };
}

function valueAxis(unit = ''): uPlot.Axis {
  return {
    ...AXIS,
    size: 36,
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

const bars = (factor: number) => uPlot.paths.bars!({ size: [factor, 48], align: 0 });

export function dayOptions(labels: readonly string[], width: number): uPlot.Options {
  return {
    ...base(width),
    scales: {
      x: categoryScale(labels.length),
      y: { range: (_u, _min, max) => [0, Math.max(5, Math.ceil(max * 1.1))] },
    },
    series: [
      {},
      {
        label: '答题数',
        fill: PRIMARY_FILL,
        stroke: PRIMARY,
        width: 0,
        paths: bars(0.7),
        points: { show: false },
      },
    ],
    axes: [categoryAxis(labels, 7), valueAxis()],
  };
}

/** A line from 0 to 100 over the places of `labels`, its points marked, and more lines. */
function percentLine(
  labels: readonly string[],
  width: number,
  line: { label: string; step: number; unit?: string },
  ...more: uPlot.Series[]
): uPlot.Options {
  return {
    ...base(width),
    scales: { x: categoryScale(labels.length), y: { range: [0, 100] } },
    series: [
      {},
      {
        label: line.label,
        stroke: PRIMARY,
        width: 2,
        points: { show: true, size: 6, fill: PRIMARY },
      },
      ...more,
    ],
    axes: [categoryAxis(labels, line.step), valueAxis(line.unit)],
  };
}

export function weekOptions(labels: readonly string[], width: number): uPlot.Options {
  return percentLine(labels, width, { label: '正确率', step: 3, unit: '%' });
}

export function examOptions(labels: readonly string[], width: number): uPlot.Options {
  return percentLine(
    labels,
    width,
    { label: '总分', step: Math.ceil(labels.length / 5) },
    { label: '及格线', stroke: PASS_LINE, width: 1.5, dash: [6, 4], points: { show: false } },
  );
}

/** Full marks as a pale bar, the average as a narrower one over it. */
export function sectionOptions(
  labels: readonly string[],
  width: number,
  most: number,
): uPlot.Options {
  return {
    ...base(width),
    scales: { x: categoryScale(labels.length), y: { range: [0, Math.max(1, most)] } },
    series: [
      {},
      {
        label: '满分',
        fill: FULL_FILL,
        stroke: FULL_FILL,
        width: 0,
        paths: bars(0.7),
        points: { show: false },
      },
      {
        label: '平均分',
        fill: PRIMARY_FILL,
        stroke: PRIMARY,
        width: 0,
        paths: bars(0.4),
        points: { show: false },
      },
    ],
    axes: [categoryAxis(labels, 1), valueAxis()],
  };
}
