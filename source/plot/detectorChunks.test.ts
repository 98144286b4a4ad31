/*
 * Checks how a detector text of the form "count,interval,samples" becomes a time span and how it
 * becomes a chunk. The span cases call the parser directly. The decoding cases go through a local
 * helper that subscribes to a fresh stream before it decodes, then returns the chunks and warnings
 * for comparison. The declared count sets the span, while a chunk carries the samples actually
 * found.
 */
import { describe, expect, it, vi } from 'vitest';
import { Stream } from '../device/streams.ts';
import { decodeAndStreamData, getIntervalFromChannel } from './detectorChunks.ts';
import type { PlotChunk } from './PlotChunk.ts';

describe('getIntervalFromChannel', () => {
  it.each([
    ['10,200,1,2,3,4,5,6,7,8,9,10', 2000],
    ['3,200,1,2', 600], // the declared count decides
    [' 4abc,250', 1000], // leading blanks skipped, anything after the digits ignored
    ['5,200', 1000],
    ['0,200', 0],
    ['-2,200,1', 0],
    ['0', 0],
    ['', 0],
    ['7', 0], // shorter than two characters
    ['x,200,1', 0],
  ])('%j covers %d ms', (text, span) => {
    expect(getIntervalFromChannel(text)).toBe(span);
  });

  // The count is usable here, so not-a-number comes from the interval or from the product: 2^30 ×
  // 2^30 is 2^60, beyond the largest safe integer.
  it.each([
    ['no interval', '3,,1,2,3'],
    ['a 400-digit interval', `3,${'9'.repeat(400)},1,2,3`],
    ['an interval beyond exact whole numbers', '1,9007199254740993,1'],
    ['a span beyond exact whole numbers', `${2 ** 30},${2 ** 30},1`],
  ])('gives not-a-number for %s', (_case, text) => {
    expect(getIntervalFromChannel(text)).toBeNaN();
  });

  // An unusable count fails the `count > 0` test, so 0 is returned before the interval is looked
  // at.
  it.each([
    ['a 400-digit count', `${'9'.repeat(400)},200,1`],
    ['a count beyond exact whole numbers', '9007199254740993,200,1'],
  ])('gives 0 for %s, as for no count', (_case, text) => {
    expect(getIntervalFromChannel(text)).toBe(0);
  });
});

describe('decodeAndStreamData', () => {
  function decode(text: string, start = 1000) {
    const stream = new Stream<PlotChunk>();
    const chunks: PlotChunk[] = [];
    stream.subscribe((chunk) => chunks.push(chunk));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(decodeAndStreamData(stream, text, start)).toBe(stream);
    return { chunks, warnings: warn.mock.calls.map((call) => call.join(' ')) };
  }

  it('pushes the samples as texts, with the interval and the start', () => {
    const { chunks, warnings } = decode('3,200,0.851, 0.853,x');
    expect(chunks).toEqual([{ data: ['0.851', ' 0.853', 'x'], interval: 200, startTimestamp: 1000 }]);
    expect(warnings).toEqual([]);
  });

  // A trailing comma counts as one more, empty sample: "1,200,1,2," declares 1 and yields 3.
  it.each([
    ['3,200,1,2', ['1', '2'], '(3/2)'],
    ['1,200,1,2,', ['1', '2', ''], '(1/3)'],
    ['2,200', [], '(2/0)'],
  ])('warns when %j declares another count, and pushes what it found', (text, data, counts) => {
    const { chunks, warnings } = decode(text);
    expect(warnings).toEqual([
      `DeviceAdapter#decodeAndStreamData received the wrong number of points ${counts}`,
    ]);
    expect(chunks.map((chunk) => chunk.data)).toEqual([data]);
  });

  it.each(['', '0', '12'])('pushes nothing for %j', (text) => {
    expect(decode(text).chunks).toEqual([]);
  });

  // The samples stay usable without an interval, so the chunk still goes out.
  it.each([
    ['no number', '1,abc,5'],
    ['400 digits', `1,${'9'.repeat(400)},5`],
  ])('keeps a chunk whose interval holds %s, with a not-a-number interval', (_case, text) => {
    const [chunk] = decode(text).chunks;
    expect(chunk!.interval).toBeNaN();
  });
});
