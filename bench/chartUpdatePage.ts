// The page side of the chart update benchmark, bundled on the fly and run in the browser. Two charts of
// the dashboard's size show one full hour of the three channels: ours, and the same table in a
// row-table chart library. Every sample hands both the next chart table, as the plot worker sends one
// every 500 ms, and times each until its pixels are there.
import Dygraph from 'dygraphs';
import dygraphCss from 'dygraphs/dist/dygraph.min.css?inline';
import uplotCss from 'uplot/dist/uPlot.min.css?inline';
import { ChartConfigBuilder } from '../source/controls/chart/ChartConfigBuilder.ts';
import { completeChartOptions } from '../source/controls/chart/completeChartOptions.ts';
import { ElapsedTimeFormatter } from '../source/controls/chart/ElapsedTimeFormatter.ts';
import { LiveChart } from '../source/controls/chart/LiveChart.ts';
import type { ChartTable } from '../source/plot/ChartTable.ts';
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

export interface BenchResult {
  rows: number;
  ours: Timing;
  reference: Timing;
  /** Pixels in a channel's colour on each chart after the last update: both must draw the lines. */
  linePixels: { ours: number; reference: number };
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

export function runChartUpdateBench(plan: Plan): BenchResult {
  const style = document.createElement('style');
  style.textContent = uplotCss + dygraphCss;
  document.head.appendChild(style);

  const recording = new Recording();
  const ourOptions = () =>
    completeChartOptions(
      new ChartConfigBuilder({
        data: recording.table(),
        yRange: 10,
        plotDomain: 60,
        elapsedTime: recording.elapsedTime,
      }).config(),
      { fitCell: false, labels: {} },
    );

  const ourBox = chartBox(plan);
  const referenceBox = chartBox(plan);
  const first = recording.table();
  const ours = new LiveChart(ourBox, ourOptions(), first.data, { width: plan.width, height: plan.height });
  const reference = new Dygraph(referenceBox, recording.table().data, {
    ...dygraphOptions(first, recording.elapsedTime),
    width: plan.width,
    height: plan.height,
  });

  const oursSamples: number[] = [];
  const referenceSamples: number[] = [];
  let rows = 0;
  for (let i = 0; i < plan.warmup + plan.samples; i += 1) {
    // The next answer of the worker: 500 ms more recording. Each chart gets its own copy of the table.
    recording.advance(500);
    const ourTable = recording.table();
    const options = ourOptions();
    const referenceTable = recording.table();
    const referenceOptions = {
      file: referenceTable.data,
      ...dygraphOptions(referenceTable, recording.elapsedTime),
    };
    rows = ourTable.data.length;

    const timeOurs = () => {
      const started = performance.now();
      ours.update(options, ourTable.data);
      settle(ourBox);
      return performance.now() - started;
    };
    const timeReference = () => {
      const started = performance.now();
      reference.updateOptions(referenceOptions);
      settle(referenceBox);
      return performance.now() - started;
    };
    // Taking turns which goes first, so that drift and collections hit both alike.
    let oursMs: number;
    let referenceMs: number;
    if (i % 2 === 0) {
      oursMs = timeOurs();
      referenceMs = timeReference();
    } else {
      referenceMs = timeReference();
      oursMs = timeOurs();
    }
    if (i >= plan.warmup) {
      oursSamples.push(oursMs);
      referenceSamples.push(referenceMs);
    }
  }

  return {
    rows,
    ours: timing(oursSamples),
    reference: timing(referenceSamples),
    linePixels: { ours: linePixels(ourBox), reference: linePixels(referenceBox) },
  };
}
