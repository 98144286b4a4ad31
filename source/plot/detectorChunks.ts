// The detector texts of a read document: a declared count, a sample interval, then the samples, all
// separated by commas ("3,200,0.851,0.853,0.852").

import type { Stream } from '../device/streams.ts';
import { leadingWholeNumber } from '../device/numberText.ts';
import type { PlotChunk } from './PlotChunk.ts';

/**
 * A count or an interval: its leading whole number, or not-a-number when that is beyond what counts
 * exactly (400 digits read as Infinity, and would carry the elapsed time there for good).
 */
function wholeNumberField(field: string | undefined): number {
  const number = leadingWholeNumber(field);
  return Number.isSafeInteger(number) ? number : NaN;
}

/**
 * The time span in ms that a detector text covers: declared count × interval, or 0 for a text shorter
 * than two characters or a count that is not above 0. The declared count decides, whatever follows.
 */
export function getIntervalFromChannel(text: string): number {
  const fields = text.split(',');
  const count = wholeNumberField(fields[0]);
  if (text.length < 2 || !(count > 0)) return 0;
  const span = count * wholeNumberField(fields[1]);
  return Number.isSafeInteger(span) ? span : NaN;
}

/**
 * Pushes the chunk of one detector text, starting at `startTimestamp`, onto the channel's stream. A
 * text of two characters or fewer pushes nothing; a declared count that differs from the samples found
 * is logged and the samples found are pushed.
 */
export function decodeAndStreamData(
  stream: Stream<PlotChunk>,
  text: string,
  startTimestamp: number,
): Stream<PlotChunk> {
  if (text.length <= 2) return stream;
  const [countField, intervalField, ...data] = text.split(',');
  const count = wholeNumberField(countField);
  if (count !== data.length) {
    console.warn(
      'DeviceAdapter#decodeAndStreamData received the wrong ' + `number of points (${count}/${data.length})`,
    );
  }
  stream.push({ data, interval: wholeNumberField(intervalField), startTimestamp });
  return stream;
}
