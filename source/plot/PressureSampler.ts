import type { CurrentValueStream, Stream } from '../device/streams.ts';
import type { PlotChunk } from './PlotChunk.ts';

/**
 * Samples the pump pressure into "pressure data", one point per read, on a wall clock of its own that
 * restarts with the recording.
 */
export class PressureSampler {
  private lastSample: number;

  constructor(
    readonly pressureData: Stream<PlotChunk>,
    readonly pressureDisplay: CurrentValueStream<string | undefined>,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.lastSample = now();
  }

  /**
   * The recording starts again at 0 now. Without this, the first pressure point after a long gap
   * would span the gap and land far ahead of the new recording's elapsed time.
   */
  restart(): void {
    this.lastSample = this.now();
  }

  /**
   * Pushes a one-sample chunk of the current display pressure starting at `startTimestamp`. It covers
   * `sampleInterval` ms, or the wall clock since the last sample when that is 0.
   */
  sample(sampleInterval: number, startTimestamp: number): this {
    const time = this.now();
    const interval = sampleInterval > 0 ? sampleInterval : time - this.lastSample;
    this.lastSample = time;
    this.pressureData.push({ data: [this.pressureDisplay.value], interval, startTimestamp });
    return this;
  }
}
