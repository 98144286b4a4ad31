/** The elapsed milliseconds, then one cell per selected channel: its value, or null for no point. */
export type ChartRow = [number, ...(number | null)[]];

export type SeriesAxis = 'y1' | 'y2';

/** The value of "selected plot data", made by the plot worker. */
export interface ChartTable {
  /** "Elapsed Time", then the selected channels in channel order. */
  labels: string[];
  /** Per selected channel its y axis: "y2" for the pressure, "y1" for the detectors. */
  series: Record<string, { axis: SeriesAxis }>;
  /** One row per distinct elapsed time in the plot window, in rising order. */
  data: ChartRow[];
}

export const elapsedTimeLabel = 'Elapsed Time';

/** What "selected plot data" holds before the worker first answers. */
export function emptyChartTable(): ChartTable {
  return { labels: [], series: {}, data: [] };
}
