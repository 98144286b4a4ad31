import type { DataChannelName } from './DataChannelNames.ts';

/**
 * The value of a channel entry. Sample k, counted from 1, lies at `startTimestamp` + k × `interval`:
 * the first one interval after the start, the last at the end of the chunk.
 */
export interface PlotChunk {
  /** The sample texts as the read document has them; for "pressure data" the one display value. */
  readonly data: readonly (string | undefined)[];
  /** Milliseconds between two samples; for a pressure chunk the time its one sample covers. */
  readonly interval: number;
  /** Elapsed recording time in milliseconds at the start of the chunk. */
  readonly startTimestamp: number;
}

/** One sample as the plot worker receives it. */
export interface PlotPoint {
  readonly channel: DataChannelName;
  /** Not-a-number where the sample holds no number. */
  readonly value: number;
  /** Elapsed recording milliseconds. */
  readonly timestamp: number;
}
