type Redraw = (done?: () => void) => void;

let redraw: Redraw | undefined;

/**
 * The root registers its forced redraw here once it mounts; there is one root per app. The result
 * withdraws it, unless a later root has registered its own meanwhile.
 */
export function registerAppRedraw(fn: Redraw): () => void {
  redraw = fn;
  return () => {
    if (redraw === fn) redraw = undefined;
  };
}

/** Redraws the whole app from the root, then calls `done`. Before the root mounts, `done` runs at once. */
export function redrawApp(done?: () => void): void {
  if (redraw) redraw(done);
  else done?.();
}
