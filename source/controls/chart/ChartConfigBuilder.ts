import type { ReactNode } from 'react';
import type { ChartTable, SeriesAxis } from '../../plot/ChartTable.ts';
import { leadingDecimalNumber } from '../../device/numberText.ts';
import { channelColors } from '../../style-components/channelColors.ts';
import { ElapsedTimeFormatter } from './ElapsedTimeFormatter.ts';

/** A y range or an x window; an open end (null) follows the data. */
export type ChartRange = readonly [min: number | null, max: number | null];

export interface ChartAxisOptions {
  valueRange: ChartRange;
  /** Ticks of its own, not lined up with the other y axis. */
  independentTicks: boolean;
  /** Absent: as the chart draws grid lines at all. */
  drawGrid?: boolean;
}

/**
 * The options of one chart. `ChartConfigBuilder` sets the part that follows the plot entries; `Chart`
 * fills in the optional rest where it is absent.
 */
export interface ChartOptions {
  /** Column names: "Elapsed Time", then the channels. */
  labels: readonly string[];
  axes: {
    x: { valueFormatter: (elapsedMs: number) => string; pixelsPerLabel: number };
    y: ChartAxisOptions;
    y2: ChartAxisOptions;
  };
  /** The visible x window in elapsed milliseconds; absent: both ends follow the data. */
  xWindow?: ChartRange;
  /** The y axis of each channel. */
  series: Readonly<Record<string, { axis: SeriesAxis }>>;
  /** One colour per column after "Elapsed Time", in column order. */
  colors: readonly string[];

  /** A line runs across rows where its cell is empty. */
  spanGaps?: boolean;
  lineWidth?: number;
  showPoints?: boolean;
  showRoller?: boolean;
  showAxes?: boolean;
  showGrid?: boolean;
  gridColor?: string;
  axisLineColor?: string;
  /** Axis titles, drawn beside the first and the second y axis; null: none. */
  yTitle?: ReactNode;
  y2Title?: ReactNode;
  animateZoom?: boolean;
  /** Touch and mouse handling (zoom, pan). */
  interactive?: boolean;
}

export interface ChartConfigInput {
  /** "selected plot data". */
  data?: ChartTable;
  /** "plot y range": a number, or "AUTO". */
  yRange?: unknown;
  /** The chart window in minutes. */
  plotDomain?: number;
  /** "plot elapsed time" in milliseconds. */
  elapsedTime?: unknown;
}

const minutes = 60 * 1000;
// An unknown channel still gets a line that shows on the dark chart.
const fallbackColor = '#ffffff';

/** The chart options that follow the plot entries: columns, colours, axes, ranges and the x window. */
export class ChartConfigBuilder {
  constructor(private readonly input: ChartConfigInput) {}

  config(): ChartOptions {
    const xWindow = this.getDomainWindow();
    return {
      labels: this.getLabels(),
      axes: {
        x: { valueFormatter: ElapsedTimeFormatter, pixelsPerLabel: 140 },
        y: this.buildYRange(),
        y2: this.buildAutoRange('y2'),
      },
      ...(xWindow ? { xWindow } : {}),
      series: this.input.data?.series ?? {},
      colors: this.getColors(),
    };
  }

  getLabels(): readonly string[] {
    return this.input.data?.labels ?? [];
  }

  getColors(): string[] {
    return this.getLabels()
      .slice(1)
      .map((name) => (Object.hasOwn(channelColors, name) ? channelColors[name]! : fallbackColor));
  }

  /**
   * "auto" and "AUTO" follow the data; a number N fixes -0.1 to 1.05 × N. A value without a leading
   * number follows the data too: a fixed range of not-a-number would draw nothing.
   */
  buildYRange(): ChartAxisOptions {
    const { yRange } = this.input;
    const top = typeof yRange === 'number' ? yRange : leadingDecimalNumber(String(yRange ?? ''));
    if (yRange === 'auto' || yRange === 'AUTO' || !Number.isFinite(top)) return this.buildAutoRange('y');
    return { valueRange: [-0.1, 1.05 * top], independentTicks: true };
  }

  /** Both ends open; the second axis draws no grid lines of its own. */
  buildAutoRange(axis: 'y' | 'y2'): ChartAxisOptions {
    return axis === 'y2'
      ? { valueRange: [null, null], independentTicks: true, drawGrid: false }
      : { valueRange: [null, null], independentTicks: true };
  }

  /**
   * The elapsed time the worker built the table at, when the table carries it, else "plot elapsed
   * time": the window then moves with the rows it shows, and a poll draws the chart once, not first for
   * the new time and again for the new rows.
   */
  getElapsedTime(): number {
    const elapsedTime = this.input.data?.columns?.elapsedTime ?? this.input.elapsedTime;
    return typeof elapsedTime === 'number' && Number.isFinite(elapsedTime) ? elapsedTime : 0;
  }

  /** The whole domain from 0 while recording is younger than it, then the domain up to the elapsed time. */
  getDomainWindow(): ChartRange | undefined {
    const { plotDomain } = this.input;
    if (plotDomain === undefined || !Number.isFinite(plotDomain) || !(plotDomain > 0)) return undefined;
    const elapsed = this.getElapsedTime();
    const domain = plotDomain * minutes;
    return domain >= elapsed ? [0, domain] : [elapsed - domain, elapsed];
  }
}
