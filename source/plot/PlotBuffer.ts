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
  // Kept up to date on every append and overwrite, so that a buffer in time order (the usual case) is
  // known to be one without a scan: neighbours whose time falls, and times that are not numbers.
  private descents = 0;
  private unnumbered = 0;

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

  /** Whether every timestamp is a number and none falls below the one before. */
  get inTimeOrder(): boolean {
    return this.descents === 0 && this.unnumbered === 0;
  }

  /** Appends the point, overwriting the oldest one when full. */
  update(point: Pick<PlotPoint, 'value' | 'timestamp'>): this {
    const timestamp = typeof point.timestamp === 'number' ? point.timestamp : NaN;
    if (this.count === this.capacity) this.dropOldest();
    const slot = this.slot(this.count);
    if (Number.isNaN(timestamp)) this.unnumbered += 1;
    else if (this.count > 0 && timestamp < this.timestamps[this.slot(this.count - 1)]!) this.descents += 1;
    this.timestamps[slot] = timestamp;
    this.values[slot] = typeof point.value === 'number' ? point.value : NaN;
    this.count += 1;
    return this;
  }

  /** Empties the buffer. */
  restart(): this {
    this.head = 0;
    this.count = 0;
    this.descents = 0;
    this.unnumbered = 0;
    return this;
  }

  /** The timestamp of the i-th point, 0 being the oldest. */
  timestampAt(i: number): number {
    return this.timestamps[this.slot(i)]!;
  }

  /** The value of the i-th point, 0 being the oldest. */
  valueAt(i: number): number {
    return this.values[this.slot(i)]!;
  }

  /**
   * The points whose timestamp lies in [start, end], both ends included, oldest first. A timestamp that
   * is not a number lies in no window. The arrays may be views of the buffer's own: read them before
   * the buffer changes.
   */
  pointsWithin(start: number, end: number): WindowPoints {
    return this.inTimeOrder ? this.rangeWithin(start, end) : this.scanWithin(start, end);
  }

  /**
   * In time order: two binary searches give the window. A range that does not run past the arrays' end
   * is handed as views of them (valid until the next change of the buffer), a wrapped one is copied.
   */
  private rangeWithin(start: number, end: number): WindowPoints {
    const from = this.firstIndex((t) => t >= start);
    const to = this.firstIndex((t) => t > end);
    const length = Math.max(0, to - from);
    const first = this.slot(from);
    if (first + length <= this.capacity) {
      return {
        timestamps: this.timestamps.subarray(first, first + length),
        values: this.values.subarray(first, first + length),
        rising: true,
      };
    }
    const timestamps = new Float64Array(length);
    const values = new Float64Array(length);
    // The range is two runs of the arrays: up to their end, then from 0.
    const firstRun = this.capacity - first;
    timestamps.set(this.timestamps.subarray(first));
    values.set(this.values.subarray(first));
    timestamps.set(this.timestamps.subarray(0, length - firstRun), firstRun);
    values.set(this.values.subarray(0, length - firstRun), firstRun);
    return { timestamps, values, rising: true };
  }

  /** Out of order: every point is looked at, and the caller learns whether the times rise. */
  private scanWithin(start: number, end: number): WindowPoints {
    const timestamps = new Float64Array(this.count);
    const values = new Float64Array(this.count);
    let kept = 0;
    let rising = true;
    let last = -Infinity;
    for (let i = 0; i < this.count; i += 1) {
      const slot = this.slot(i);
      const timestamp = this.timestamps[slot]!;
      if (!(timestamp >= start && timestamp <= end)) continue;
      if (timestamp < last) rising = false;
      last = timestamp;
      timestamps[kept] = timestamp;
      values[kept] = this.values[slot]!;
      kept += 1;
    }
    return { timestamps: timestamps.subarray(0, kept), values: values.subarray(0, kept), rising };
  }

  /** The first index whose timestamp passes `test`, for a test that holds from some index on. */
  private firstIndex(test: (timestamp: number) => boolean): number {
    let low = 0;
    let high = this.count;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (test(this.timestampAt(middle))) high = middle;
      else low = middle + 1;
    }
    return low;
  }

  private slot(i: number): number {
    return (this.head + i) % this.capacity;
  }

  private dropOldest(): void {
    const oldest = this.timestamps[this.head]!;
    if (Number.isNaN(oldest)) this.unnumbered -= 1;
    else if (this.count > 1 && this.timestamps[this.slot(1)]! < oldest) this.descents -= 1;
    this.head = this.slot(1);
    this.count -= 1;
  }

  /** Every point, oldest first. */
  points(): { timestamp: number; value: number }[] {
    return Array.from({ length: this.count }, (_, i) => ({
      timestamp: this.timestampAt(i),
      value: this.valueAt(i),
    }));
  }
}
