import { elapsedTimeLabel } from './ChartTable.ts';
import type { ChartRow, ChartTable, SeriesAxis } from './ChartTable.ts';
import { leadingWholeNumber } from '../device/numberText.ts';
import type { PlotBuffer, WindowPoints } from './PlotBuffer.ts';

const pressureChannel = 'pressure data';
const minute = 60 * 1000;

/** The window's points grouped by timestamp: one timestamp per row, one column per buffer. */
export interface GroupedPoints {
  readonly timestamps: number[];
  readonly columns: (number | null)[][];
}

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
    const positions = new Array<number>(k).fill(0);
    const timestamps: number[] = [];
    const columns: (number | null)[][] = inputs.map(() => []);

    for (;;) {
      let next = Infinity;
      for (let c = 0; c < k; c += 1) {
        const input = inputs[c]!;
        const position = positions[c]!;
        if (position < input.timestamps.length && input.timestamps[position]! < next) {
          next = input.timestamps[position]!;
        }
      }
      if (next === Infinity) break;
      timestamps.push(next);
      for (let c = 0; c < k; c += 1) {
        const { timestamps: times, values } = inputs[c]!;
        let position = positions[c]!;
        if (position < times.length && times[position] === next) {
          columns[c]!.push(values[position]!);
          position += 1;
          while (position < times.length && times[position] === next) position += 1;
          positions[c] = position;
        } else {
          columns[c]!.push(null);
        }
      }
    }
    return { timestamps, columns };
  }

  formatBufferData(): ChartRow[] {
    const { timestamps, columns } = this.groupedPoints();
    const width = columns.length + 1;
    const rows: ChartRow[] = new Array(timestamps.length);
    for (let r = 0; r < timestamps.length; r += 1) {
      // Made at its full width at once: a row grown cell by cell costs more than the merge itself.
      const row = new Array(width) as ChartRow;
      row[0] = timestamps[r]!;
      for (let c = 1; c < width; c += 1) row[c] = columns[c - 1]![r]!;
      rows[r] = row;
    }
    return rows;
  }
}
