import type { CurrentValueStream } from '../device/streams.ts';

/**
 * The elapsed recording time. It is instrument time: with a detector recording it advances by the span
 * of the detector data each read brings; otherwise by the wall clock since its own last update.
 */
export interface ElapsedTimeUpdater {
  /** Advances by `interval` ms; 0 measures the wall clock since the last update. */
  update(interval: number): void;
  /** Back to 0, measured from now. */
  reset(): void;
  currentTime(): number;
}

/** The updater over the "plot elapsed time" stream; its wall clock starts now. */
export function elapsedTimeUpdater(
  stream: CurrentValueStream<number>,
  now: () => number = () => Date.now(),
): ElapsedTimeUpdater {
  let lastUpdate = now();
  const currentTime = () => stream.value ?? 0;
  return {
    update(interval) {
      const time = now();
      const step = interval === 0 ? time - lastUpdate : interval;
      lastUpdate = time;
      stream.push(currentTime() + step);
    },
    reset() {
      lastUpdate = now();
      stream.push(0);
    },
    currentTime,
  };
}
