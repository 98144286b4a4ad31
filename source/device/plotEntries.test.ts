/*
 * Checks the basic plot entries against a real registry and a hand-driven clock, so no test waits
 * on real time. Each test builds its own set through `setup`, which registers the entries first
 * and then reads the elapsed time back out of the registry, stream and metadata together. The
 * clock moves only when a test advances it, which makes the expected times exact.
 */
import { describe, expect, it } from 'vitest';
import { IOMatrix } from './IOMatrix.ts';
import { basicPlotEntries, plotReplayWindow } from './plotEntries.ts';
import { CurrentValueStream, ReplayStream } from './streams.ts';

function setup() {
  let clock = 1000;
  const entries = basicPlotEntries(() => clock);
  const ioMatrix = new IOMatrix();
  entries.addEntries(ioMatrix);
  const elapsed = ioMatrix.connect(
    'read',
    'plot elapsed time',
    (stream: CurrentValueStream<number>, metadata) => ({
      stream,
      metadata,
    }),
  );
  // `advance` changes the same variable that the entries' `now` reads, so the next update sees the
  // new time.
  return { entries, ioMatrix, elapsed, advance: (ms: number) => (clock += ms) };
}

describe('basicPlotEntries', () => {
  it('adds the three channels as one-hour replay streams', () => {
    const { entries, ioMatrix } = setup();
    for (const channel of ['eddata', 'cddata', 'pressure data']) {
      const stream = ioMatrix.connect('read', channel, (s: ReplayStream<unknown>) => s);
      expect(stream).toBeInstanceOf(ReplayStream);
      expect(stream.windowMs).toBe(plotReplayWindow);
      expect(entries.plotStreams.get(channel)).toBe(stream);
    }
    expect(plotReplayWindow).toBe(3_600_000);
  });

  it('keeps the elapsed time through the updater handed as metadata', () => {
    const { elapsed, entries, advance } = setup();
    expect(elapsed.stream.value).toBe(0);
    expect(elapsed.metadata).toEqual({ updater: entries.elapsedTimeUpdater });
    // Read after `addEntries`; before that call the getter gives undefined.
    const updater = entries.elapsedTimeUpdater!;
    updater.update(2000);
    advance(1500);
    // 2000 from the explicit step plus the 1500 ms the clock moved since gives 3500.
    updater.update(0); // wall clock since the last update
    expect(updater.currentTime()).toBe(3500);
    updater.reset();
    advance(700);
    updater.update(0);
    expect(elapsed.stream.value).toBe(700);
  });

  // `setup` adds no "pressure display", so connecting the sampler must fail.
  it('needs "pressure display" to exist before the pressure sampler', () => {
    const { entries, ioMatrix } = setup();
    expect(() => entries.addPressureSampler(ioMatrix)).toThrow(
      'Entry "read.pressure display" does not exist',
    );
  });
});
