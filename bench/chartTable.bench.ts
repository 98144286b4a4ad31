// The worker's table for three full plot buffers: our k-way merge of the time-ordered buffers into typed
// columns (what the worker sends) against the plain build that groups every point by timestamp and then
// sorts the groups into rows. Both run here, on the same buffers, in one process; the ratio is what
// counts, not the times. The merge's rows are checked against the plain build's before timing.

import { rowsOf } from '../source/plot/ChartTable.ts';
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

interface Measured {
  ms: number;
  rows: number;
}

/** Both builds in turns, so that the machine's other load and the collections hit both alike. */
function measurePair(
  ours: () => { length: number },
  plain: () => { length: number },
  runs: number,
): [Measured, Measured] {
  const builds = [ours, plain];
  const times: number[][] = [[], []];
  const rows = [0, 0];
  for (let i = 0; i < 5 + runs; i += 1) {
    for (let turn = 0; turn < 2; turn += 1) {
      const which = (i + turn) % 2;
      const started = performance.now();
      rows[which] = builds[which]!().length;
      if (i >= 5) times[which]!.push(performance.now() - started);
    }
  }
  return [
    { ms: median(times[0]!), rows: rows[0]! },
    { ms: median(times[1]!), rows: rows[1]! },
  ];
}

const buffers = fullBuffers();
const elapsed = 2 * hour;
console.log(`three full buffers of ${MAX_BUFFER_SIZE} points, elapsed time 2 h`);
console.log('domain | rows  | columns (ours) | group then sort | ratio');
for (const domain of ['60', '20', '1']) {
  const merged = rowsOf(new PlotChartAdapter(buffers, elapsed, domain).columns());
  if (JSON.stringify(merged) !== JSON.stringify(groupThenSort(buffers, elapsed, domain))) {
    throw new Error(`the two builds give different tables for the domain ${domain}`);
  }
  const [ours, plain] = measurePair(
    () => new PlotChartAdapter(buffers, elapsed, domain).columns().times,
    () => groupThenSort(buffers, elapsed, domain),
    60,
  );
  if (ours.rows !== plain.rows) throw new Error(`row counts differ: ${ours.rows} against ${plain.rows}`);
  const ratio = plain.ms / ours.ms;
  console.log(
    `${domain.padStart(6)} | ${String(ours.rows).padStart(5)} | ${ours.ms.toFixed(2).padStart(11)} ms | ` +
      `${plain.ms.toFixed(2).padStart(12)} ms | ${ratio.toFixed(1)}x faster`,
  );
}
