// The messages between the plot store and the plot worker. Each is a record with `type` and `message`;
// both sides get copies.

import type { ChartTable } from './ChartTable.ts';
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
  message: { data: ChartTable };
}
