const inputEvents = ['mousedown', 'touchstart', 'mousemove', 'keydown', 'scroll', 'wheel'] as const;

// The events of one press: pointer, touch and the mouse events and click that a browser makes of a tap.
const gestureEvents = [
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'mousedown',
  'mousemove',
  'mouseup',
  'click',
  'dblclick',
  'auxclick',
  'contextmenu',
] as const;
const pressEvents = new Set(['pointerdown', 'touchstart', 'mousedown']);
const releaseEvents = new Set(['pointerup', 'pointercancel', 'touchend', 'touchcancel', 'mouseup']);

/** How long after the wake-up press is lifted its late mouse events and click are still held back. */
export const wakeGestureTail = 700;

// One watcher per window: a watcher made later replaces the handlers of the one before.
const installed: { watcher?: Idle } = {};

/**
 * Holds back the press that wakes the panel, with every event of its gesture: the screen that comes
 * back would take it as a tap of its own (a switch or a preset under the finger). A new press after
 * the lift passes as usual.
 */
class WakeGestureShield {
  private state: 'off' | 'armed' | 'pressing' | 'tail' = 'off';
  private tailTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onPress: (event: Event) => void) {}

  /** While away: the next press wakes the panel and is held back. */
  arm(): void {
    if (this.state === 'off') this.listen(true);
    this.state = 'armed';
  }

  /** The panel woke without a press (a key, a scroll, a mouse move): nothing to hold back. */
  disarm(): void {
    this.stop();
  }

  stop(): void {
    clearTimeout(this.tailTimer);
    if (this.state !== 'off') this.listen(false);
    this.state = 'off';
  }

  private listen(on: boolean): void {
    for (const type of gestureEvents) {
      if (on) window.addEventListener(type, this.handle, { capture: true, passive: false });
      else window.removeEventListener(type, this.handle, { capture: true });
    }
  }

  private readonly handle = (event: Event): void => {
    if (this.state === 'armed') {
      if (!pressEvents.has(event.type)) return;
      this.state = 'pressing';
      this.onPress(event);
    } else if (this.state === 'tail' && event.type === 'pointerdown') {
      // A new press: the operator sees the screen now.
      this.stop();
      return;
    }
    this.swallow(event);
    if (this.state === 'pressing' && releaseEvents.has(event.type) && !stillTouching(event)) {
      this.state = 'tail';
      clearTimeout(this.tailTimer);
      this.tailTimer = setTimeout(() => this.stop(), wakeGestureTail);
    }
  };

  private swallow(event: Event): void {
    // A cancelled touch start also keeps the browser from making mouse events and a click of it.
    if (event.cancelable) event.preventDefault();
    event.stopImmediatePropagation();
  }
}

function stillTouching(event: Event): boolean {
  return typeof TouchEvent !== 'undefined' && event instanceof TouchEvent && event.touches.length > 0;
}

/** Reports when the operator has been away for `awayTimeout` ms, and the first input after that. */
export class Idle {
  readonly awayTimeout: number;
  isAway = false;
  private awayTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly shield = new WakeGestureShield((event) => this.onActive(event));

  constructor(
    readonly onAway: () => void,
    readonly onAwayBack: () => void,
    awayTimeout: number | string,
  ) {
    this.awayTimeout = parseInt(String(awayTimeout), 10);
    installed.watcher?.removeHandlers();
    for (const type of inputEvents) {
      window.addEventListener(type, this.onActive, { capture: true, passive: true });
    }
    installed.watcher = this;
    this.onActive();
  }

  /**
   * The input handler. The input goes on to its target, except the press that ends the away state:
   * that one only wakes the panel, and the next tap acts.
   */
  readonly onActive = (event?: Event): boolean => {
    clearTimeout(this.awayTimer);
    this.awayTimer = setTimeout(() => this.setAway(), this.awayTimeout);
    if (this.isAway) {
      this.isAway = false;
      if (!event || !pressEvents.has(event.type)) this.shield.disarm();
      this.onAwayBack();
    }
    return true;
  };

  setAway(): void {
    this.isAway = true;
    // A watcher replaced by a later one has no say over the window's input any more.
    if (installed.watcher === this) this.shield.arm();
    this.onAway();
  }

  /** Stops watching: the window handlers and the timer go. */
  release(): void {
    clearTimeout(this.awayTimer);
    this.removeHandlers();
  }

  private removeHandlers(): void {
    this.shield.stop();
    for (const type of inputEvents) window.removeEventListener(type, this.onActive, { capture: true });
    if (installed.watcher === this) installed.watcher = undefined;
  }
}
