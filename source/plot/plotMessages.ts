// The messages between the plot store and the plot worker. Each is a record with `type` and `message`;
// the points go to the worker as copies, the table comes back with its columns transferred.

import type { ColumnarChartTable } from './ChartTable.ts';
import type { PlotPoint } from './PlotChunk.ts';

export interface PlotConfig {
  /** The chart window in minutes, as text. */
  plotDomain?: string;
  selectedChannels?: readonly string[];
  /** Empties every buffer. */
  restart?: true;
}

export type PlotWorkerMessage =
  | { type: 'update'; message: readonly PlotPoint[]; elapsedTime: number }
  | { type: 'config'; message: PlotConfig };

export interface PlotDataMessage {
  type: 'plot data';
  message: { data: ColumnarChartTable };
}
