// The detector texts of a read document: a declared count, a sample interval, then the samples, all
// separated by commas ("3,200,0.851,0.853,0.852").

import type { Stream } from '../device/streams.ts';
import { leadingWholeNumber } from '../device/numberText.ts';
import type { PlotChunk } from './PlotChunk.ts';

/**
 * The time span in ms that a detector text covers: declared count × interval, or 0 for a text shorter
 * than two characters or a count that is not above 0. The declared count decides, whatever follows.
 */
export function getIntervalFromChannel(text: string): number {
  const fields = text.split(',');
  const count = leadingWholeNumber(fields[0]);
  if (text.length < 2 || !(count > 0)) return 0;
  return count * leadingWholeNumber(fields[1]);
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
  const count = leadingWholeNumber(countField);
  if (count !== data.length) {
    console.warn(
      'DeviceAdapter#decodeAndStreamData received the wrong ' + `number of points (${count}/${data.length})`,
    );
  }
  stream.push({ data, interval: leadingWholeNumber(intervalField), startTimestamp });
  return stream;
}
