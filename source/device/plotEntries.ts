// The device adapter's share of the plot pipeline, behind one seam. The adapter calls it at three
// points: `addEntries` right after the option entries, `addPressureSampler` once "pressure display"
// exists, and `consume` with the "eddata" and "cddata" texts of every read document (after the other
// sections are decoded, only while plotting is enabled). The restart of recording on a reconnect is
// not here: the plot store subscribes to "device connected" after the adapter's own reconnect write.
//
// `basicPlotEntries` makes the four registry entries with their final kinds and start values and
// keeps the elapsed time, but records no samples; the plot pipeline hands the adapter a full one.

import type { IOMatrix } from './IOMatrix.ts';
import { CurrentValueStream, ReplayStream } from './streams.ts';

/** The plot channels, in the column order of every chart. */
export const plotChannelNames = ['eddata', 'cddata', 'pressure data'] as const;

/** How long a channel keeps its chunks for a late subscriber: one hour. */
export const plotReplayWindow = 60 * 60 * 1000;

export interface ElapsedTimeUpdater {
  /** Advances the elapsed time by `interval` ms; 0 measures the wall clock since the last update. */
  update(interval: number): void;
  /** Back to 0, from now. */
  reset(): void;
  currentTime(): number;
}

export interface PlotEntries {
  /** Channel name to its replay stream, the same streams as the registry entries. */
  readonly plotStreams: ReadonlyMap<string, ReplayStream<unknown>>;
  readonly elapsedTimeUpdater: ElapsedTimeUpdater | undefined;
  readonly pressureSampler: unknown;
  addEntries(ioMatrix: IOMatrix): void;
  addPressureSampler(ioMatrix: IOMatrix): void;
  consume(eddataText: string, cddataText: string): void;
}

class WallClockElapsedTime implements ElapsedTimeUpdater {
  private lastUpdate: number;

  constructor(
    private readonly stream: CurrentValueStream<number>,
    private readonly now: () => number,
  ) {
    this.lastUpdate = now();
  }

  update(interval: number): void {
    const now = this.now();
    const step = interval === 0 ? now - this.lastUpdate : interval;
    this.lastUpdate = now;
    this.stream.push(this.currentTime() + step);
  }

  reset(): void {
    this.lastUpdate = this.now();
    this.stream.push(0);
  }

  currentTime(): number {
    return this.stream.value ?? 0;
  }
}

/** The plot entries without recording: the registry vocabulary is complete, no chunk is made. */
export function basicPlotEntries(now: () => number = () => Date.now()): PlotEntries {
  const plotStreams = new Map<string, ReplayStream<unknown>>();
  let elapsedTimeUpdater: ElapsedTimeUpdater | undefined;
  let pressureSampler: unknown;
  return {
    plotStreams,
    get elapsedTimeUpdater() {
      return elapsedTimeUpdater;
    },
    get pressureSampler() {
      return pressureSampler;
    },
    addEntries(ioMatrix) {
      for (const channel of plotChannelNames) {
        const stream = new ReplayStream<unknown>(plotReplayWindow, now);
        plotStreams.set(channel, stream);
        ioMatrix.add('read', channel, stream);
      }
      const elapsedTime = new CurrentValueStream<number>(0);
      elapsedTimeUpdater = new WallClockElapsedTime(elapsedTime, now);
      ioMatrix.add('read', 'plot elapsed time', elapsedTime, { updater: elapsedTimeUpdater });
    },
    addPressureSampler(ioMatrix) {
      // Holds on to "pressure display" so that the sampler's place in the build order stays checked.
      pressureSampler = ioMatrix.connect('read', 'pressure display', (stream) => ({
        pressureDisplay: stream,
      }));
    },
    consume() {},
  };
}
