/*
 * Checks the two users of an injected clock, the pressure sampler and the elapsed time updater.
 * Both take a given interval as it is and, for 0, measure the time since their last call, so the
 * tests move the clock by hand between calls.
 */
import { describe, expect, it } from 'vitest';
import { CurrentValueStream, Stream } from '../device/streams.ts';
import { elapsedTimeUpdater } from './elapsedTimeUpdater.ts';
import type { PlotChunk } from './PlotChunk.ts';
import { PressureSampler } from './PressureSampler.ts';

function clock(start = 10_000) {
  let time = start;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

describe('PressureSampler', () => {
  function setup() {
    const { now, advance } = clock();
    const pressureData = new Stream<PlotChunk>();
    const pressureDisplay = new CurrentValueStream<string | undefined>();
    const chunks: PlotChunk[] = [];
    // Subscribed before any sampling, so that the first chunk is caught as well.
    pressureData.subscribe((chunk) => chunks.push(chunk));
    const sampler = new PressureSampler(pressureData, pressureDisplay, now);
    return { sampler, pressureDisplay, chunks, advance };
  }

  it('samples the display pressure unchanged over the given interval', () => {
    const { sampler, pressureDisplay, chunks } = setup();
    // Nothing has been displayed yet, and the sample is still sent, with undefined as its value.
    expect(sampler.sample(2000, 0)).toBe(sampler);
    pressureDisplay.push('137.9');
    sampler.sample(1600, 2000);
    expect(chunks).toEqual([
      { data: [undefined], interval: 2000, startTimestamp: 0 },
      { data: ['137.9'], interval: 1600, startTimestamp: 2000 },
    ]);
  });

  it('measures the wall clock since its last sample when the interval is 0', () => {
    const { sampler, chunks, advance } = setup();
    // The first measurement counts from the making of the sampler.
    advance(1500);
    sampler.sample(0, 0);
    advance(400);
    sampler.sample(2000, 1500); // a detector sample moves its clock too
    // Gives 1700, not 400 + 1700: the detector sample in between restarted the measurement,
    // although its own interval was given.
    advance(1700);
    sampler.sample(0, 3500);
    expect(chunks.map((chunk) => chunk.interval)).toEqual([1500, 2000, 1700]);
  });
});

describe('elapsedTimeUpdater', () => {
  it('advances by the interval, or by the wall clock for 0, and starts again at 0 on reset', () => {
    const { now, advance } = clock();
    const stream = new CurrentValueStream<number>(0);
    const updater = elapsedTimeUpdater(stream, now);
    const pushed: number[] = [];
    stream.subscribe((value) => pushed.push(value));

    updater.update(2000);
    advance(1500);
    updater.update(0);
    // These 900 ms are lost, since the reset starts the measurement anew.
    advance(900);
    updater.reset();
    advance(700);
    updater.update(0); // measured from the reset
    // The first 0 is the start value, reported on subscribing; then 0 + 2000, 2000 + 1500, the
    // reset, and 0 + 700.
    expect(pushed).toEqual([0, 2000, 3500, 0, 700]);
    expect(updater.currentTime()).toBe(700);
  });
});
