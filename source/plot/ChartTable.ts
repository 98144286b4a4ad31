/** The elapsed milliseconds, then one cell per selected channel: its value, or null for no point. */
export type ChartRow = [number, ...(number | null)[]];

export type SeriesAxis = 'y1' | 'y2';

/**
 * A chart table's cells as typed columns: how the table travels from the plot worker (transferred, not
 * copied) and what the charts draw from.
 */
export interface ChartColumns {
  /** The worker's elapsed time when it built the table: where the plot window ends. */
  readonly elapsedTime: number;
  /** Elapsed milliseconds of each row, rising. */
  readonly times: Float64Array;
  /** Per selected channel, in label order: its value at each row's time, NaN where it has none. */
  readonly values: readonly Float64Array[];
  /** Per selected channel: 1 where it has a point at that time, 0 where not (a NaN value is a point). */
  readonly present: readonly Uint8Array[];
}

/** The value of "selected plot data", made by the plot worker. */
export interface ChartTable {
  /** "Elapsed Time", then the selected channels in channel order. */
  labels: string[];
  /** Per selected channel its y axis: "y2" for the pressure, "y1" for the detectors. */
  series: Record<string, { axis: SeriesAxis }>;
  /** One row per distinct elapsed time in the plot window, in rising order. */
  data: ChartRow[];
  /** The same cells in columns, when the table came from the worker. */
  readonly columns?: ChartColumns;
}

/** The worker's answer: the table's labels and series, and its cells in columns. */
export interface ColumnarChartTable {
  labels: string[];
  series: Record<string, { axis: SeriesAxis }>;
  columns: ChartColumns;
}

export const elapsedTimeLabel = 'Elapsed Time';

/** What "selected plot data" holds before the worker first answers. */
export function emptyChartTable(): ChartTable {
  return { labels: [], series: {}, data: [] };
}

/** The rows of columns: null where a channel has no point, its value (NaN too) where it has one. */
export function rowsOf({ times, values, present }: Omit<ChartColumns, 'elapsedTime'>): ChartRow[] {
  const rows: ChartRow[] = new Array(times.length);
  const width = values.length + 1;
  for (let r = 0; r < times.length; r += 1) {
    // Made at its full width at once: a row grown cell by cell costs more than the merge itself.
    const row = new Array(width) as ChartRow;
    row[0] = times[r]!;
    for (let c = 1; c < width; c += 1) row[c] = present[c - 1]![r] ? values[c - 1]![r]! : null;
    rows[r] = row;
  }
  return rows;
}

/**
 * The table of a worker's answer. Its rows are made from the columns when first read, and only then:
 * the charts draw from `columns`, so a poll costs the page no row of its own. `columns` is left out of
 * enumeration, so that the table compares and prints as labels, series and rows.
 */
export function chartTableFromColumns({ labels, series, columns }: ColumnarChartTable): ChartTable {
  let rows: ChartRow[] | undefined;
  const table = { labels, series } as ChartTable;
  Object.defineProperty(table, 'data', {
    enumerable: true,
    get: () => (rows ??= rowsOf(columns)),
  });
  Object.defineProperty(table, 'columns', { value: columns, enumerable: false });
  return table;
}

/** The buffers a columns record holds, for the transfer list of its message. */
export function transferablesOf({ times, values, present }: ChartColumns): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  for (const column of [times, ...values, ...present]) buffers.add(column.buffer as ArrayBuffer);
  return [...buffers];
}
