import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataChannelNames } from './DataChannelNames.ts';
import { MAX_BUFFER_SIZE } from './PlotBuffer.ts';
import { plotRig } from './plotRig.fixture.ts';
import { InProcessPlotWorker } from './PlotWorker.ts';

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => vi.useRealTimers());

const hour = 60 * 60 * 1000;

/** Lets the in-process worker handle what it was sent and answer. */
async function settle() {
  for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
}

/** A detector chunk of `count` samples 200 ms apart. */
const chunk = (count: number, value: number) =>
  [count, 200, ...Array.from({ length: count }, (_, i) => (value + i / 1000).toFixed(3))].join(',');

describe('a long run', () => {
  it('retains at most an hour of chunks and three full buffers, however long it polls', async () => {
    const rig = plotRig(() => new InProcessPlotWorker());
    const handler = (rig.worker as InProcessPlotWorker).handler;
    // Both detectors installed, the ED cell recording; from then on each poll brings 7.5 samples of
    // 5 Hz per 1500 ms, as the instrument delivers them. The plot branch is driven directly: the
    // decoding of the rest of each document plays no part in what the plot retains.
    rig.answer({ ed: true, cd: true, pressure: '1800' });
    rig.write('plot selected channels').push([]); // empty tables keep the run quick
    let poll = 0;
    setInterval(() => {
      const count = poll % 2 === 0 ? 7 : 8;
      poll += 1;
      rig.entries.consume(chunk(count, 23), chunk(count, 0.85));
    }, 1500);

    const kept: number[][] = [];
    const buffered: number[][] = [];
    for (let h = 1; h <= 9; h += 1) {
      // The worker's messages queue up meanwhile and are handled, in order, once the hour is past.
      vi.advanceTimersByTime(hour);
      await settle();
      kept.push(DataChannelNames.map((name) => rig.adapter.plotStreams.get(name)!.keptValues.length));
      buffered.push(handler.buffers.map((buffer) => buffer.length));
    }

    // An hour of polls: 2400 chunks a channel, from the first hour on.
    for (const counts of kept) for (const count of counts) expect(count).toBeGreaterThanOrEqual(2399);
    for (const counts of kept) for (const count of counts) expect(count).toBeLessThanOrEqual(2401);
    // The detectors fill their buffers in an hour, the pressure (one point a poll) in 7.5 hours.
    for (const counts of buffered.slice(1))
      expect(counts.slice(0, 2)).toEqual([MAX_BUFFER_SIZE, MAX_BUFFER_SIZE]);
    // (The point of the poll on the hour waits for the batching window's end.)
    const pressureCounts = buffered.map((counts) => counts[2]!);
    pressureCounts.forEach((count, i) =>
      expect(Math.abs(count - Math.min(2400 * (i + 1), 18000))).toBeLessThanOrEqual(1),
    );
    expect(pressureCounts.slice(-2)).toEqual([MAX_BUFFER_SIZE, MAX_BUFFER_SIZE]);

    rig.write('plot domain').push('1');
    rig.write('plot selected channels').push(['pressure data', 'cddata', 'eddata']);
    await settle();
    const table = rig.read('selected plot data').value!;
    expect(table.labels).toEqual(['Elapsed Time', 'eddata', 'cddata', 'pressure data']);
    expect(table.data.length).toBeGreaterThanOrEqual(300); // one minute at 5 Hz
    // The last poll's points still wait for the end of their batching window.
    const elapsed = rig.read('plot elapsed time').value!;
    expect(elapsed - table.data.at(-1)![0]).toBeLessThanOrEqual(1600);
  }, 60_000);
});
