// A write entry is a plain stream: its push hands back nothing. A control that keeps the operator's
// choice on screen until the instrument has it needs to know when its write is over, and that may be
// long after the push when the write waits for a free HTTP slot. Delivery is synchronous, so the
// owner's subscriber can name the write it started while the pusher is still inside its push.

/**
 * Fulfils (it never rejects) once a write is over: the instrument answered it, it failed or timed
 * out, or, while it waited, a newer value of the same control took its place.
 */
export type WriteOutcome = Promise<void>;

/** The writes started by the push under way, innermost push last. */
const collecting: Promise<unknown>[][] = [];

const settled = (): void => {};

/**
 * Pushes a value into a write entry and returns how the writes that this push started end, or
 * undefined when it started none (an entry the app keeps for itself). An error of a subscriber
 * reaches the caller, as with a plain push.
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
  return Promise.allSettled(started).then(settled);
}

/** Called by a write entry's owner while a value is delivered: the write it started for that value. */
export function reportWrite(sending: Promise<unknown>): void {
  collecting.at(-1)?.push(sending);
}
