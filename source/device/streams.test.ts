/*
 * Pins down the delivery rules of the three stream kinds and their operators. A plain stream
 * forgets what it delivered, a current-value stream greets a subscriber with its latest value, and
 * a replay stream first hands over what is still inside its time window. Pushes deliver
 * synchronously, so the expectations follow directly without awaiting, and the replay test moves
 * its own clock instead of using timers.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CurrentValueStream,
  distinctUntilChanged,
  merge,
  pairwise,
  ReplayStream,
  Stream,
} from './streams.ts';

describe('plain stream', () => {
  it('delivers synchronously in subscription order and keeps nothing', () => {
    const stream = new Stream<number>();
    const seen: string[] = [];
    // Pushed before anyone subscribes, so this 0 must not turn up in `seen`.
    stream.push(0);
    stream.subscribe((v) => seen.push(`a${v}`));
    stream.subscribe((v) => seen.push(`b${v}`));
    stream.push(1);
    // Marks the moment `push` has returned; both deliveries have to stand before it.
    seen.push('returned');
    expect(seen).toEqual(['a1', 'b1', 'returned']);
  });

  it('stops a delivery at a throwing subscriber and raises the error to the pusher', () => {
    const stream = new Stream<string>();
    const later = vi.fn();
    stream.subscribe((v) => {
      if (v === '') throw new Error('empty');
    });
    stream.subscribe(later);
    expect(() => stream.push('')).toThrow('empty');
    expect(later).not.toHaveBeenCalled();
    // The throw neither breaks the stream nor removes subscribers: the next push reaches the
    // second one.
    stream.push('x');
    expect(later).toHaveBeenCalledWith('x');
  });

  it('ends a subscription, also one ended by an earlier subscriber during delivery', () => {
    const stream = new Stream<number>();
    const second = vi.fn();
    // Naming `secondSubscription` ahead of its declaration works only because a plain stream calls
    // nobody on subscribing; the callback first runs at the push.
    stream.subscribe(() => secondSubscription.unsubscribe());
    const secondSubscription = stream.subscribe(second);
    stream.push(1);
    expect(second).not.toHaveBeenCalled();
    // The first subscription is still open, so the stream counts as observed.
    expect(stream.observed).toBe(true);
  });

  it('does not hand the value being delivered to a subscriber added during delivery', () => {
    const stream = new Stream<number>();
    const late = vi.fn();
    stream.subscribe(() => {
      stream.subscribe(late);
    });
    stream.push(1);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('current-value stream', () => {
  it('hands a new subscriber the current value at once, absent included', () => {
    const empty = new CurrentValueStream<string>();
    const got: unknown[] = [];
    empty.subscribe((v) => got.push(v));
    expect(got).toEqual([undefined]);

    const stream = new CurrentValueStream('a');
    stream.push('b');
    const late = vi.fn();
    stream.subscribe(late);
    expect(late).toHaveBeenCalledWith('b');
    expect(stream.value).toBe('b');
  });

  it('delivers a repeated value every time', () => {
    const stream = new CurrentValueStream('1');
    const next = vi.fn();
    stream.subscribe(next);
    stream.push('1');
    stream.push('1');
    // One call on subscribing plus one for each of the two equal pushes.
    expect(next).toHaveBeenCalledTimes(3);
  });
});

describe('replay stream', () => {
  it('replays what lies within its window, then goes live', () => {
    let now = 0;
    const stream = new ReplayStream<number>(1000, () => now);
    stream.push(1);
    now = 600;
    stream.push(2);
    // At 1200 the value 1 is 1200 ms old and outside the 1000 ms window, while 2 is 600 ms old and
    // is replayed.
    now = 1200;
    const got: number[] = [];
    stream.subscribe((v) => got.push(v));
    stream.push(3);
    expect(got).toEqual([2, 3]);
    now = 5000;
    // Values expire by the clock alone, without a further push: at 5000 even the 3 is 3800 ms old.
    expect(stream.keptValues).toEqual([]);
  });
});

describe('operators', () => {
  it('distinctUntilChanged and pairwise compose and unsubscribe upstream', () => {
    const source = new CurrentValueStream<number>(1);
    const got: [number, number][] = [];
    const subscription = pairwise(distinctUntilChanged(source)).subscribe((pair) => got.push(pair));
    // The pushed 1 repeats the start value and the second 2 repeats the first, leaving 1, 2, 3, 4.
    // The first of these has no predecessor, hence three pairs.
    [1, 2, 2, 3, 4].forEach((v) => source.push(v));
    expect(got).toEqual([
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
    subscription.unsubscribe();
    // Ending the outermost subscription must release the source through both operators.
    expect(source.observed).toBe(false);
    expect(subscription.closed).toBe(true);
  });

  it('distinctUntilChanged lets an absent first value through once', () => {
    const source = new CurrentValueStream<string>();
    const next = vi.fn();
    distinctUntilChanged(source).subscribe(next);
    // The absent value already arrived on subscribing, so this push is a repeat and is dropped;
    // the cast is needed because the stream's type admits only strings.
    source.push(undefined as unknown as string);
    source.push('1');
    expect(next.mock.calls).toEqual([[undefined], ['1']]);
  });

  it('merge interleaves its sources', () => {
    const a = new Stream<string>();
    const b = new Stream<string>();
    const got: string[] = [];
    merge(a, b).subscribe((v) => got.push(v));
    a.push('a');
    b.push('b');
    a.push('c');
    expect(got).toEqual(['a', 'b', 'c']);
  });
});
