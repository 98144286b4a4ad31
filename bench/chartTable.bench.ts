// The chart table for three full plot buffers: our k-way merge of the time-ordered buffers against the
// plain build that groups every point by timestamp and then sorts the groups. Both run here, on the same
// buffers, in one process; the ratio is what counts, not the times.

import type { ChartRow } from '../source/plot/ChartTable.ts';
import { DataChannelNames } from '../source/plot/DataChannelNames.ts';
import { MAX_BUFFER_SIZE, PlotBuffer } from '../source/plot/PlotBuffer.ts';
import { PlotChartAdapter } from '../source/plot/PlotChartAdapter.ts';

const hour = 60 * 60 * 1000;

/** Full buffers as a run leaves them: ED and CD at 5 Hz, the pressure once a poll (1500 ms). */
function fullBuffers(): PlotBuffer[] {
  const elapsed = 2 * hour; // every buffer has wrapped
  return DataChannelNames.map((name) => {
    const buffer = new PlotBuffer(name);
    const step = name === 'pressure data' ? 1500 : 200;
    const first = elapsed - (MAX_BUFFER_SIZE - 1) * step;
    for (let i = 0; i < MAX_BUFFER_SIZE + 500; i += 1) {
      const timestamp = first + (i - 500) * step;
      buffer.update({ timestamp, value: Math.sin(timestamp / 10_000) });
    }
    return buffer;
  });
}

/**
 * The plain way: one map from timestamp to row, filled point by point, then the rows sorted. It reads
 * the buffers as the merge does, without making a point object each.
 */
function groupThenSort(buffers: readonly PlotBuffer[], elapsedTime: number, plotDomain: string): ChartRow[] {
  const end = elapsedTime;
  const start = Math.max(0, end - parseInt(plotDomain, 10) * 60_000);
  const groups = new Map<number, ChartRow>();
  buffers.forEach((buffer, column) => {
    for (let i = 0; i < buffer.length; i += 1) {
      const timestamp = buffer.timestampAt(i);
      if (!(timestamp >= start && timestamp <= end)) continue;
      const value = buffer.valueAt(i);
      let row = groups.get(timestamp);
      if (!row) {
        row = [timestamp, ...buffers.map(() => null)];
        groups.set(timestamp, row);
      }
      if (row[column + 1] === null) row[column + 1] = value;
    }
  });
  return [...groups.values()].sort((a, b) => a[0] - b[0]);
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function measure(build: () => ChartRow[], runs: number): { ms: number; rows: number } {
  let rows = 0;
  for (let i = 0; i < 5; i += 1) rows = build().length; // warm up
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    rows = build().length;
    times.push(performance.now() - started);
  }
  return { ms: median(times), rows };
}

const buffers = fullBuffers();
const elapsed = 2 * hour;
console.log(`three full buffers of ${MAX_BUFFER_SIZE} points, elapsed time 2 h`);
console.log('domain | rows  | merge (ours) | group then sort | ratio');
for (const domain of ['60', '20', '1']) {
  const ours = measure(() => new PlotChartAdapter(buffers, elapsed, domain).formatBufferData(), 40);
  const plain = measure(() => groupThenSort(buffers, elapsed, domain), 40);
  if (ours.rows !== plain.rows) throw new Error(`row counts differ: ${ours.rows} against ${plain.rows}`);
  const ratio = plain.ms / ours.ms;
  console.log(
    `${domain.padStart(6)} | ${String(ours.rows).padStart(5)} | ${ours.ms.toFixed(2).padStart(9)} ms | ` +
      `${plain.ms.toFixed(2).padStart(12)} ms | ${ratio.toFixed(1)}x faster`,
  );
}
