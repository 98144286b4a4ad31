import { elapsedTimeLabel, rowsOf } from './ChartTable.ts';
import type { ChartColumns, ChartRow, ChartTable, ColumnarChartTable, SeriesAxis } from './ChartTable.ts';
import { leadingWholeNumber } from '../device/numberText.ts';
import type { PlotBuffer, WindowPoints } from './PlotBuffer.ts';

const pressureChannel = 'pressure data';
const minute = 60 * 1000;

/** The window's points grouped by timestamp: one time per row, one column per buffer. */
export type GroupedPoints = Omit<ChartColumns, 'elapsedTime'>;

/** Stable order of the points by timestamp, for a buffer whose times do not rise throughout. */
function sortedByTime(points: WindowPoints): WindowPoints {
  const order = Array.from(points.timestamps.keys()).sort(
    (a, b) => points.timestamps[a]! - points.timestamps[b]! || a - b,
  );
  return {
    timestamps: Float64Array.from(order, (i) => points.timestamps[i]!),
    values: Float64Array.from(order, (i) => points.values[i]!),
    rising: true,
  };
}

/**
 * Builds the chart table from the selected buffers (in channel order), the elapsed time and the plot
 * domain in minutes as text. Each buffer is already in time order, so the rows come from one merge of
 * the buffers rather than a sort of every point.
 */
export class PlotChartAdapter {
  constructor(
    readonly buffers: readonly PlotBuffer[],
    readonly elapsedTime: number,
    readonly plotDomain: string,
  ) {}

  format(): ChartTable {
    return { labels: this.dataOrder(), series: this.seriesAxisForBuffers(), data: this.formatBufferData() };
  }

  /** The same table with its cells in typed columns, as the worker sends it. */
  formatColumns(): ColumnarChartTable {
    return { labels: this.dataOrder(), series: this.seriesAxisForBuffers(), columns: this.columns() };
  }

  columns(): ChartColumns {
    return { elapsedTime: this.elapsedTime, ...this.groupedPoints() };
  }

  dataOrder(): string[] {
    return [elapsedTimeLabel, ...this.buffers.map((buffer) => buffer.name)];
  }

  seriesAxisForBuffers(): Record<string, { axis: SeriesAxis }> {
    const series: Record<string, { axis: SeriesAxis }> = {};
    for (const { name } of this.buffers) series[name] = { axis: name === pressureChannel ? 'y2' : 'y1' };
    return series;
  }

  /** The window: the last `plotDomain` minutes up to the elapsed time, both ends included, from 0 on. */
  window(): { start: number; end: number } {
    const end = this.elapsedTime;
    const start = Math.max(0, end - leadingWholeNumber(this.plotDomain) * minute);
    return { start, end };
  }

  /**
   * A k-way merge of the buffers' window points: each step takes the smallest timestamp at the heads,
   * gives it one row, and takes from every buffer its first point at that time (the oldest); later
   * points of one buffer at the same time are passed over.
   */
  groupedPoints(): GroupedPoints {
    const { start, end } = this.window();
    const inputs = this.buffers.map((buffer) => {
      const points = buffer.pointsWithin(start, end);
      return points.rising ? points : sortedByTime(points);
    });
    const k = inputs.length;
    const pointTimes = inputs.map((input) => input.timestamps);
    const pointValues = inputs.map((input) => input.values);
    const lengths = Int32Array.from(pointTimes, (column) => column.length);
    const positions = new Int32Array(k);
    // At most one row per point; the columns are cut to the rows made.
    const capacity = lengths.reduce((sum, length) => sum + length, 0);
    const times = new Float64Array(capacity);
    const values = inputs.map(() => new Float64Array(capacity));
    const present = inputs.map(() => new Uint8Array(capacity));
    let rows = 0;

    for (;;) {
      let next = Infinity;
      for (let c = 0; c < k; c += 1) {
        const position = positions[c]!;
        if (position < lengths[c]! && pointTimes[c]![position]! < next) next = pointTimes[c]![position]!;
      }
      if (next === Infinity) break;
      times[rows] = next;
      for (let c = 0; c < k; c += 1) {
        const column = pointTimes[c]!;
        const length = lengths[c]!;
        let position = positions[c]!;
        if (position < length && column[position] === next) {
          values[c]![rows] = pointValues[c]![position]!;
          present[c]![rows] = 1;
          position += 1;
          while (position < length && column[position] === next) position += 1;
          positions[c] = position;
        } else {
          values[c]![rows] = NaN;
        }
      }
      rows += 1;
    }
    return {
      times: times.subarray(0, rows),
      values: values.map((column) => column.subarray(0, rows)),
      present: present.map((column) => column.subarray(0, rows)),
    };
  }

  formatBufferData(): ChartRow[] {
    return rowsOf(this.groupedPoints());
  }
}
