// First: the chart library reads the page's media queries while it loads.
import './mediaQueryStandIn.ts';
import uPlot from 'uplot';
import type { ChartRow } from '../../plot/ChartTable.ts';
import type { ChartRange } from './ChartConfigBuilder.ts';
import type { CompletedChartOptions } from './completeChartOptions.ts';

export interface ChartSize {
  width: number;
  height: number;
}

type Columns = uPlot.AlignedData;

const axisFont = '14px "Helvetica Neue", helvetica, sans-serif';
const axisTextColor = '#fff';
const second = 1000;
const minute = 60 * second;
// Ticks fall on whole seconds and minutes, so that the minutes-and-seconds labels read evenly.
const elapsedIncrements = [
  second,
  2 * second,
  5 * second,
  10 * second,
  15 * second,
  30 * second,
  minute,
  2 * minute,
  5 * minute,
  10 * minute,
  15 * minute,
  20 * minute,
  30 * minute,
  60 * minute,
];

/**
 * The chart table's rows as the columns the chart draws: the elapsed times, then one column per
 * series. An empty cell, a missing one or a sample that is no number is a gap.
 */
export function toColumns(rows: readonly ChartRow[], columnCount: number): Columns {
  const xs = new Array<number>(rows.length);
  const series = Array.from({ length: columnCount - 1 }, () => new Array<number | null>(rows.length));
  for (let r = 0; r < rows.length; r += 1) {
    const row = rows[r]!;
    xs[r] = row[0];
    for (let c = 1; c < columnCount; c += 1) {
      const value = row[c];
      series[c - 1]![r] = typeof value === 'number' && !Number.isNaN(value) ? value : null;
    }
  }
  return [xs, ...series];
}

/** An open end follows the data (with a margin); with no data an open range stays open. */
function rangeWithin(range: ChartRange, dataMin: number | null, dataMax: number | null): uPlot.Range.MinMax {
  const [low, high] = range;
  if (low !== null && high !== null) return [low, high];
  if (dataMin === null || dataMax === null) return [null, null];
  const [autoLow, autoHigh] = uPlot.rangeNum(dataMin, dataMax, 0.1, true);
  return [low ?? autoLow, high ?? autoHigh];
}

function seriesOf(options: CompletedChartOptions): uPlot.Series[] {
  return options.labels.slice(1).map((name, i) => ({
    label: name,
    scale: options.series[name]?.axis === 'y2' ? 'y2' : 'y',
    stroke: options.colors[i] ?? axisTextColor,
    width: options.lineWidth,
    points: { show: options.showPoints },
    spanGaps: options.spanGaps,
  }));
}

// What decides the lines: when it is unchanged, the series stay as they are.
function seriesKey(series: readonly uPlot.Series[]): string {
  return JSON.stringify(
    series.map(({ label, scale, stroke, width, points, spanGaps }) => [
      label,
      scale,
      stroke,
      width,
      points?.show,
      spanGaps,
    ]),
  );
}

// What decides the scales and the tick labels besides the rows.
function scaleKey(options: CompletedChartOptions): string {
  const { axes, xWindow } = options;
  return JSON.stringify([xWindow, axes.y.valueRange, axes.y2.valueRange, axes.x.pixelsPerLabel]);
}

// Vertical pixels between two y ticks at least: a tall chart still reads at a glance.
const yTickSpace = 50;

// Wide enough for the longest tick label of a y axis.
function yAxisSize(_self: uPlot, values: string[] | null): number {
  const longest = values ? Math.max(0, ...values.map((text) => text.length)) : 0;
  return Math.max(40, Math.ceil(longest * 8.5) + 18);
}

/**
 * One live chart on a page element: made once with rows, then updated in place with new options and
 * rows. It draws lines only: no legend, no cursor, no zoom or pan.
 */
export class LiveChart {
  private readonly plot: uPlot;
  private options: CompletedChartOptions;
  private rows: readonly ChartRow[];
  private currentSeriesKey: string;
  private currentScaleKey: string;
  private size: ChartSize;

  constructor(
    element: HTMLElement,
    options: CompletedChartOptions,
    rows: readonly ChartRow[],
    size: ChartSize,
  ) {
    this.options = options;
    this.rows = rows;
    this.size = size;
    const series = seriesOf(options);
    this.currentSeriesKey = seriesKey(series);
    this.currentScaleKey = scaleKey(options);
    this.plot = new uPlot(this.plotOptions(series, size), toColumns(rows, series.length + 1), element);
    this.showWindowWithoutRows();
  }

  /** Takes the options and rows of a render; draws again only when something it shows changed. */
  update(options: CompletedChartOptions, rows: readonly ChartRow[]): void {
    const series = seriesOf(options);
    const nextSeriesKey = seriesKey(series);
    const nextScaleKey = scaleKey(options);
    const formatterChanged = options.axes.x.valueFormatter !== this.options.axes.x.valueFormatter;
    const changed =
      rows !== this.rows ||
      nextSeriesKey !== this.currentSeriesKey ||
      nextScaleKey !== this.currentScaleKey ||
      formatterChanged;
    this.options = options;
    if (!changed) return;
    this.rows = rows;
    this.currentScaleKey = nextScaleKey;
    this.plot.batch(() => {
      if (nextSeriesKey !== this.currentSeriesKey) {
        for (let i = this.plot.series.length - 1; i > 0; i -= 1) this.plot.delSeries(i);
        series.forEach((line) => this.plot.addSeries(line));
        this.currentSeriesKey = nextSeriesKey;
      }
      this.plot.setData(toColumns(rows, series.length + 1));
      this.showWindowWithoutRows();
    });
  }

  setSize(size: ChartSize): void {
    if (size.width === this.size.width && size.height === this.size.height) return;
    this.size = size;
    this.plot.setSize(size);
  }

  destroy(): void {
    this.plot.destroy();
  }

  // Without rows the x scale cannot follow the data; the window still shows where recording stands.
  private showWindowWithoutRows(): void {
    const [min, max] = this.options.xWindow;
    if (this.rows.length === 0 && min !== null && max !== null) this.plot.setScale('x', { min, max });
  }

  private plotOptions(series: uPlot.Series[], size: ChartSize): uPlot.Options {
    const options = this.options;
    const show = options.showAxes;
    const grid = (drawGrid: boolean | undefined) => ({
      show: options.showGrid && drawGrid !== false,
      stroke: options.gridColor,
      width: 1,
    });
    const ticks = { show: true, stroke: options.axisLineColor, width: 1, size: 6 };
    const border = { show: true, stroke: options.axisLineColor, width: 1 };
    return {
      width: size.width,
      height: size.height,
      legend: { show: false },
      // No cursor: no hover, no selection, no zoom or pan, by touch or by mouse.
      cursor: { show: false },
      scales: {
        x: {
          time: false,
          range: (_self, min, max) => {
            const [low, high] = this.options.xWindow;
            if (low !== null && high !== null) return [low, high];
            // Elapsed time never runs below 0.
            return [min === null ? null : Math.max(0, min), max];
          },
        },
        y: { range: (_self, min, max) => rangeWithin(this.options.axes.y.valueRange, min, max) },
        y2: { range: (_self, min, max) => rangeWithin(this.options.axes.y2.valueRange, min, max) },
      },
      axes: [
        {
          scale: 'x',
          show,
          stroke: axisTextColor,
          font: axisFont,
          size: 36,
          grid: grid(undefined),
          ticks,
          border,
          space: () => this.options.axes.x.pixelsPerLabel,
          incrs: elapsedIncrements,
          values: (_self, splits) => splits.map((ms) => this.options.axes.x.valueFormatter(ms)),
        },
        {
          scale: 'y',
          side: 3,
          show,
          stroke: axisTextColor,
          font: axisFont,
          size: yAxisSize,
          space: yTickSpace,
          grid: grid(options.axes.y.drawGrid),
          ticks,
          border,
        },
        {
          scale: 'y2',
          side: 1,
          show,
          stroke: axisTextColor,
          font: axisFont,
          size: yAxisSize,
          space: yTickSpace,
          grid: grid(options.axes.y2.drawGrid),
          ticks,
          border,
        },
      ],
      series: [{}, ...series],
    };
  }
}
