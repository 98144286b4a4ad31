import type { Subscribable, Subscription } from '../device/streams.ts';
import type { DataChannelName } from './DataChannelNames.ts';
import { leadingDecimalNumber } from '../device/numberText.ts';
import type { PlotChunk, PlotPoint } from './PlotChunk.ts';

/** The points of one chunk, in sample order. */
export function chunkPoints(channel: DataChannelName, chunk: PlotChunk): PlotPoint[] {
  const { data, interval, startTimestamp } = chunk;
  const points: PlotPoint[] = new Array(data.length);
  for (let i = 0; i < data.length; i += 1) {
    points[i] = {
      channel,
      value: leadingDecimalNumber(data[i]),
      timestamp: startTimestamp + (i + 1) * interval,
    };
  }
  return points;
}

/** One channel's chunks as a stream of timestamped points, chunk after chunk in arrival order. */
export class PlotStream {
  readonly stream: Subscribable<PlotPoint>;

  constructor(
    readonly channel: DataChannelName,
    channelStream: Subscribable<PlotChunk>,
  ) {
    this.stream = {
      subscribe(next: (point: PlotPoint) => void): Subscription {
        return channelStream.subscribe((chunk) => {
          for (const point of chunkPoints(channel, chunk)) next(point);
        });
      },
    };
  }
}
