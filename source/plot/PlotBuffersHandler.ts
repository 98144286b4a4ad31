import { transferablesOf } from './ChartTable.ts';
import type { ColumnarChartTable } from './ChartTable.ts';
import { DataChannelNames } from './DataChannelNames.ts';
import { PlotBuffer } from './PlotBuffer.ts';
import { PlotChartAdapter } from './PlotChartAdapter.ts';
import type { PlotDataMessage } from './plotMessages.ts';

interface WorkerConfig {
  selectedChannels: readonly string[];
  plotDomain: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The plot worker's state and message handling, apart from the worker itself: one buffer per channel,
 * the elapsed time and the config. Every message, whatever it holds, is answered with the chart table.
 */
export class PlotBuffersHandler {
  elapsedTime = 0;
  readonly config: WorkerConfig = { selectedChannels: [], plotDomain: '1' };
  readonly buffers: readonly PlotBuffer[] = DataChannelNames.map((name) => new PlotBuffer(name));
  private readonly bufferByName = new Map(this.buffers.map((buffer) => [buffer.name, buffer]));

  /** `post` sends an answer, handing over the buffers of its columns rather than copying them. */
  constructor(private readonly post: (answer: PlotDataMessage, transfer: ArrayBuffer[]) => void) {}

  handleMessage(data: unknown): void {
    if (isRecord(data)) {
      if (data.type === 'update') {
        if (typeof data.elapsedTime === 'number') this.elapsedTime = data.elapsedTime;
        if (Array.isArray(data.message)) this.updatePlotBuffers(data.message);
      } else if (data.type === 'config' && isRecord(data.message)) {
        this.updateConfig(data.message);
      }
    }
    this.postLatestSelectedData();
  }

  /** Appends each point, in list order, to its channel's buffer; a point of no channel is dropped. */
  updatePlotBuffers(points: readonly unknown[]): void {
    for (const point of points) {
      if (!isRecord(point)) continue;
      const buffer = this.bufferByName.get(point.channel as string);
      if (buffer) buffer.update(point as { value: number; timestamp: number });
    }
  }

  /** The table for the current state: the selected buffers in channel order, each once. */
  latestSelectedData(): ColumnarChartTable {
    const selected = new Set(this.config.selectedChannels);
    const buffers = this.buffers.filter((buffer) => selected.has(buffer.name));
    return new PlotChartAdapter(buffers, this.elapsedTime, this.config.plotDomain).formatColumns();
  }

  postLatestSelectedData(): void {
    const data = this.latestSelectedData();
    this.post({ type: 'plot data', message: { data } }, transferablesOf(data.columns));
  }

  private updateConfig(message: Record<string, unknown>): void {
    if (message.plotDomain !== undefined) this.config.plotDomain = String(message.plotDomain);
    if (Array.isArray(message.selectedChannels)) this.config.selectedChannels = message.selectedChannels;
    // The elapsed time stays: the next "update" brings the new one.
    if (message.restart === true) for (const buffer of this.buffers) buffer.restart();
  }
}
