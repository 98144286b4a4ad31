/*
 * Checks the decimation against a slow reference that sorts samples into pixel columns one by one.
 * One noisy hour, built once from a fixed seed, serves the window cases and the many-columns case.
 * Both the decimated line and the full data go through the same column grouping, so their extremes
 * can be compared column by column. The last case uses its own two-row series to cover input
 * without numbers.
 */
import { describe, expect, it } from 'vitest';
import { decimateAll } from './decimate.ts';

const decimate = (times: Float64Array, values: Float64Array, x0: number, x1: number, columns: number) =>
  decimateAll(times, [values], x0, x1, columns)[0]!;

const minute = 60_000;
const hour = 60 * minute;

/** Repeatable numbers in [0, 1). */
function seededRandom(seed: number): () => number {
  let state = seed;
  // The product stays below 2^53, so the arithmetic is exact and a seed repeats its sequence. Seed
  // 11 gives state 184877 first, returned as about 0.000086; seed 0 would stay at 0.
  return () => (state = (state * 16807) % 2147483647) / 2147483647;
}

/** An hour at 5 Hz: a slow wave under noise, spikes up and down, and runs of samples that are no number. */
function noisyHour() {
  const random = seededRandom(11);
  const count = hour / 200;
  const times = new Float64Array(count);
  const values = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    // Times run from 200 to 3,600,000, so the last sample lies exactly on x1 when the window is
    // the whole hour.
    const t = (i + 1) * 200;
    times[i] = t;
    const spike = random() < 0.002 ? (random() < 0.5 ? -40 : 40) : 0;
    values[i] = 5 * Math.sin(t / 90_000) + 3 * (random() - 0.5) + spike;
    // Rows 0 to 2 are NaN, so the first numbered point is row 3, at 800 ms.
    if (i % 997 < 3) values[i] = NaN;
  }
  return { times, values };
}

/** The points that a line through every point has in each of n equal columns across [x0, x1]. */
function columnsOf(times: ArrayLike<number>, values: ArrayLike<number>, x0: number, x1: number, n: number) {
  const edge = (k: number) => x0 + (k * (x1 - x0)) / n;
  const columns = new Map<number, number[]>();
  for (let i = 0; i < times.length; i += 1) {
    const t = times[i]!;
    if (Number.isNaN(values[i]!) || t < x0 || t > x1) continue;
    // At t = x1 the quotient is n, one past the last column, hence the cap.
    let column = Math.min(n - 1, Math.floor(((t - x0) * n) / (x1 - x0)));
    // Division can round a sample across an edge; these steps settle it by the same edge formula
    // the decimation uses.
    while (column > 0 && edge(column) > t) column -= 1;
    while (column < n - 1 && edge(column + 1) <= t) column += 1;
    columns.set(column, [...(columns.get(column) ?? []), values[i]!]);
  }
  return columns;
}

describe('min/max decimation', () => {
  const { times, values } = noisyHour();
  const numbered = Array.from(times).filter((_, i) => !Number.isNaN(values[i]!));

  it.each([
    ['the hour on a tablet canvas at 2 device pixels per point', 0, hour, 3840],
    ['the hour on a small chart', 0, hour, 570],
    ['twenty minutes inside the hour', 20 * minute, 40 * minute, 2560],
  ])(
    '%s keeps every pixel column’s lowest and highest value, and the first and last point',
    (_, x0, x1, n) => {
      const line = decimate(times, values, x0, x1, n);
      const kept = columnsOf(line.xs, line.ys, x0, x1, n);
      const all = columnsOf(times, values, x0, x1, n);
      expect([...kept.keys()]).toEqual([...all.keys()]);
      for (const [column, points] of all) {
        const drawn = kept.get(column)!;
        expect([Math.min(...drawn), Math.max(...drawn)]).toEqual([Math.min(...points), Math.max(...points)]);
        // Four is the ceiling: first, lowest, highest and last.
        expect(drawn.length).toBeLessThanOrEqual(4);
      }
      // The line starts and ends where every point's line does, outside the window too.
      expect([line.xs[0], line.xs.at(-1)]).toEqual([numbered[0], numbered.at(-1)]);
      // Only real points, in time order, each as it was.
      const valueAt = new Map(Array.from(times, (t, i) => [t, values[i]!]));
      // Strictly rising times also rule out a point kept twice, such as one both first and lowest.
      expect(Array.from(line.xs).every((t, i) => i === 0 || t > line.xs[i - 1]!)).toBe(true);
      expect(Array.from(line.xs, (t) => valueAt.get(t))).toEqual(Array.from(line.ys));
      const inside = [...all.values()].flat();
      expect([line.min, line.max]).toEqual([Math.min(...inside), Math.max(...inside)]);
    },
  );

  it('keeps every point when there are more columns than points, and none that is no number', () => {
    // That makes 72,000 columns of 50 ms for samples 200 ms apart, so no column holds two.
    const line = decimate(times, values, 0, hour, 4 * times.length);
    expect(Array.from(line.xs)).toEqual(numbered);
  });

  it('gives no point and no extremes for a series without numbers', () => {
    const line = decimate(Float64Array.of(0, 200), Float64Array.of(NaN, NaN), 0, 1000, 100);
    expect(line).toEqual({ xs: new Float64Array(0), ys: new Float64Array(0), min: null, max: null });
  });
});
