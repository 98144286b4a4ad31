// First: the chart library reads the page's media queries while it loads.
import './mediaQueryStandIn.ts';
import uPlot from 'uplot';
import type { ChartColumns, ChartRow } from '../../plot/ChartTable.ts';
import type { ChartRange } from './ChartConfigBuilder.ts';
import type { CompletedChartOptions } from './completeChartOptions.ts';
import { decimateAll } from './decimate.ts';
import type { DrawnLine } from './decimate.ts';

export interface ChartSize {
  width: number;
  height: number;
}

/** What a chart draws: the worker's columns, or rows of a chart table. */
export type ChartData = readonly ChartRow[] | ChartColumns;

/** The cells a chart draws from: the times, and per series its values, NaN where it has none. */
interface SeriesColumns {
  times: Float64Array;
  values: readonly Float64Array[];
}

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
 * series. An empty cell, a missing one or a sample that is no number is NaN: no point to draw.
 */
export function toColumns(rows: readonly ChartRow[], columnCount: number): SeriesColumns {
  const times = new Float64Array(rows.length);
  const values = Array.from({ length: columnCount - 1 }, () => new Float64Array(rows.length));
  for (let r = 0; r < rows.length; r += 1) {
    const row = rows[r]!;
    times[r] = row[0];
    for (let c = 1; c < columnCount; c += 1) {
      const value = row[c];
      values[c - 1]![r] = typeof value === 'number' ? value : NaN;
    }
  }
  return { times, values };
}

function isRows(data: ChartData): data is readonly ChartRow[] {
  return Array.isArray(data);
}

function seriesColumns(data: ChartData, seriesCount: number): SeriesColumns {
  if (isRows(data)) return toColumns(data, seriesCount + 1);
  // A column the table lacks draws nothing rather than failing.
  const empty = new Float64Array(0);
  return {
    times: data.times,
    values: Array.from({ length: seriesCount }, (_, i) => data.values[i] ?? empty),
  };
}

export function rowCount(data: ChartData): number {
  return isRows(data) ? data.length : data.times.length;
}

/** An open end follows the data (with a margin); with no data an open range stays open. */
function rangeWithin(range: ChartRange, dataMin: number | null, dataMax: number | null): uPlot.Range.MinMax {
  const [low, high] = range;
  if (low !== null && high !== null) return [low, high];
  if (dataMin === null || dataMax === null) return [null, null];
  const [autoLow, autoHigh] = uPlot.rangeNum(dataMin, dataMax, 0.1, true);
  return [low ?? autoLow, high ?? autoHigh];
}

/**
 * The lines: drawn from the decimated points (`line(i)`), not from the chart's data, which holds only
 * each series' extremes for its scale. The decimation already passes over empty cells.
 */
export function seriesOf(
  options: CompletedChartOptions,
  line: (seriesIndex: number) => DrawnLine,
): uPlot.Series[] {
  return options.labels.slice(1).map((name, i) => ({
    label: name,
    scale: options.series[name]?.axis === 'y2' ? 'y2' : 'y',
    stroke: options.colors[i] ?? axisTextColor,
    width: options.lineWidth,
    points: {
      show: options.showPoints,
      paths: (self: uPlot, seriesIndex: number) => dotsPath(self, seriesIndex, line(seriesIndex)),
    },
    spanGaps: options.spanGaps,
    paths: (self: uPlot, seriesIndex: number) => linePath(self, seriesIndex, line(seriesIndex)),
  }));
}

/** The canvas path through a line's points. */
function linePath(self: uPlot, seriesIndex: number, line: DrawnLine): uPlot.Series.Paths {
  const stroke = new Path2D();
  const { xs, ys } = line;
  const { x, y } = pixelsOf(self, seriesIndex);
  for (let i = 0; i < xs.length; i += 1) {
    const px = x.at + (xs[i]! - x.origin) * x.perUnit;
    const py = y.at + (ys[i]! - y.origin) * y.perUnit;
    if (i === 0) stroke.moveTo(px, py);
    else stroke.lineTo(px, py);
  }
  return { stroke, fill: null, clip: null };
}

/** A dot on each of a line's points, when the options ask for them. */
function dotsPath(self: uPlot, seriesIndex: number, line: DrawnLine): uPlot.Series.Points.Paths {
  const dots = new Path2D();
  const radius = (self.series[seriesIndex]!.width ?? 1) * pixelRatio();
  const { xs, ys } = line;
  const { x, y } = pixelsOf(self, seriesIndex);
  for (let i = 0; i < xs.length; i += 1) {
    const px = x.at + (xs[i]! - x.origin) * x.perUnit;
    const py = y.at + (ys[i]! - y.origin) * y.perUnit;
    dots.moveTo(px + radius, py);
    dots.arc(px, py, radius, 0, 2 * Math.PI);
  }
  return { stroke: dots, fill: dots, clip: null };
}

/** A linear scale from data units to canvas pixels: `origin` lies at pixel `at`. */
interface PixelScale {
  origin: number;
  at: number;
  perUnit: number;
}

/**
 * A scale anchored at the low end of the range drawn. Anchored at 0, offset and product cancel far
 * from it: with the elapsed time at 10^12 ms a point lands 10^5 px off, and after a month of
 * recording it is already 1.5 px. Before the range is set (none yet, or one without width) it is
 * anchored at 0 and 1.
 */
function pixelScaleOf(self: uPlot, key: string): PixelScale {
  const { min, max } = self.scales[key] ?? {};
  const low = typeof min === 'number' && Number.isFinite(min) ? min : 0;
  const high = typeof max === 'number' && Number.isFinite(max) && max !== low ? max : low + 1;
  const at = self.valToPos(low, key, true);
  return { origin: low, at, perUnit: (self.valToPos(high, key, true) - at) / (high - low) };
}

/** Both scales of a series are linear: one scale each, instead of a library call per point. */
function pixelsOf(self: uPlot, seriesIndex: number): { x: PixelScale; y: PixelScale } {
  return { x: pixelScaleOf(self, 'x'), y: pixelScaleOf(self, self.series[seriesIndex]!.scale!) };
}

const noLine: DrawnLine = { xs: new Float64Array(0), ys: new Float64Array(0), min: null, max: null };

function pixelRatio(): number {
  return typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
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
  private data: ChartData;
  /** Per series the points drawn, decimated to the canvas's pixel columns. */
  private lines: DrawnLine[] = [];
  private currentSeriesKey: string;
  private currentScaleKey: string;
  private size: ChartSize;

  constructor(element: HTMLElement, options: CompletedChartOptions, data: ChartData, size: ChartSize) {
    this.options = options;
    this.data = data;
    this.size = size;
    const series = this.seriesOf(options);
    this.currentSeriesKey = seriesKey(series);
    this.currentScaleKey = scaleKey(options);
    this.plot = new uPlot(
      plotOptions(() => this.options, series, size),
      this.drawnData(series.length),
      element,
    );
    this.showWindowWithoutRows();
  }

  /** Takes the options and data of a render; draws again only when something it shows changed. */
  update(options: CompletedChartOptions, data: ChartData): void {
    const series = this.seriesOf(options);
    const nextSeriesKey = seriesKey(series);
    const nextScaleKey = scaleKey(options);
    const formatterChanged = options.axes.x.valueFormatter !== this.options.axes.x.valueFormatter;
    const changed =
      data !== this.data ||
      nextSeriesKey !== this.currentSeriesKey ||
      nextScaleKey !== this.currentScaleKey ||
      formatterChanged;
    this.options = options;
    if (!changed) return;
    this.data = data;
    this.currentScaleKey = nextScaleKey;
    this.plot.batch(() => {
      if (nextSeriesKey !== this.currentSeriesKey) {
        for (let i = this.plot.series.length - 1; i > 0; i -= 1) this.plot.delSeries(i);
        series.forEach((line) => this.plot.addSeries(line));
        this.currentSeriesKey = nextSeriesKey;
      }
      this.plot.setData(this.drawnData(series.length));
      this.showWindowWithoutRows();
    });
  }

  setSize(size: ChartSize): void {
    if (size.width === this.size.width && size.height === this.size.height) return;
    const widthChanged = size.width !== this.size.width;
    this.size = size;
    this.plot.batch(() => {
      // Another width has other pixel columns.
      if (widthChanged) this.plot.setData(this.drawnData(this.plot.series.length - 1));
      this.plot.setSize(size);
    });
  }

  destroy(): void {
    this.plot.destroy();
  }

  private seriesOf(options: CompletedChartOptions): uPlot.Series[] {
    return seriesOf(options, (seriesIndex) => this.lines[seriesIndex - 1] ?? noLine);
  }

  /**
   * Decimates every series to the canvas's device pixel columns across the x range and gives the
   * chart's data: the x range and each series' extremes in it, from which the scales are set.
   */
  private drawnData(seriesCount: number): uPlot.AlignedData {
    const { times, values } = seriesColumns(this.data, seriesCount);
    if (times.length === 0) {
      this.lines = values.map(() => noLine);
      return [[], ...values.map(() => [])];
    }
    const [low, high] = this.options.xWindow;
    const x0 = low ?? Math.max(0, times[0]!);
    const x1 = high ?? times[times.length - 1]!;
    // The whole canvas's width: the plot area is narrower, so a pixel column never holds two of these.
    const columns = Math.max(1, Math.round(this.size.width * pixelRatio()));
    this.lines = decimateAll(times, values, x0, x1, columns);
    return [[x0, x1], ...this.lines.map(({ min, max }) => [min, max])];
  }

  // Without rows the x scale cannot follow the data; the window still shows where recording stands.
  private showWindowWithoutRows(): void {
    const [min, max] = this.options.xWindow;
    if (rowCount(this.data) === 0 && min !== null && max !== null) this.plot.setScale('x', { min, max });
  }
}

/**
 * The chart library's settings for a chart of these options. Scales, x ticks and labels read
 * `current()`, so that they follow every later update.
 */
export function plotOptions(
  current: () => CompletedChartOptions,
  series: uPlot.Series[],
  size: ChartSize,
): uPlot.Options {
  const options = current();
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
          const [low, high] = current().xWindow;
          if (low !== null && high !== null) return [low, high];
          // Elapsed time never runs below 0.
          return [min === null ? null : Math.max(0, min), max];
        },
      },
      y: { range: (_self, min, max) => rangeWithin(current().axes.y.valueRange, min, max) },
      y2: { range: (_self, min, max) => rangeWithin(current().axes.y2.valueRange, min, max) },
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
        space: () => current().axes.x.pixelsPerLabel,
        incrs: elapsedIncrements,
        values: (_self, splits) => splits.map((ms) => current().axes.x.valueFormatter(ms)),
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
