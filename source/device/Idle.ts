const inputEvents = ['mousedown', 'touchstart', 'mousemove', 'keydown', 'scroll', 'wheel'] as const;
type InputEvent = (typeof inputEvents)[number];

// One watcher per window: a watcher made later replaces the handlers of the one before.
let installed: (() => boolean) | undefined;

/** Reports when the operator has been away for `awayTimeout` ms, and the first input after that. */
export class Idle {
  readonly awayTimeout: number;
  isAway = false;
  private awayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly onAway: () => void,
    readonly onAwayBack: () => void,
    awayTimeout: number | string,
  ) {
    this.awayTimeout = parseInt(String(awayTimeout), 10);
    for (const type of inputEvents) {
      if (installed) window.removeEventListener(type as InputEvent, installed, true);
      window.addEventListener(type, this.onActive, { capture: true, passive: true });
    }
    installed = this.onActive;
    this.onActive();
  }

  /** The input handler; the input still reaches its target, so the touch that wakes the app also acts. */
  readonly onActive = (): boolean => {
    clearTimeout(this.awayTimer);
    this.awayTimer = setTimeout(() => this.setAway(), this.awayTimeout);
    if (this.isAway) {
      this.isAway = false;
      this.onAwayBack();
    }
    return true;
  };

  setAway(): void {
    this.isAway = true;
    this.onAway();
  }
}
