/*
 * Pushes chunks into a channel and checks the points a plot stream makes of them: their order,
 * values and timestamps.
 */
import { describe, expect, it } from 'vitest';
import { ReplayStream } from '../device/streams.ts';
import type { PlotChunk, PlotPoint } from './PlotChunk.ts';
import { PlotStream } from './PlotStream.ts';

describe('PlotStream', () => {
  it('turns each chunk into points at start + k × interval, chunk after chunk', () => {
    const channel = new ReplayStream<PlotChunk>(60_000, () => 0);
    // Pushed before anyone subscribes, so its points arrive only because the channel replays it.
    // The text after a leading number is ignored: "7 nC" gives 7, at 1000 + 3 × 200 = 1600.
    channel.push({ data: ['0.851', ' 2.5e1', '7 nC'], interval: 200, startTimestamp: 1000 });
    const points: PlotPoint[] = [];
    new PlotStream('eddata', channel).stream.subscribe((point) => points.push(point));
    channel.push({ data: ['1'], interval: 1500, startTimestamp: 1600 });
    expect(points).toEqual([
      { channel: 'eddata', value: 0.851, timestamp: 1200 },
      { channel: 'eddata', value: 25, timestamp: 1400 },
      { channel: 'eddata', value: 7, timestamp: 1600 },
      { channel: 'eddata', value: 1, timestamp: 3100 },
    ]);
  });

  it.each([[''], ['x'], ['-'], [undefined], ['Infinity']])('gives not-a-number for the sample %j', (text) => {
    const channel = new ReplayStream<PlotChunk>(60_000, () => 0);
    const points: PlotPoint[] = [];
    new PlotStream('pressure data', channel).stream.subscribe((point) => points.push(point));
    channel.push({ data: [text], interval: 1500, startTimestamp: 0 });
    expect(points).toHaveLength(1);
    // An unreadable sample still yields a point at its proper time, 0 + 1 × 1500, instead of being
    // skipped.
    expect(points[0]!.value).toBeNaN();
    expect(points[0]!.timestamp).toBe(1500);
  });
});
