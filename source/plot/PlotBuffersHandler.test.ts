/*
 * Drives the handler with no worker running: messages go straight into it, and a recording
 * callback keeps each answer and its transfer list. Expectations read the newest answer as a chart
 * table, or look at the handler's own buffers and state. State carries over between messages
 * within a test, so the order of config and update calls matters, while each setup starts from a
 * fresh handler.
 */
import { describe, expect, it } from 'vitest';
import { chartTableFromColumns } from './ChartTable.ts';
import type { ChartTable } from './ChartTable.ts';
import { MAX_BUFFER_SIZE } from './PlotBuffer.ts';
import { PlotBuffersHandler } from './PlotBuffersHandler.ts';
import type { PlotPoint } from './PlotChunk.ts';
import type { PlotDataMessage } from './plotMessages.ts';

function setup() {
  const answers: PlotDataMessage[] = [];
  const transfers: ArrayBuffer[][] = [];
  const handler = new PlotBuffersHandler((answer, transfer) => {
    answers.push(answer);
    transfers.push(transfer);
  });
  // The handler posts before handleMessage returns, so the last recorded answer belongs to this
  // message.
  const send = (message: unknown): ChartTable => {
    handler.handleMessage(message);
    return chartTableFromColumns(answers.at(-1)!.message.data);
  };
  const config = (message: Record<string, unknown>) => send({ type: 'config', message });
  // The elapsed time travels beside the point list, not inside it.
  const update = (message: PlotPoint[], elapsedTime: number) =>
    send({ type: 'update', message, elapsedTime });
  return { handler, answers, transfers, send, config, update };
}

const p = (channel: PlotPoint['channel'], timestamp: number, value: number): PlotPoint => ({
  channel,
  timestamp,
  value,
});

describe('the plot worker message handler', () => {
  it('answers every message, of any type, with "plot data"', () => {
    const { answers, send } = setup();
    // None of these changes any state: null and the text are not records, the unknown type matches
    // no branch, and the rest carry nothing to apply. All still reach the post at the end of
    // handleMessage.
    for (const message of [
      { type: 'config', message: {} },
      { type: 'nonsense' },
      null,
      'text',
      { type: 'update' },
    ]) {
      send(message);
    }
    expect(answers).toHaveLength(5);
    expect(answers.every((answer) => answer.type === 'plot data')).toBe(true);
  });

  it('starts with no channels: labels "Elapsed Time" alone, no series, no rows', () => {
    expect(setup().send({ type: 'config', message: {} })).toEqual({
      labels: ['Elapsed Time'],
      series: {},
      data: [],
    });
  });

  it('answers the two start-up messages with the pressure channel and no rows', () => {
    const { config } = setup();
    // Each config message sets only the fields it holds, so the channels sent next do not reset
    // this domain.
    config({ plotDomain: '20' });
    expect(config({ selectedChannels: ['pressure data'] })).toEqual({
      labels: ['Elapsed Time', 'pressure data'],
      series: { 'pressure data': { axis: 'y2' } },
      data: [],
    });
  });

  it('takes points and the elapsed time from "update" and builds the selected columns', () => {
    const { config, update } = setup();
    // Selection order, the repeated name and the unknown name must leave no trace: the handler
    // filters its own ordered buffers by a set of the selected names.
    config({ plotDomain: '20', selectedChannels: ['pressure data', 'eddata', 'eddata', 'no channel'] });
    const result = update([p('eddata', 200, 1.5), p('eddata', 400, 2.5), p('pressure data', 400, 2000)], 400);
    expect(result.labels).toEqual(['Elapsed Time', 'eddata', 'pressure data']);
    expect(result.data).toEqual([
      [200, 1.5, null],
      [400, 2.5, 2000],
    ]);
  });

  it('hands over the buffers of every column with the answer, rather than having them copied', () => {
    const { answers, transfers, config, update } = setup();
    config({ plotDomain: '20', selectedChannels: ['eddata', 'pressure data'] });
    update([p('eddata', 200, 1.5), p('pressure data', 400, 2000)], 400);
    const { times, values, present } = answers.at(-1)!.message.data.columns;
    expect(Array.from(times)).toEqual([200, 400]);
    // Two channels give five columns: one of times, two of values and two of presence flags. A
    // column may be cut shorter than its buffer, but the whole buffer is what gets transferred.
    // Sets are compared, so the order of the list is free.
    const buffers = [times, ...values, ...present].map((column) => column.buffer);
    expect(new Set(transfers.at(-1))).toEqual(new Set(buffers));
  });

  it('keeps points beyond the elapsed time out until an update reaches them', () => {
    const { config, update } = setup();
    config({ plotDomain: '20', selectedChannels: ['cddata'] });
    // The point at 900 is stored now but lies past the window's end at 500. The second update
    // brings no points and only moves that end.
    expect(update([p('cddata', 200, 1), p('cddata', 900, 2)], 500).data).toEqual([[200, 1]]);
    expect(update([], 900).data).toEqual([
      [200, 1],
      [900, 2],
    ]);
  });

  it('empties every buffer on restart and keeps the domain, the channels and the elapsed time', () => {
    const { handler, config, update } = setup();
    config({ plotDomain: '20', selectedChannels: ['cddata', 'pressure data'] });
    // The eddata point goes to a channel that is not selected, to show that restart empties those
    // buffers too.
    update([p('cddata', 200, 1), p('pressure data', 200, 2000), p('eddata', 200, 5)], 200);
    const result = config({ restart: true });
    expect(result).toEqual({
      labels: ['Elapsed Time', 'cddata', 'pressure data'],
      series: { cddata: { axis: 'y1' }, 'pressure data': { axis: 'y2' } },
      data: [],
    });
    expect(handler.buffers.map((buffer) => buffer.length)).toEqual([0, 0, 0]);
    expect(handler.elapsedTime).toBe(200);
    expect(handler.config.plotDomain).toBe('20');
  });

  it('lets a longer domain bring back points that fell out of a shorter one', () => {
    const { config, update } = setup();
    config({ plotDomain: '1', selectedChannels: ['cddata'] });
    // One minute back from 120000 starts the window at 60000, so the point at 1000 is hidden but
    // still held. Five minutes back would be negative, is clamped to 0, and shows both.
    expect(update([p('cddata', 1000, 1), p('cddata', 120_000, 2)], 120_000).data).toEqual([[120_000, 2]]);
    expect(config({ plotDomain: '5' }).data).toHaveLength(2);
  });

  it('drops the oldest point of only the channel that overflows', () => {
    const { handler, update } = setup();
    update([p('eddata', 0, 0)], 0);
    // Times 0 to 18000 are one point too many for cddata, so its time 0 goes, while the lone
    // eddata point stays.
    update(
      Array.from({ length: MAX_BUFFER_SIZE + 1 }, (_, i) => p('cddata', i, i)),
      MAX_BUFFER_SIZE,
    );
    // Buffers stand in the order of DataChannelNames, so the first two are eddata and cddata.
    const [ed, cd] = handler.buffers;
    expect([ed!.length, cd!.length]).toEqual([1, MAX_BUFFER_SIZE]);
    expect(cd!.timestampAt(0)).toBe(1);
  });

  it('drops points of no channel and ignores a malformed update list', () => {
    const { handler, send } = setup();
    send({
      type: 'update',
      message: [{ channel: 'other', timestamp: 1, value: 1 }, null, 7],
      elapsedTime: 5,
    });
    // The elapsed time is taken independently of the list, so it advances to 9 although the text
    // is not an array and adds no points.
    send({ type: 'update', message: 'points', elapsedTime: 9 });
    expect(handler.buffers.map((buffer) => buffer.length)).toEqual([0, 0, 0]);
    expect(handler.elapsedTime).toBe(9);
  });
});
