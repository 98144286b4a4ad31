/*
 * Checks the rows made by merging channel buffers: one per distinct time in the window, null where
 * a channel has no point, and the older point where a channel repeats a time. Small tables are
 * written out by hand, while a large case is compared with a slower reference that groups and
 * sorts every point. Both sides read the same buffers, but the reference uses neither the window
 * search nor the merge.
 */
import { describe, expect, it } from 'vitest';
import type { ChartRow } from './ChartTable.ts';
import { DataChannelNames } from './DataChannelNames.ts';
import { PlotBuffer } from './PlotBuffer.ts';
import { PlotChartAdapter } from './PlotChartAdapter.ts';

type Points = [timestamp: number, value: number][];

/** Repeatable numbers in [0, 1). */
function seededRandom(seed: number): () => number {
  // For a seed below the modulus the product stays under 2^53, so each step is exact and the
  // sequence repeats for the same seed.
  let state = seed;
  return () => (state = (state * 16807) % 2147483647) / 2147483647;
}

/**
 * Points are appended in the order given, unsorted; without a capacity the default of PlotBuffer
 * applies.
 */
function buffer(name: string, points: Points, capacity?: number): PlotBuffer {
  const plotBuffer = new PlotBuffer(name, capacity);
  for (const [timestamp, value] of points) plotBuffer.update({ timestamp, value });
  return plotBuffer;
}

/**
 * With the default of 20 minutes, any elapsed time up to 1200000 gives a window that starts at 0.
 */
function table(buffers: PlotBuffer[], elapsedTime: number, domain = '20') {
  return new PlotChartAdapter(buffers, elapsedTime, domain).format();
}

/** The table the plain way: group every window point by timestamp, then sort the groups. */
function groupThenSort(buffers: PlotBuffer[], start: number, end: number): ChartRow[] {
  const groups = new Map<number, (number | null)[]>();
  buffers.forEach((plotBuffer, column) => {
    for (const { timestamp, value } of plotBuffer.points()) {
      // Written as a negation so that a NaN time, which fails both comparisons, is skipped too.
      if (!(timestamp >= start && timestamp <= end)) continue;
      let cells = groups.get(timestamp);
      if (!cells) groups.set(timestamp, (cells = buffers.map(() => null)));
      // Only an empty cell is filled, so the oldest point wins. A stored NaN is not null and is
      // therefore kept as well.
      if (cells[column] === null) cells[column] = value;
    }
  });
  // The comparison function is needed because a plain sort orders numbers as text, putting 1000
  // before 200.
  return [...groups.keys()].sort((a, b) => a - b).map((t) => [t, ...groups.get(t)!] as ChartRow);
}

describe('PlotChartAdapter', () => {
  it('gives one row per distinct time, null where a channel has no point', () => {
    const ed = buffer('eddata', [
      [200, 1.5],
      [400, 2.5],
    ]);
    const pressure = buffer('pressure data', [[400, 2000]]);
    expect(table([ed, pressure], 400)).toEqual({
      labels: ['Elapsed Time', 'eddata', 'pressure data'],
      series: { eddata: { axis: 'y1' }, 'pressure data': { axis: 'y2' } },
      data: [
        [200, 1.5, null],
        [400, 2.5, 2000],
      ],
    });
  });

  it('puts the detectors on y1 and the pressure on y2', () => {
    // Empty buffers are enough, since the axis depends on the channel name alone.
    const buffers = DataChannelNames.map((name) => buffer(name, []));
    expect(table(buffers, 0).series).toEqual({
      eddata: { axis: 'y1' },
      cddata: { axis: 'y1' },
      'pressure data': { axis: 'y2' },
    });
  });

  it('shows the older of two points of one channel at the same time, and not-a-number as such', () => {
    // NaN at 200 counts as a point, so it takes the row and the later 3 is passed over; the cell
    // is NaN rather than null.
    const cd = buffer('cddata', [
      [100, 1],
      [200, NaN],
      [200, 3],
    ]);
    expect(table([cd], 300).data).toEqual([
      [100, 1],
      [200, NaN],
    ]);
  });

  describe('the window', () => {
    const minutes = (m: number) => m * 60 * 1000;
    const elapsed = minutes(21) + 40_000; // 21 min 40 s: a 20-minute window starts at 1 min 40 s
    const start = 100_000;

    it('includes both ends and nothing beyond them', () => {
      const cd = buffer('cddata', [
        [start - 1, 1],
        [start, 2],
        [elapsed, 3],
        [elapsed + 1, 4],
      ]);
      expect(table([cd], elapsed).data).toEqual([
        [start, 2],
        [elapsed, 3],
      ]);
    });

    // At 30 minutes elapsed, a domain of 60 is clamped to start at 0 and shows everything, while "
    // 1 min" reads as 1 and starts exactly at minute 29. Text such as "abc" must give no rows at
    // all, not even the one at the window's end, which a domain of 0 would keep.
    it.each([
      ['60', [0, 1000, minutes(29) - 1, minutes(29), minutes(30)]],
      [' 1 min', [minutes(30) - minutes(1), minutes(30)]],
      ['abc', []],
      ['', []],
    ])('with the domain %j', (domain, times) => {
      const cd = buffer('cddata', [
        [0, 0],
        [1000, 1],
        [minutes(29) - 1, 2],
        [minutes(29), 3],
        [minutes(30), 4],
      ]);
      expect(table([cd], minutes(30), domain).data.map((row) => row[0])).toEqual(times);
    });

    it('leaves out points whose time is not a number', () => {
      // The NaN time takes the buffer out of time order, so this goes through the full scan
      // instead of the binary searches.
      const cd = buffer('cddata', [
        [NaN, 1],
        [500, 2],
      ]);
      expect(table([cd], 1000).data).toEqual([[500, 2]]);
    });
  });

  it('builds the same rows as grouping and sorting, for interleaved full buffers that wrapped', () => {
    const random = seededRandom(3);
    const capacity = 500;
    // ED and CD at 200 ms with gaps, pressure at 1500 ms; each buffer wrapped more than once.
    const series = (step: number, count: number): Points => {
      const points: Points = [];
      let t = 0;
      for (let i = 0; i < count; i += 1) {
        // About one step in ten is doubled, which leaves times where one channel has a point and
        // another has none.
        t += step * (random() < 0.1 ? 2 : 1);
        // Values run from 0 to 100, so the -1 of a repeated time cannot be mistaken for a first
        // point.
        points.push([t, Math.round(random() * 1000) / 10]);
        if (random() < 0.05) points.push([t, -1]); // a repeated time: the first one shows
      }
      return points;
    };
    const buffers = [
      buffer('eddata', series(200, 1800), capacity),
      buffer('cddata', series(200, 1700), capacity),
      buffer('pressure data', series(1500, 250), capacity),
    ];
    const elapsed = 360_000;
    // The three-minute window runs from 180000 to 360000, the same one that the domain "3" gives
    // below.
    const expected = groupThenSort(buffers, elapsed - 3 * 60_000, elapsed);
    // Two empty tables would also be equal, so the reference must first prove to have many rows
    // and some gaps.
    expect(expected.length).toBeGreaterThan(400);
    expect(expected.some((row) => row.includes(null))).toBe(true);
    expect(table(buffers, elapsed, '3').data).toEqual(expected);
  });

  it('orders a buffer whose times fall somewhere, keeping the older of equal times', () => {
    // Times fall twice, so the points are sorted before the merge. Ties keep their append order:
    // of the two points at 200, value 2 comes before value 9, and the merge passes over the 9.
    const cd = buffer('cddata', [
      [600, 6],
      [200, 2],
      [400, 4],
      [200, 9],
    ]);
    const pressure = buffer('pressure data', [[400, 2000]]);
    expect(table([cd, pressure], 1000).data).toEqual([
      [200, 2, null],
      [400, 4, 2000],
      [600, 6, null],
    ]);
  });
});
