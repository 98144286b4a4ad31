import type { PlotPoint } from './PlotChunk.ts';

/** The points of a buffer that lie in a time window, oldest first. */
export interface WindowPoints {
  readonly timestamps: Float64Array;
  readonly values: Float64Array;
  /** Whether the timestamps never fall from one point to the next. */
  readonly rising: boolean;
}

/** One hour at five samples a second. */
export const MAX_BUFFER_SIZE = 5 * 60 * 60;

/**
 * One channel's points, oldest first, in a fixed-capacity circular buffer: appending to a full buffer
 * overwrites its oldest point. Timestamps and values sit in two typed arrays, so a full buffer is two
 * blocks of memory and reading it allocates nothing.
 */
export class PlotBuffer {
  private readonly timestamps: Float64Array;
  private readonly values: Float64Array;
  /** Slot of the oldest point. */
  private head = 0;
  private count = 0;

  constructor(
    readonly name: string,
    readonly capacity: number = MAX_BUFFER_SIZE,
  ) {
    this.timestamps = new Float64Array(capacity);
    this.values = new Float64Array(capacity);
  }

  get length(): number {
    return this.count;
  }

  /** Appends the point, overwriting the oldest one when full. */
  update(point: Pick<PlotPoint, 'value' | 'timestamp'>): this {
    const { capacity } = this;
    let slot: number;
    if (this.count < capacity) {
      slot = (this.head + this.count) % capacity;
      this.count += 1;
    } else {
      slot = this.head;
      this.head = (this.head + 1) % capacity;
    }
    this.timestamps[slot] = typeof point.timestamp === 'number' ? point.timestamp : NaN;
    this.values[slot] = typeof point.value === 'number' ? point.value : NaN;
    return this;
  }

  /** Empties the buffer. */
  restart(): this {
    this.head = 0;
    this.count = 0;
    return this;
  }

  /** The timestamp of the i-th point, 0 being the oldest. */
  timestampAt(i: number): number {
    return this.timestamps[(this.head + i) % this.capacity]!;
  }

  /** The value of the i-th point, 0 being the oldest. */
  valueAt(i: number): number {
    return this.values[(this.head + i) % this.capacity]!;
  }

  /**
   * The points whose timestamp lies in [start, end], both ends included, oldest first. A timestamp that
   * is not a number lies in no window.
   */
  pointsWithin(start: number, end: number): WindowPoints {
    const timestamps = new Float64Array(this.count);
    const values = new Float64Array(this.count);
    let kept = 0;
    let rising = true;
    let last = -Infinity;
    // The occupied slots are at most two runs of the arrays: from the head to the end, then from 0.
    const firstRunEnd = Math.min(this.head + this.count, this.capacity);
    const secondRunEnd = this.head + this.count - firstRunEnd;
    const scan = (from: number, to: number) => {
      for (let slot = from; slot < to; slot += 1) {
        const timestamp = this.timestamps[slot]!;
        if (!(timestamp >= start && timestamp <= end)) continue;
        if (timestamp < last) rising = false;
        last = timestamp;
        timestamps[kept] = timestamp;
        values[kept] = this.values[slot]!;
        kept += 1;
      }
    };
    scan(this.head, firstRunEnd);
    scan(0, secondRunEnd);
    return { timestamps: timestamps.subarray(0, kept), values: values.subarray(0, kept), rising };
  }

  /** Every point, oldest first. */
  points(): { timestamp: number; value: number }[] {
    return Array.from({ length: this.count }, (_, i) => ({
      timestamp: this.timestampAt(i),
      value: this.valueAt(i),
    }));
  }
}
