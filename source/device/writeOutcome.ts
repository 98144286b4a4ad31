// A write entry is a plain stream: its push hands back nothing. A control that keeps the operator's
// choice on screen until the instrument has it needs to know when its write is over, and that may be
// long after the push when the write waits for a free HTTP slot. Delivery is synchronous, so the
// owner's subscriber can name the write it started while the pusher is still inside its push.
// What an entry still has on its way outlives the control that wrote it: a control drawn anew (the
// page left and reached again, a lock change) learns it from its writer, so it does not show the old
// setting while the instrument is still to get the new one.

/**
 * Fulfils (it never rejects) once a write is over: the instrument answered it, it failed or timed
 * out, or, while it waited, a newer value of the same control took its place.
 */
export type WriteOutcome = Promise<void>;

/** The writes of an entry that are not over yet, as its writers tell them. */
export interface WriteUnderWay<T = unknown> {
  /** The latest value pushed into the entry. */
  readonly value: T;
  /** When that value was pushed (`Date.now()`). */
  readonly since: number;
  /** Over once every write pushed into the entry so far is over. */
  readonly over: WriteOutcome;
}

/** A writer that can tell what its entry still has on its way. */
export interface TellsWrites<T = unknown> {
  readonly underWay?: () => WriteUnderWay<T> | undefined;
}

/**
 * What a control hands the operator's choice to. It may hand back how the write ends and tell what is
 * still on its way; a writer that does neither is over at once.
 */
export type ControlWriter<V = string> = ((value: V) => WriteOutcome | void) & TellsWrites;

/** A write entry's writer: it always tells how its writes end, and what is on its way. */
export type EntryWriter<T> = ((value: T) => WriteOutcome | undefined) & Required<TellsWrites<T>>;

/** The writes started by the push under way, innermost push last. */
const collecting: Promise<unknown>[][] = [];

/** Per write entry, its latest write while any of its writes is not over. */
const underWay = new WeakMap<object, WriteUnderWay>();

const settled = (): void => {};

/**
 * Pushes a value into a write entry and returns when this write and every earlier one of the entry
 * are over (a report read meanwhile may still show any of them), or undefined when the push started
 * no write (an entry the app keeps for itself). An error of a subscriber reaches the caller, as with a
 * plain push.
 */
export function pushWrite<T>(entry: { push(value: T): void }, value: T): WriteOutcome | undefined {
  const started: Promise<unknown>[] = [];
  collecting.push(started);
  try {
    entry.push(value);
  } finally {
    collecting.pop();
  }
  // A push inside another one (a derived entry passing a value on) counts for the outer one too.
  collecting.at(-1)?.push(...started);
  if (started.length === 0) return undefined;
  const earlier = underWay.get(entry)?.over;
  if (earlier !== undefined) started.push(earlier);
  const write: WriteUnderWay = { value, since: Date.now(), over: Promise.allSettled(started).then(settled) };
  underWay.set(entry, write);
  void write.over.then(() => {
    if (underWay.get(entry) === write) underWay.delete(entry);
  });
  return write.over;
}

/** The entry's latest write while any of its writes is not over. */
export function writeUnderWay<T>(entry: { push(value: T): void }): WriteUnderWay<T> | undefined {
  return underWay.get(entry) as WriteUnderWay<T> | undefined;
}

/** The writer of a write entry: pushes with `pushWrite` and tells what the entry has on its way. */
export function entryWriter<T>(entry: { push(value: T): void }): EntryWriter<T> {
  return Object.assign((value: T) => pushWrite(entry, value), { underWay: () => writeUnderWay(entry) });
}

/**
 * A control's writer that sends with `send` (which may convert the value, pick an entry or write a
 * second one) and tells what `through`, the writer of the control it sends, has on its way, as the
 * control shows it: `shown` turns a value written back into the control's (undefined: none).
 */
export function sendingThrough<V>(
  send: (value: V) => WriteOutcome | void,
  through: TellsWrites,
  shown: (written: unknown) => unknown = (written) => written,
): ControlWriter<V> {
  return Object.assign((value: V) => send(value), {
    underWay: (): WriteUnderWay | undefined => {
      const write = through.underWay?.();
      if (write === undefined) return undefined;
      const value = shown(write.value);
      return value === undefined ? undefined : { ...write, value };
    },
  });
}

/** Called by a write entry's owner while a value is delivered: the write it started for that value. */
export function reportWrite(sending: Promise<unknown>): void {
  collecting.at(-1)?.push(sending);
}
