/** One series as the chart draws it: points in time order, and the extremes of those in the x range. */
export interface DrawnLine {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  /** Lowest and highest value within the x range; null when it holds no point. */
  readonly min: number | null;
  readonly max: number | null;
}

/**
 * Min/max decimation: reduces each series to what `columns` pixel columns across [x0, x1] can show, per
 * column its first, lowest, highest and last point, in time order. Drawn, that is the same line, peaks
 * and dips as every point gives. A value that is no number is passed over, so the line runs across it.
 * The points before x0 and those after x1 form one column each, so that the line still runs to the
 * edges. The series share `times`, so the columns' row ranges are found once for all; `times` must
 * rise.
 */
export function decimateAll(
  times: Float64Array,
  series: readonly Float64Array[],
  x0: number,
  x1: number,
  columns: number,
): DrawnLine[] {
  const starts = columnStarts(times, x0, x1, columns);
  return series.map((values) => decimateColumns(times, values, starts, columns));
}

/**
 * The first row of each column: column 0 holds the rows before x0, 1 to `columns` the pixel columns
 * (column k from x0 + (k - 1) × width / `columns` on, x1 itself in the last), `columns` + 1 the rows
 * after x1; one more entry closes the last. The rows rise, so one walk finds every edge.
 */
function columnStarts(times: Float64Array, x0: number, x1: number, columns: number): Int32Array {
  const starts = new Int32Array(columns + 3);
  const count = times.length;
  const width = x1 - x0;
  let i = 0;
  while (i < count && times[i]! < x0) i += 1;
  starts[1] = i;
  for (let column = 1; column < columns; column += 1) {
    const edge = x0 + (column * width) / columns;
    while (i < count && times[i]! < edge) i += 1;
    starts[column + 1] = i;
  }
  while (i < count && times[i]! <= x1) i += 1;
  starts[columns + 1] = i;
  starts[columns + 2] = count;
  return starts;
}

function decimateColumns(
  times: Float64Array,
  values: Float64Array,
  starts: Int32Array,
  columns: number,
): DrawnLine {
  const count = Math.min(times.length, values.length);
  const room = Math.min(count, 4 * (columns + 2));
  const xs = new Float64Array(room);
  const ys = new Float64Array(room);
  let kept = 0;
  let min = Infinity;
  let max = -Infinity;

  for (let column = 0; column <= columns + 1; column += 1) {
    const end = starts[column + 1]!;
    const to = end < count ? end : count;
    let i = starts[column]!;
    while (i < to && values[i]! !== values[i]!) i += 1; // a value that is no number: passed over
    if (i >= to) continue;
    const first = i;
    let lowest = i;
    let highest = i;
    let last = i;
    let low = values[i]!;
    let high = low;
    for (i += 1; i < to; i += 1) {
      const value = values[i]!;
      if (value !== value) continue;
      if (value < low) {
        low = value;
        lowest = i;
      } else if (value > high) {
        high = value;
        highest = i;
      }
      last = i;
    }
    if (column >= 1 && column <= columns) {
      if (low < min) min = low;
      if (high > max) max = high;
    }
    // In time order, each point once.
    const a = lowest < highest ? lowest : highest;
    const b = lowest < highest ? highest : lowest;
    xs[kept] = times[first]!;
    ys[kept] = values[first]!;
    kept += 1;
    if (a !== first) {
      xs[kept] = times[a]!;
      ys[kept] = values[a]!;
      kept += 1;
    }
    if (b !== a) {
      xs[kept] = times[b]!;
      ys[kept] = values[b]!;
      kept += 1;
    }
    if (last !== b) {
      xs[kept] = times[last]!;
      ys[kept] = values[last]!;
      kept += 1;
    }
  }

  return {
    xs: xs.subarray(0, kept),
    ys: ys.subarray(0, kept),
    min: min === Infinity ? null : min,
    max: max === -Infinity ? null : max,
  };
}
