/*
 * Drives the idle watcher with fake timers and events dispatched on the page. The first group
 * covers the timing: input restarts the countdown, silence reports away, and the next input
 * reports back once. The second group covers the gesture that ends an away period, which must wake
 * the panel without reaching the control under the finger. Time moves only through
 * advanceTimersByTime, so the sums of the steps decide each outcome.
 */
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

    // Five rounds of 299 s make 1495 s in all, far beyond the 300 s limit, yet each touch comes 1
    // s before the countdown would end and restarts it.
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(299_000);
      window.dispatchEvent(new Event('touchstart'));
    }
    expect(onAway).not.toHaveBeenCalled();

    vi.advanceTimersByTime(fiveMinutes);
    expect(onAway).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new Event('mousedown'));
    // A second input while already back must not report again.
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
      // 1800 ms have passed in total but just 900 since the input, under the limit of 1000; an
      // event type that was not heard would have let onAway run.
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
    // The touch at 600 ms reaches the second watcher alone, so the first one's countdown still
    // ends at 1000 ms, inside the next step to 1200.
    vi.advanceTimersByTime(600);
    window.dispatchEvent(new Event('touchstart'));
    vi.advanceTimersByTime(600);
    // The first watcher's own timer still ran out once; input no longer restarts it.
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('the press that wakes the panel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const touchTap = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click'];
  const mouseClick = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];
  const plainMouseClick = ['mousedown', 'mouseup', 'click'];

  /** A control on the page that hears every event of a tap, and a watcher that has gone away. */
  function awayPanel() {
    const heard: string[] = [];
    const control = document.body.appendChild(document.createElement('button'));
    // The two gestures share event types. The Set keeps one listener per type, as a second one
    // would record the same event twice.
    for (const type of new Set([...touchTap, ...mouseClick]))
      control.addEventListener(type, (event) => heard.push(event.type));
    const onAwayBack = vi.fn();
    const idle = new Idle(() => {}, onAwayBack, 1000);
    vi.advanceTimersByTime(1000);
    // Events are dispatched on the button and pass the window on their way down, where they can be
    // stopped before the button hears them. They must be cancelable, or preventDefault would have
    // no effect.
    const tap = (types: string[]) =>
      types.forEach((type) => control.dispatchEvent(new Event(type, { bubbles: true, cancelable: true })));
    return { heard, onAwayBack, idle, tap, control };
  }

  // Removes the button, so that controls do not pile up in the shared document.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a touch tap', touchTap],
    ['a mouse click', mouseClick],
    ['a click without pointer events', plainMouseClick],
  ])('%s only wakes; nothing beneath hears it, and the next tap acts', (_name, gesture) => {
    const { heard, onAwayBack, idle, tap } = awayPanel();
    tap(gesture);
    expect(onAwayBack).toHaveBeenCalledTimes(1);
    expect(idle.isAway).toBe(false);
    expect(heard).toEqual([]);

    // The next tap may come at once when it starts with a pointer, else once the lifted press is over.
    if (gesture[0] !== 'pointerdown') vi.advanceTimersByTime(700);
    // The same gesture is now heard in full and in order, and the back count stays at 1. The 700
    // ms wait stays below the away time of 1000, so the panel has not gone away again.
    tap(gesture);
    expect(heard).toEqual(gesture);
    expect(onAwayBack).toHaveBeenCalledTimes(1);
  });

  it('holds back a late click of the lifted press, then lets the next one through', () => {
    const { heard, tap } = awayPanel();
    tap(['pointerdown', 'touchstart', 'pointerup', 'touchend']);
    // The click 300 ms after the touch ended is still swallowed; the one at 700 ms gets through.
    // The hold must therefore end between those two points.
    vi.advanceTimersByTime(300);
    tap(['click']);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(400);
    tap(['click']);
    expect(heard).toEqual(['click']);
  });

  it('cancels the waking touch, so that the browser makes no click of it', () => {
    const { control } = awayPanel();
    const touch = new Event('touchstart', { bubbles: true, cancelable: true });
    control.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
  });

  it.each(['keydown', 'mousemove', 'wheel'])('a wake by %s holds nothing back', (type) => {
    const { heard, onAwayBack, tap } = awayPanel();
    // Dispatched on the window itself, so the button never hears this event and the list below
    // holds the mouse click alone.
    window.dispatchEvent(new Event(type));
    expect(onAwayBack).toHaveBeenCalledTimes(1);
    tap(mouseClick);
    expect(heard).toEqual(mouseClick);
  });

  it('is gone with the watcher: a released watcher neither reports nor holds anything back', () => {
    const { heard, onAwayBack, idle, tap } = awayPanel();
    // Released while away, the state in which the next press would otherwise be swallowed and
    // reported.
    idle.release();
    tap(touchTap);
    expect(heard).toEqual(touchTap);
    expect(onAwayBack).not.toHaveBeenCalled();
  });
});
