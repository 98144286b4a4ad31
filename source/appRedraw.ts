type Redraw = (done?: () => void) => void;

let redraw: Redraw | undefined;

/** The root registers its forced redraw here once it mounts; there is one root per app. */
export function registerAppRedraw(fn: Redraw): void {
  redraw = fn;
}

/** Redraws the whole app from the root, then calls `done`. Before the root mounts, `done` runs at once. */
export function redrawApp(done?: () => void): void {
  if (redraw) redraw(done);
  else done?.();
}
