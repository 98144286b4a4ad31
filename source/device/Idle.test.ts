import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Idle } from './Idle.ts';

const fiveMinutes = 5 * 60 * 1000;

describe('Idle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('calls away after the away time without input, and back once on the next input', () => {
    const onAway = vi.fn();
    const onAwayBack = vi.fn();
    new Idle(onAway, onAwayBack, String(fiveMinutes));

    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(299_000);
      window.dispatchEvent(new Event('touchstart'));
    }
    expect(onAway).not.toHaveBeenCalled();

    vi.advanceTimersByTime(fiveMinutes);
    expect(onAway).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new Event('mousedown'));
    window.dispatchEvent(new Event('keydown'));
    expect(onAwayBack).toHaveBeenCalledTimes(1);
  });

  it.each(['mousedown', 'touchstart', 'mousemove', 'keydown', 'scroll', 'wheel'])(
    'counts %s as input',
    (type) => {
      const onAway = vi.fn();
      new Idle(onAway, () => {}, 1000);
      vi.advanceTimersByTime(900);
      window.dispatchEvent(new Event(type));
      vi.advanceTimersByTime(900);
      expect(onAway).not.toHaveBeenCalled();
    },
  );

  it('replaces the handlers of a watcher made before', () => {
    const first = vi.fn();
    new Idle(first, () => {}, 1000);
    new Idle(
      () => {},
      () => {},
      1000,
    );
    vi.advanceTimersByTime(600);
    window.dispatchEvent(new Event('touchstart'));
    vi.advanceTimersByTime(600);
    // The first watcher's own timer still ran out once; input no longer restarts it.
    expect(first).toHaveBeenCalledTimes(1);
  });
});
