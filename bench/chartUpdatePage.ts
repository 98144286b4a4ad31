// The page side of the chart benchmark, bundled on the fly and run in the browser. Charts of the
// dashboard's size show one full hour of the three channels. Every sample is the plot worker's next
// answer (500 ms more recording), and two comparisons are timed:
// - one answer on the UI thread, from its message arriving to the chart drawn: the table as typed
//   columns, transferred, drawn decimated (ours) against the table as rows copied by structured clone,
//   turned into columns and drawn whole (the earlier path). A small worker hands each message back, so
//   that it arrives as a worker's answer does;
// - the chart update alone: ours with the columns against a row-table chart library with the rows.
import Dygraph from 'dygraphs';
import dygraphCss from 'dygraphs/dist/dygraph.min.css?inline';
import uPlot from 'uplot';
import uplotCss from 'uplot/dist/uPlot.min.css?inline';
import { ChartConfigBuilder } from '../source/controls/chart/ChartConfigBuilder.ts';
import { completeChartOptions } from '../source/controls/chart/completeChartOptions.ts';
import type { CompletedChartOptions } from '../source/controls/chart/completeChartOptions.ts';
import { ElapsedTimeFormatter } from '../source/controls/chart/ElapsedTimeFormatter.ts';
import { LiveChart, plotOptions, seriesOf } from '../source/controls/chart/LiveChart.ts';
import { chartTableFromColumns, transferablesOf } from '../source/plot/ChartTable.ts';
import type { ChartRow, ChartTable, ColumnarChartTable } from '../source/plot/ChartTable.ts';
import { DataChannelNames } from '../source/plot/DataChannelNames.ts';
import { PlotBuffer } from '../source/plot/PlotBuffer.ts';
import { PlotChartAdapter } from '../source/plot/PlotChartAdapter.ts';

export interface Plan {
  warmup: number;
  samples: number;
  width: number;
  height: number;
}

export interface Timing {
  medianMs: number;
  p10Ms: number;
  p90Ms: number;
}

export interface PathTiming {
  /** Until the answer's handler returns: the script's share. */
  script: Timing;
  /** Until the chart's pixels are there. */
  drawn: Timing;
}

export interface BenchResult {
  rows: number;
  pixelRatio: number;
  answer: { ours: PathTiming; earlier: PathTiming };
  update: { ours: Timing; reference: Timing };
  /** Pixels in a channel's colour on each chart after the last update: all must draw the lines. */
  linePixels: { ours: number; earlier: number; reference: number };
}

const hour = 60 * 60 * 1000;
const detectorStep = 200; // 5 Hz
const pollStep = 1500; // one pressure point per read

function signal(channel: string, t: number): number {
  if (channel === 'pressure data') return 2000 + 8 * Math.sin(t / 90_000);
  const peak = Math.exp(-(((t % 120_000) - 60_000) ** 2) / 4e7);
  return channel === 'eddata' ? 0.3 + 9 * peak : 0.01 + 4 * peak * Math.abs(Math.sin(t / 300_000));
}

/** The recording: the plot worker's buffers after one full hour, fed batch by batch afterwards. */
class Recording {
  readonly buffers = DataChannelNames.map((name) => new PlotBuffer(name));
  private elapsed = 0;

  constructor() {
    this.advance(hour);
  }

  /** Records up to the new elapsed time: detector samples every 200 ms, pressure every 1500 ms. */
  advance(by: number): void {
    const end = this.elapsed + by;
    for (let t = this.elapsed + detectorStep; t <= end; t += detectorStep) {
      this.buffers[0]!.update({ timestamp: t, value: signal('eddata', t) });
      this.buffers[1]!.update({ timestamp: t, value: signal('cddata', t) });
      if (t % pollStep === 0) this.buffers[2]!.update({ timestamp: t, value: signal('pressure data', t) });
    }
    this.elapsed = end;
  }

  get elapsedTime(): number {
    return this.elapsed;
  }

  /** The worker's table for the dashboard: all three channels over the last 60 minutes. */
  table(): ChartTable {
    return new PlotChartAdapter(this.buffers, this.elapsed, '60').format();
  }

  /** The same table as the worker sends it now: in columns. */
  columnsTable(): ColumnarChartTable {
    return new PlotChartAdapter(this.buffers, this.elapsed, '60').formatColumns();
  }
}

function timing(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
  return { medianMs: at(0.5), p10Ms: at(0.1), p90Ms: at(0.9) };
}

function chartBox(plan: Plan): HTMLDivElement {
  const box = document.createElement('div');
  box.style.cssText = `width:${plan.width}px;height:${plan.height}px;position:relative;background:#1b242d`;
  document.body.appendChild(box);
  return box;
}

// Reading one pixel back makes the browser finish drawing the canvas: the time then holds the drawing.
function settle(box: HTMLElement): void {
  for (const canvas of box.querySelectorAll('canvas')) canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
}

function linePixels(box: HTMLElement): number {
  let count = 0;
  for (const canvas of box.querySelectorAll('canvas')) {
    if (canvas.width === 0 || canvas.height === 0) continue;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
      if (data[i + 3]! > 200 && ((r > 220 && g < 40 && b < 40) || (r < 60 && g > 170 && b > 180))) count += 1;
    }
  }
  return count;
}

/** The same chart for the library: its own two y axes, fixed first range, colours, no zoom or pan. */
function dygraphOptions(table: ChartTable, elapsedTime: number) {
  const config = new ChartConfigBuilder({ data: table, yRange: 10, plotDomain: 60, elapsedTime }).config();
  return {
    labels: [...config.labels],
    colors: [...config.colors],
    series: { 'pressure data': { axis: 'y2' } },
    axes: {
      x: {
        axisLabelFormatter: ElapsedTimeFormatter,
        valueFormatter: ElapsedTimeFormatter,
        pixelsPerLabel: 140,
      },
      y: { valueRange: [-0.1, 10.5], independentTicks: true },
      y2: { independentTicks: true, drawGrid: false },
    },
    dateWindow: config.xWindow ? [...config.xWindow] : undefined,
    connectSeparatedPoints: true,
    strokeWidth: 3,
    drawPoints: false,
    showRoller: false,
    animatedZooms: false,
    interactionModel: {},
    gridLineColor: '#fff',
    axisLineColor: '#fff',
    axisLabelFontSize: 14,
    legend: 'never',
  };
}

/** The chart options a screen makes for a table on every render. */
function optionsFor(table: ChartTable, elapsedTime: number): CompletedChartOptions {
  return completeChartOptions(
    new ChartConfigBuilder({ data: table, yRange: 10, plotDomain: 60, elapsedTime }).config(),
    { fitCell: false, labels: {} },
  );
}

/** The earlier chart: the rows turned into columns with a gap as null, every point handed to uPlot. */
class EarlierChart {
  private options: CompletedChartOptions;
  private readonly plot: uPlot;

  constructor(box: HTMLElement, options: CompletedChartOptions, rows: readonly ChartRow[], plan: Plan) {
    this.options = options;
    const series = seriesOf(options, () => ({
      xs: new Float64Array(0),
      ys: new Float64Array(0),
      min: null,
      max: null,
    }))
      // uPlot's own line and no dots, as before.
      .map(({ paths: _paths, ...line }) => ({ ...line, points: { show: false } }));
    const size = { width: plan.width, height: plan.height };
    this.plot = new uPlot(
      plotOptions(() => this.options, series, size),
      rowColumns(rows, series.length + 1),
      box,
    );
  }

  update(options: CompletedChartOptions, rows: readonly ChartRow[]): void {
    this.options = options;
    this.plot.batch(() => this.plot.setData(rowColumns(rows, options.labels.length)));
  }
}

function rowColumns(rows: readonly ChartRow[], columnCount: number): uPlot.AlignedData {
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

/** Hands every message straight back, as the plot worker answers: columns transferred, rows copied. */
function echoWorker(): Worker {
  const script = `onmessage = (event) => {
    const { message, transfer } = event.data;
    const columns = message.message.data.columns;
    const buffers = transfer ? [columns.times, ...columns.values, ...columns.present].map((c) => c.buffer) : [];
    postMessage(message, [...new Set(buffers)]);
  };`;
  return new Worker(URL.createObjectURL(new Blob([script], { type: 'text/javascript' })));
}

interface Arrival {
  scriptMs: number;
  drawnMs: number;
}

/** Sends a message through the worker and times its handling on arrival, until the box is drawn. */
function arrival(
  worker: Worker,
  message: unknown,
  transfer: ArrayBuffer[] | undefined,
  box: HTMLElement,
  handle: (data: unknown) => void,
): Promise<Arrival> {
  return new Promise((resolve) => {
    worker.onmessage = (event) => {
      const started = performance.now();
      // The message is read here: a copied table is rebuilt now, on this thread.
      handle(event.data);
      const scriptMs = performance.now() - started;
      settle(box);
      resolve({ scriptMs, drawnMs: performance.now() - started });
    };
    worker.postMessage({ message, transfer: transfer !== undefined }, transfer ?? []);
  });
}

export async function runChartUpdateBench(plan: Plan): Promise<BenchResult> {
  const style = document.createElement('style');
  style.textContent = uplotCss + dygraphCss;
  document.head.appendChild(style);

  const recording = new Recording();
  const first = recording.table();
  const size = { width: plan.width, height: plan.height };
  const oursBox = chartBox(plan);
  const earlierBox = chartBox(plan);
  const updateBox = chartBox(plan);
  const referenceBox = chartBox(plan);
  const firstOptions = optionsFor(first, recording.elapsedTime);
  const ours = new LiveChart(oursBox, firstOptions, first.data, size);
  const earlier = new EarlierChart(earlierBox, firstOptions, first.data, plan);
  const oursUpdated = new LiveChart(updateBox, firstOptions, first.data, size);
  const reference = new Dygraph(referenceBox, recording.table().data, {
    ...dygraphOptions(first, recording.elapsedTime),
    width: plan.width,
    height: plan.height,
  });
  const worker = echoWorker();

  const samples = {
    oursScript: [] as number[],
    oursDrawn: [] as number[],
    earlierScript: [] as number[],
    earlierDrawn: [] as number[],
    update: [] as number[],
    reference: [] as number[],
  };
  let rows = 0;
  for (let i = 0; i < plan.warmup + plan.samples; i += 1) {
    recording.advance(500);
    const elapsedTime = recording.elapsedTime;
    const columnar = recording.columnsTable();
    const rowTable = recording.table();
    rows = rowTable.data.length;

    const runOurs = () =>
      arrival(
        worker,
        { type: 'plot data', message: { data: columnar } },
        transferablesOf(columnar.columns),
        oursBox,
        (data) => {
          const table = chartTableFromColumns(
            (data as { message: { data: ColumnarChartTable } }).message.data,
          );
          ours.update(optionsFor(table, elapsedTime), table.columns!);
        },
      );
    const runEarlier = () =>
      arrival(worker, { type: 'plot data', message: { data: rowTable } }, undefined, earlierBox, (data) => {
        const table = (data as { message: { data: ChartTable } }).message.data;
        earlier.update(optionsFor(table, elapsedTime), table.data);
      });
    // Taking turns which goes first, so that drift and collections hit both alike.
    const [oursArrival, earlierArrival] =
      i % 2 === 0
        ? [await runOurs(), await runEarlier()]
        : await runEarlier().then(async (later) => [await runOurs(), later] as const);

    // The chart update alone, on the same table: ours with its columns, the library with the rows.
    const updateTable = recording.columnsTable();
    const updateOptions = optionsFor(chartTableFromColumns(updateTable), elapsedTime);
    const referenceOptions = { file: rowTable.data, ...dygraphOptions(rowTable, elapsedTime) };
    const timeOurs = () => {
      const started = performance.now();
      oursUpdated.update(updateOptions, updateTable.columns);
      settle(updateBox);
      return performance.now() - started;
    };
    const timeReference = () => {
      const started = performance.now();
      reference.updateOptions(referenceOptions);
      settle(referenceBox);
      return performance.now() - started;
    };
    let updateMs: number;
    let referenceMs: number;
    if (i % 2 === 0) {
      updateMs = timeOurs();
      referenceMs = timeReference();
    } else {
      referenceMs = timeReference();
      updateMs = timeOurs();
    }

    if (i >= plan.warmup) {
      samples.oursScript.push(oursArrival.scriptMs);
      samples.oursDrawn.push(oursArrival.drawnMs);
      samples.earlierScript.push(earlierArrival.scriptMs);
      samples.earlierDrawn.push(earlierArrival.drawnMs);
      samples.update.push(updateMs);
      samples.reference.push(referenceMs);
    }
  }
  worker.terminate();

  return {
    rows,
    pixelRatio: devicePixelRatio,
    answer: {
      ours: { script: timing(samples.oursScript), drawn: timing(samples.oursDrawn) },
      earlier: { script: timing(samples.earlierScript), drawn: timing(samples.earlierDrawn) },
    },
    update: { ours: timing(samples.update), reference: timing(samples.reference) },
    linePixels: {
      ours: linePixels(oursBox),
      earlier: linePixels(earlierBox),
      reference: linePixels(referenceBox),
    },
  };
}
