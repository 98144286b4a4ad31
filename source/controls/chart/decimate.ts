/** One series as the chart draws it: points in time order, and the extremes of those in the x range. */
export interface DrawnLine {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  /** Lowest and highest value within the x range; null when it holds no point. */
  readonly min: number | null;
  readonly max: number | null;
}

/**
 * Min/max decimation: reduces one series to what `columns` pixel columns across [x0, x1] can show, per
 * column its first, lowest, highest and last point, in time order. Drawn, that is the same line, peaks
 * and dips as every point gives. A value that is no number is passed over, so the line runs across it.
 * The points before x0 and those after x1 form one column each, so that the line still runs to the
 * edges. `times` must rise.
 */
export function decimate(
  times: ArrayLike<number>,
  values: ArrayLike<number>,
  x0: number,
  x1: number,
  columns: number,
): DrawnLine {
  const count = Math.min(times.length, values.length);
  const room = Math.min(count, 4 * (columns + 2));
  const xs = new Float64Array(room);
  const ys = new Float64Array(room);
  const scale = x1 > x0 ? columns / (x1 - x0) : 0;
  let kept = 0;
  let lastKept = -1;
  let min = Infinity;
  let max = -Infinity;

  const keep = (i: number) => {
    if (i === lastKept) return;
    xs[kept] = times[i]!;
    ys[kept] = values[i]!;
    kept += 1;
    lastKept = i;
  };

  let column = NaN;
  let first = -1;
  let lowest = -1;
  let highest = -1;
  let last = -1;
  const flush = () => {
    if (first < 0) return;
    keep(first);
    keep(Math.min(lowest, highest));
    keep(Math.max(lowest, highest));
    keep(last);
  };

  for (let i = 0; i < count; i += 1) {
    const value = values[i]!;
    if (Number.isNaN(value)) continue;
    const time = times[i]!;
    let at = Math.floor((time - x0) * scale);
    if (time < x0) at = -1;
    else if (time > x1) at = columns + 1;
    else {
      if (at >= columns) at = columns - 1; // x1 itself belongs to the last column
      if (value < min) min = value;
      if (value > max) max = value;
    }
    if (at !== column) {
      flush();
      column = at;
      first = lowest = highest = last = i;
    } else {
      if (value < values[lowest]!) lowest = i;
      if (value > values[highest]!) highest = i;
      last = i;
    }
  }
  flush();

  return {
    xs: xs.subarray(0, kept),
    ys: ys.subarray(0, kept),
    min: min === Infinity ? null : min,
    max: max === -Infinity ? null : max,
  };
}
