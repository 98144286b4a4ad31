import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceAdapter } from '../device/DeviceAdapter.ts';
import { IOMatrix } from '../device/IOMatrix.ts';
import { failureRecord } from '../device/Requester.ts';
import type { NotificationRecord } from '../device/Requester.ts';
import type { Stream } from '../device/streams.ts';
import { NoConnectionError } from '../device/NoConnectionError.ts';
import type { PlotPoint } from './PlotChunk.ts';
import type { PlotWorkerMessage } from './plotMessages.ts';
import { plotRig, RecordingPlotWorker } from './plotRig.fixture.ts';
import { PlotStore } from './PlotStore.ts';
import { InProcessPlotWorker } from './PlotWorker.ts';
import type { PlotWorker } from './PlotWorker.ts';

// The fake clock has to be in place before a rig is made, because the store starts its batching
// interval while it is constructed.
beforeEach(() => {
  vi.useFakeTimers({ now: 5_000_000 });
});
afterEach(() => vi.useRealTimers());

/**
 * The cast gives the tests the recorder's `sent`, `kinds`, `answer` and `fail`; it checks nothing
 * at run time.
 */
function recordingRig() {
  const rig = plotRig();
  return { ...rig, worker: rig.worker as RecordingPlotWorker };
}

const updates = (sent: PlotWorkerMessage[]) =>
  sent.filter(
    (message): message is Extract<PlotWorkerMessage, { type: 'update' }> => message.type === 'update',
  );

describe('making the plot store', () => {
  it('refuses a missing registry', () => {
    expect(() => new PlotStore(null as unknown as IOMatrix)).toThrow(
      new Error('A `ioMatrix` (arg0) is required.'),
    );
  });

  // The constructor adds its own entries first and then connects to the detector options, ED
  // before CD, so the missing ED entry is the one named. The worker is made in the last setup
  // step, which is not reached here.
  it('fails with the registry error when made before the device adapter', () => {
    expect(() => new PlotStore(new IOMatrix(), { createWorker: () => new RecordingPlotWorker() })).toThrow(
      'Entry "read.option ED detector" does not exist',
    );
  });

  it('adds the last five entries and sends the domain "20", then the channel list, first', () => {
    const ioMatrix = new IOMatrix();
    new DeviceAdapter('http://192.0.2.1/', ioMatrix, {
      createRequester: () => ({ updateConfig() {}, write: () => Promise.resolve() }),
    });
    // Spying starts after the device adapter is made, so the adapter's own entries stay out of the
    // recorded calls.
    const add = vi.spyOn(ioMatrix, 'add');
    const worker = new RecordingPlotWorker();
    new PlotStore(ioMatrix, { createWorker: () => worker });
    expect(add.mock.calls.map(([ioType, name]) => `${ioType} ${name}`)).toEqual([
      'read plot domain',
      'write plot domain',
      'read plot selected channels',
      'write plot selected channels',
      'read selected plot data',
    ]);
    // Subscribing to a current-value stream delivers its value at once, so both settings reach the
    // worker during construction, in the order the store subscribes to them.
    expect(worker.kinds).toEqual([
      'config {"plotDomain":"20"}',
      'config {"selectedChannels":["pressure data"]}',
    ]);
    const read = (name: 'plot domain' | 'selected plot data') =>
      ioMatrix.connect('read', name, (s) => s.value);
    expect(read('plot domain')).toBe('20');
    expect(read('selected plot data')).toEqual({ labels: [], series: {}, data: [] });
  });

  // The in-process worker answers each config message with a table. With no points and an elapsed
  // time of 0, the merge makes no row, but the labels and the axis are already there.
  it('shows the pressure channel with no rows once the worker has answered, before any read', async () => {
    const { read } = plotRig(() => new InProcessPlotWorker());
    await vi.advanceTimersByTimeAsync(0);
    expect(read('selected plot data').value).toEqual({
      labels: ['Elapsed Time', 'pressure data'],
      series: { 'pressure data': { axis: 'y2' } },
      data: [],
    });
  });
});

describe('the channel list and the plot domain', () => {
  it('appends an installed detector and drops every occurrence of one taken out', () => {
    const { answer, worker, read, write } = recordingRig();
    answer({ ed: true, cd: true });
    const channels = read('plot selected channels');
    // The options decode in bit order: CD before ED.
    expect(channels.value).toEqual(['pressure data', 'cddata', 'eddata']);
    // The read and write entries share one stream, so a written list replaces the current one as
    // it stands, duplicates included.
    write('plot selected channels').push(['cddata', 'pressure data', 'cddata']);
    answer({ ed: true, cd: true }); // a repeat changes nothing
    expect(channels.value).toEqual(['cddata', 'pressure data', 'cddata']);
    // CD changes to not installed, and the filter removes both "cddata" items. ED stays installed,
    // so its listener does not run again and "eddata", which the written list left out, does not
    // come back.
    answer({ ed: true });
    expect(channels.value).toEqual(['pressure data']);
    expect(worker.kinds.filter((kind) => kind.includes('selectedChannels')).at(-1)).toBe(
      'config {"selectedChannels":["pressure data"]}',
    );
  });

  it('sends every domain a screen writes, unchanged', () => {
    const { worker, write } = recordingRig();
    write('plot domain').push('60');
    expect(worker.kinds.at(-1)).toBe('config {"plotDomain":"60"}');
  });
});

describe('restarting the recording', () => {
  it('on the first answered read: tells the instrument, clears its buffer, restarts, then decodes', () => {
    const { adapter, answer, worker, written, read } = recordingRig();
    const elapsed = read('plot elapsed time');
    const order: string[] = [];
    elapsed.subscribe((value) => order.push(`elapsed ${value}`));
    // Instrument writes go into the same list as elapsed times and worker posts, which makes their
    // relative order testable. The rig's `written` stays empty because its own writer is replaced
    // here.
    adapter.requester.write = vi.fn((document: string) => {
      order.push(document);
      return Promise.resolve();
    });
    // The original method is kept and still called, so `kinds` and `sent` go on recording behind
    // the wrapper.
    const post = worker.postMessage.bind(worker);
    worker.postMessage = (message) => (order.push(`post ${message.type}`), post(message));

    answer({ ed: true, eddata: '5,200,1,2,3,4,5' });
    // The first entry is skipped: it is the elapsed time delivered on subscribing. The restart has
    // to come before decoding, or the first chunk would be counted and then wiped; here 5 samples
    // × 200 ms give 1000 after the 0.
    expect(order.slice(1)).toEqual([
      '<index><reConnect>1</reConnect></index>',
      '<index><clearPlotBuf>1</clearPlotBuf></index>',
      'elapsed 0',
      'post config',
      'post config', // the channel list gains "eddata" while the options decode
      'elapsed 1000',
    ]);
    expect(worker.kinds).toContain('config {"restart":true}');
    expect(written).toEqual([]);

    vi.advanceTimersByTime(500);
    const [update] = updates(worker.sent);
    expect(update!.elapsedTime).toBe(1000);
    expect(
      update!.message.filter((point) => point.channel === 'eddata').map((point) => point.timestamp),
    ).toEqual([200, 400, 600, 800, 1000]);
  });

  it('again after a lost connection, and not while the link holds', () => {
    const { adapter, answer, worker, read } = recordingRig();
    const restarts = () => worker.kinds.filter((kind) => kind.includes('restart')).length;
    answer({ cd: true, cddata: '5,200,1,2,3,4,5' });
    answer({ cd: true, cddata: '5,200,1,2,3,4,5' });
    expect(restarts()).toBe(1);
    expect(read('plot elapsed time').value).toBe(2000);
    // The loss itself restarts nothing, since the store acts on a change to connected and passes
    // over a change to disconnected. The next answer makes that change, and the time runs from 0
    // to 1000 again instead of on to 3000.
    adapter.onMessage({ type: 'error', message: failureRecord(new NoConnectionError()) });
    expect(restarts()).toBe(1);
    answer({ cd: true, cddata: '5,200,1,2,3,4,5' });
    expect(restarts()).toBe(2);
    expect(read('plot elapsed time').value).toBe(1000);
  });

  // The leading whole number decides: " 1" and "1.5" read as 1, while "10" reads as 10 and does
  // not count. Repeats are not filtered out, so two reports of "1" restart twice.
  it.each([
    [['1', '1'], 2],
    [[' 1', '1.5'], 2],
    [['0', '', '2', 'x', '10'], 0],
  ])('on "Plot reset" reported as %j: %d restarts, with no write', (resets, expected) => {
    const { answer, worker, written } = recordingRig();
    // The first answer counts as a reconnect, with a restart and writes of its own, so it has to
    // happen before the baselines are taken.
    answer({});
    const before = worker.kinds.filter((kind) => kind.includes('restart')).length;
    const writesBefore = written.length;
    for (const plotReset of resets) answer({ plotReset });
    expect(worker.kinds.filter((kind) => kind.includes('restart')).length - before).toBe(expected);
    expect(written.length).toBe(writesBefore);
  });

  it('starts the chunks of a "Plot reset" document at 0 and sends none of the points before it', () => {
    const { answer, worker, read } = recordingRig();
    answer({ cd: true, cddata: '5,200,1,2,3,4,5' });
    vi.advanceTimersByTime(500);
    // These points carry the times 1200 to 2000. If the restart left them pending, they would be
    // sent along with the new recording, whose time is only 400.
    answer({ cd: true, cddata: '5,200,1,2,3,4,5' }); // still waiting for the window's end
    answer({ cd: true, cddata: '2,200,9,9', plotReset: '1' });
    expect(read('plot elapsed time').value).toBe(400);
    vi.advanceTimersByTime(500);
    const last = updates(worker.sent).at(-1)!;
    expect(last.message.map((point: PlotPoint) => [point.channel, point.timestamp])).toEqual([
      ['pressure data', 400],
      ['cddata', 200],
      ['cddata', 400],
    ]);
  });
});

describe('batching', () => {
  it('sends each 500 ms window that collected points as one update, and nothing for an empty one', () => {
    const { answer, worker } = recordingRig();
    const sentBefore = worker.sent.length;
    // Two windows pass without points, and the clock stands on a window boundary again, so the
    // next batch is due exactly 500 ms after the answers.
    vi.advanceTimersByTime(1000);
    expect(worker.sent.length).toBe(sentBefore);
    answer({ cd: true, cddata: '3,200,1,2,3' });
    answer({ cd: true, cddata: '3,200,4,5,6' });
    vi.advanceTimersByTime(499);
    expect(updates(worker.sent)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    const sent = updates(worker.sent);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.elapsedTime).toBe(1200);
    // Each chunk starts where the previous one ended. The second starts at 600, so its samples lie
    // at 800, 1000 and 1200, and its single pressure point, with an interval of 600, lies at 1200.
    expect(sent[0]!.message.map((point) => `${point.channel} ${point.timestamp} ${point.value}`)).toEqual([
      'pressure data 600 2000',
      'cddata 200 1',
      'cddata 400 2',
      'cddata 600 3',
      'pressure data 1200 2000',
      'cddata 800 4',
      'cddata 1000 5',
      'cddata 1200 6',
    ]);
  });
});

describe('answers of the worker', () => {
  it('puts each "plot data" table into "selected plot data" and ignores other types', () => {
    const { worker, read } = recordingRig();
    const columns = {
      elapsedTime: 400,
      times: Float64Array.of(0, 400),
      values: [Float64Array.of(1, NaN)],
      present: [Uint8Array.of(1, 0)],
    };
    const answer = { labels: ['Elapsed Time', 'cddata'], series: { cddata: { axis: 'y1' } }, columns };
    worker.answer({ type: 'plot data', message: { data: answer } });
    // Three answers that must be ignored follow the valid one, so accepting any of them would show
    // in the table: another type, a table without typed columns, and null.
    worker.answer({ type: 'something else', message: { data: { labels: ['x'] } } });
    worker.answer({ type: 'plot data', message: { data: { labels: ['x'], series: {}, data: [] } } });
    worker.answer(null);
    const table = read('selected plot data').value!;
    expect(table).toEqual({
      labels: ['Elapsed Time', 'cddata'],
      series: { cddata: { axis: 'y1' } },
      data: [
        [0, 1],
        [400, null],
      ],
    });
    // The table keeps the worker's own column object, not a copy. In the rows, a cell whose
    // `present` flag is 0 reads as null.
    expect(table.columns).toBe(columns);
  });
});

describe('a failure of the worker', () => {
  function failingRig(createWorker?: () => PlotWorker) {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rig = createWorker ? plotRig(createWorker) : recordingRig();
    const records: NotificationRecord[] = [];
    rig.ioMatrix.connect('read', 'error', (stream: Stream<NotificationRecord>) =>
      stream.subscribe((record) => records.push(record)),
    );
    return { ...rig, errors, records };
  }

  // An error event without a message text is taken as a script that did not load; one with a text
  // is taken as a failure inside the worker.
  it.each([
    ['a script that does not load', 'error', {}, 'The plot worker did not start'],
    [
      'a failure inside it',
      'error',
      { message: 'Uncaught TypeError: x is undefined' },
      'The plot worker failed: Uncaught TypeError: x is undefined',
    ],
    ['an answer that cannot be read', 'messageerror', {}, 'An answer of the plot worker could not be read'],
  ] as const)('reports %s on the console and in a notification', (_, type, event, message) => {
    const { worker, errors, records } = failingRig();
    (worker as RecordingPlotWorker).fail(type, event);
    expect(records).toEqual([expect.objectContaining({ id: 'PlotWorkerError', severity: 'error', message })]);
    expect(errors).toHaveBeenCalledWith('Plot worker error: ', expect.objectContaining({ message }));
  });

  it('reports a worker that cannot be made, once the screens are up, and still restarts recording', async () => {
    const { records, errors, answer, read } = failingRig(() => {
      throw new DOMException('Workers are not allowed', 'SecurityError');
    });
    // The report waits for a zero-delay timer, which lets this subscriber, connected after the
    // store was made, still receive it.
    expect(records).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(records.map((record) => record.message)).toEqual([
      'The plot worker did not start: Workers are not allowed',
    ]);
    expect(errors).toHaveBeenCalledOnce();
    // Without a worker the store's posts do nothing, but the elapsed time is kept by the device
    // side and goes on: 2 × 200 = 400.
    answer({ cd: true, cddata: '2,200,1,2' });
    expect(read('plot elapsed time').value).toBe(400);
  });

  it('reports a message that fails inside the in-process handler', async () => {
    const worker = new InProcessPlotWorker();
    const { records } = failingRig(() => worker);
    // The handler builds the table after every message, whatever it holds, so even the empty
    // config below runs into this error.
    vi.spyOn(worker.handler, 'latestSelectedData').mockImplementation(() => {
      throw new RangeError('no room');
    });
    worker.postMessage({ type: 'config', message: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(records.at(-1)?.message).toBe('The plot worker failed: no room');
  });
});

describe('releasing the store', () => {
  it('ends the worker and the batching: nothing is sent afterwards', () => {
    class EndingWorker extends RecordingPlotWorker {
      terminated = 0;
      terminate(): void {
        this.terminated += 1;
      }
    }
    const { answer, worker, store, write } = plotRig(() => new EndingWorker());
    const ending = worker as EndingWorker;
    // Leaves points pending, so that a batching timer still running after the release would have
    // something to send.
    answer({ cd: true, cddata: '3,200,1,2,3' });
    store.release();
    const sentBefore = ending.sent.length;
    vi.advanceTimersByTime(2000);
    // The store's subscription to the domain outlives the release; nothing is posted because the
    // store has let go of its worker.
    write('plot domain').push('10');
    expect(ending.sent.length).toBe(sentBefore);
    expect(ending.terminated).toBe(1);
  });
});
