/*
 * Feeds small read documents to a device adapter under a fake clock and checks what the plot
 * branch pushes onto the channel streams and how far it moves the elapsed time. Most cases share a
 * rig whose first read has already been answered, so that read's settings decide the starting
 * elapsed time and when the wall clocks were last read. Each later read picks its time base from
 * the detector options: ED text, CD text or the wall clock. The registry tests at the top skip the
 * adapter and call the setup steps directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IOMatrix } from '../device/IOMatrix.ts';
import { ReplayStream } from '../device/streams.ts';
import { DataChannelNames } from './DataChannelNames.ts';
import type { PlotChunk } from './PlotChunk.ts';
import { plotEntries, plotReplayWindow } from './plotEntries.ts';
import { plotRig } from './plotRig.fixture.ts';
import type { ReadSettings } from './plotRig.fixture.ts';

beforeEach(() => {
  // Has to run before a rig is built, because the elapsed time updater and the pressure sampler
  // both read the clock on construction.
  vi.useFakeTimers({ now: 1_000_000 });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/** A rig whose first read (the reconnect) has been answered; chunks are recorded from then on. */
function recordingRig(first: ReadSettings = {}) {
  // With no detector the first read comes at the same fake instant as the setup, so it measures 0
  // ms and the elapsed time stays at 0.
  const rig = plotRig();
  rig.answer(first);
  const chunks: [string, PlotChunk][] = [];
  for (const channel of DataChannelNames) {
    rig.adapter.plotStreams.get(channel)!.subscribe((chunk) => chunks.push([channel, chunk]));
  }
  // Emptied in place, since the subscriptions above keep pushing to this same array.
  chunks.length = 0; // what the first read left
  const elapsed = rig.read('plot elapsed time');
  return { ...rig, chunks, elapsed };
}

/**
 * Declares 10 samples of 200 ms, a span of 2000 ms.
 */
const tenEdSamples = '10,200,' + Array.from({ length: 10 }, (_, i) => (i / 10).toFixed(1)).join(',');

describe('the channel entries', () => {
  it('are one-hour replay streams, and "plot elapsed time" carries its updater', () => {
    const ioMatrix = new IOMatrix();
    const add = vi.spyOn(ioMatrix, 'add');
    const entries = plotEntries();
    entries.addEntries(ioMatrix);
    expect(add.mock.calls.map((call) => call[1])).toEqual([...DataChannelNames, 'plot elapsed time']);
    for (const channel of DataChannelNames) {
      const stream = ioMatrix.connect('read', channel, (s: ReplayStream<PlotChunk>) => s);
      expect(stream).toBe(entries.plotStreams.get(channel));
      expect(stream).toBeInstanceOf(ReplayStream);
      expect(stream.windowMs).toBe(plotReplayWindow);
    }
    // The fourth `add` call follows the three channels; its last argument must hold the wrapped
    // updater, whose reset also restarts the pressure clock.
    expect(add.mock.calls[3]![3]).toEqual({ updater: entries.elapsedTimeUpdater });
    expect(plotReplayWindow).toBe(3_600_000);
  });

  it('needs "pressure display" before the pressure sampler', () => {
    const ioMatrix = new IOMatrix();
    const entries = plotEntries();
    entries.addEntries(ioMatrix);
    expect(() => entries.addPressureSampler(ioMatrix)).toThrow(
      'Entry "read.pressure display" does not exist',
    );
  });
});

describe('the plot branch of a read', () => {
  it.each([
    ['no detector', {}],
    ['an installed ED cell that is switched off, and no CD', { ed: true, edMode: '0', eddata: tenEdSamples }],
  ] as [string, ReadSettings][])(
    'records the pressure alone on the wall clock with %s',
    (_case, settings) => {
      const { answer, chunks, elapsed } = recordingRig(settings);
      vi.advanceTimersByTime(1500);
      answer({ ...settings, pressure: '2000' });
      vi.advanceTimersByTime(1700);
      answer({ ...settings, pressure: '2100' });
      expect(chunks).toEqual([
        ['pressure data', { data: ['2000'], interval: 1500, startTimestamp: 0 }],
        ['pressure data', { data: ['2100'], interval: 1700, startTimestamp: 1500 }],
      ]);
      // 1500 + 1700: the ten ED samples of the second case add nothing while the cell is off.
      expect(elapsed.value).toBe(3200);
    },
  );

  it('takes the time base from a recording ED cell: pressure at the end, samples over the span', () => {
    const { answer, chunks, elapsed, adapter } = recordingRig({ ed: true, eddata: '2,500,1,2' });
    expect(elapsed.value).toBe(1000);
    answer({
      ed: true,
      cd: true,
      eddata: tenEdSamples,
      cddata: '10,200,5,5,5,5,5,5,5,5,5,5',
      pressure: '1000',
    });
    expect(chunks.map(([channel]) => channel)).toEqual(['pressure data', 'cddata', 'eddata']);
    // The single pressure point covers the whole span, so it lands at 1000 + 2000 = 3000, level
    // with the last ED sample at 1000 + 10 × 200.
    expect(chunks[0]![1]).toEqual({ data: ['1000'], interval: 2000, startTimestamp: 1000 });
    expect(chunks[2]![1]).toMatchObject({ interval: 200, startTimestamp: 1000 });
    expect(elapsed.value).toBe(3000);
    expect(adapter.getIntervalFromChannel(tenEdSamples)).toBe(2000);
  });

  it.each([
    ['CD alone', { cd: true }],
    ['CD beside an ED cell that is switched off', { cd: true, ed: true, edMode: '0' }],
  ] as [string, ReadSettings][])('takes the time base from the CD text with %s', (_case, settings) => {
    const { answer, chunks, elapsed } = recordingRig(settings);
    vi.advanceTimersByTime(60_000); // the wall clock plays no part
    answer({ ...settings, cddata: '4,250,1,2,3,4', eddata: '0,200' });
    // The span is 4 × 250 = 1000. "0,200" is longer than two characters, so it still pushes an ED
    // chunk, with no samples in it.
    expect(chunks.map(([channel, chunk]) => [channel, chunk.interval])).toEqual([
      ['pressure data', 1000],
      ['cddata', 250],
      ['eddata', 200],
    ]);
    expect(elapsed.value).toBe(1000);
  });

  // Each text gives a span of 0 or not-a-number, and the branch returns before it samples, decodes
  // or updates.
  it.each(['0', '', '0,200', '3,x,1,2,3', `3,${'9'.repeat(400)},1,2,3`, `${'9'.repeat(400)},200,1`])(
    'records nothing for a time base from %j',
    (eddata) => {
      const { answer, chunks, elapsed, adapter } = recordingRig({ ed: true, eddata: tenEdSamples });
      vi.advanceTimersByTime(1500);
      answer({ ed: true, eddata, cddata: '3,200,1,2,3' });
      expect(chunks).toEqual([]);
      expect(elapsed.value).toBe(2000);
      // Neither wall clock moved: the next wall-clock sample measures from the last sample before.
      vi.advanceTimersByTime(1500);
      answer({});
      // 1500 + 1500: the skipped read left the sampler's last sample time alone.
      expect(adapter.plotStreams.get('pressure data')!.keptValues.at(-1)!.interval).toBe(3000);
    },
  );

  it('starts the pressure clock again with the recording, so no gap lands in the new one', () => {
    const { answer, chunks, adapter } = recordingRig();
    vi.advanceTimersByTime(600_000);
    // Without the sampler's restart inside this reset, the next interval would be 601500 instead
    // of 1500.
    adapter.elapsedTimeUpdater!.reset();
    vi.advanceTimersByTime(1500);
    answer({ pressure: '2000' });
    expect(chunks).toEqual([['pressure data', { data: ['2000'], interval: 1500, startTimestamp: 0 }]]);
  });

  it('keeps the declared count for the time base when samples are missing', () => {
    const { answer, chunks, elapsed } = recordingRig({ ed: true, eddata: '1,200,1' });
    answer({ ed: true, eddata: '3,200,1,2' });
    expect(console.warn).toHaveBeenCalledWith(
      'DeviceAdapter#decodeAndStreamData received the wrong number of points (3/2)',
    );
    expect(chunks.find(([channel]) => channel === 'eddata')![1].data).toEqual(['1', '2']);
    // The second read adds 3 × 200 although only two samples arrived.
    expect(elapsed.value).toBe(200 + 600);
  });

  it('keeps one hour of chunks per channel for a late subscriber', () => {
    const { answer, adapter } = recordingRig({ cd: true, cddata: '1,200,1' });
    for (let i = 0; i < 10; i += 1) {
      vi.advanceTimersByTime(15 * 60 * 1000);
      answer({ cd: true, cddata: '1,200,1' });
    }
    // Eleven chunks were pushed over 150 minutes; the window follows the wall clock, not the 200
    // ms each chunk spans, and one exactly an hour old is still kept.
    expect(adapter.plotStreams.get('cddata')!.keptValues).toHaveLength(5); // 0, 15, 30, 45 and 60 min ago
  });
});
