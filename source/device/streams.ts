// The three stream kinds of the registry and the few operators the app uses.
// Delivery is synchronous and in subscription order; an error thrown by a subscriber stops that
// delivery and reaches the code that pushed, which the device link relies on.

export interface Subscription {
  unsubscribe(): void;
  readonly closed: boolean;
}

export interface Subscribable<T> {
  subscribe(next: (value: T) => void): Subscription;
}

interface Subscriber<T> {
  next: (value: T) => void;
  closed: boolean;
}

/** A plain stream: hands each value to the subscribers present at that moment and keeps nothing. */
export class Stream<T> implements Subscribable<T> {
  private subscribers: Subscriber<T>[] = [];

  subscribe(next: (value: T) => void): Subscription {
    const subscriber: Subscriber<T> = { next, closed: false };
    this.subscribers = [...this.subscribers, subscriber];
    this.onSubscribe(subscriber);
    return {
      unsubscribe: () => {
        if (subscriber.closed) return;
        subscriber.closed = true;
        this.subscribers = this.subscribers.filter((s) => s !== subscriber);
      },
      get closed() {
        return subscriber.closed;
      },
    };
  }

  push(value: T): void {
    // A snapshot: who subscribes during delivery waits for the next value.
    for (const subscriber of this.subscribers) {
      if (!subscriber.closed) subscriber.next(value);
    }
  }

  get observed(): boolean {
    return this.subscribers.length > 0;
  }

  protected onSubscribe(_subscriber: Subscriber<T>): void {}
}

/** Holds its latest value (possibly absent) and hands it to every new subscriber at once. */
export class CurrentValueStream<T> extends Stream<T> {
  private current: T | undefined;

  constructor(initial?: T) {
    super();
    this.current = initial;
  }

  get value(): T | undefined {
    return this.current;
  }

  override push(value: T): void {
    this.current = value;
    super.push(value);
  }

  protected override onSubscribe(subscriber: Subscriber<T>): void {
    subscriber.next(this.current as T);
  }
}

/** Replays every value pushed within the last `windowMs` to a new subscriber, then goes live. */
export class ReplayStream<T> extends Stream<T> {
  private kept: { time: number; value: T }[] = [];

  constructor(
    readonly windowMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  override push(value: T): void {
    const time = this.now();
    this.forgetBefore(time - this.windowMs);
    this.kept.push({ time, value });
    super.push(value);
  }

  /** What a new subscriber would receive first; for tests and memory checks. */
  get keptValues(): T[] {
    this.forgetBefore(this.now() - this.windowMs);
    return this.kept.map((entry) => entry.value);
  }

  protected override onSubscribe(subscriber: Subscriber<T>): void {
    for (const value of this.keptValues) {
      if (subscriber.closed) return;
      subscriber.next(value);
    }
  }

  private forgetBefore(limit: number): void {
    let drop = 0;
    while (drop < this.kept.length && this.kept[drop]!.time < limit) drop += 1;
    if (drop > 0) this.kept.splice(0, drop);
  }
}

function derived<T>(start: (next: (value: T) => void) => () => void): Subscribable<T> {
  return {
    subscribe(next) {
      let closed = false;
      const stop = start((value) => {
        if (!closed) next(value);
      });
      return {
        unsubscribe() {
          if (closed) return;
          closed = true;
          stop();
        },
        get closed() {
          return closed;
        },
      };
    },
  };
}

export function distinctUntilChanged<T>(
  source: Subscribable<T>,
  equals: (a: T, b: T) => boolean = Object.is,
): Subscribable<T> {
  return derived((next) => {
    let seen = false;
    let last: T;
    const subscription = source.subscribe((value) => {
      if (seen && equals(last, value)) return;
      seen = true;
      last = value;
      next(value);
    });
    return () => subscription.unsubscribe();
  });
}

/** Each value with the one before it, from the second value on. */
export function pairwise<T>(source: Subscribable<T>): Subscribable<[T, T]> {
  return derived((next) => {
    let seen = false;
    let previous: T;
    const subscription = source.subscribe((value) => {
      if (seen) next([previous, value]);
      seen = true;
      previous = value;
    });
    return () => subscription.unsubscribe();
  });
}

export function merge<T>(...sources: Subscribable<T>[]): Subscribable<T> {
  return derived((next) => {
    const subscriptions = sources.map((source) => source.subscribe(next));
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  });
}
