/*
 * Drives a poller of device documents through its two transports, a stubbed fetch and a scripted
 * USB plugin object, and checks what reaches its message handler and how its writes settle. A test
 * first installs a transport, then loads a fresh copy of the module and builds a poller, and then
 * starts polling by giving it a URL and a period. Time is fake, so reads, ticks and time-outs
 * happen when a test advances the clock, and the counts follow from exact arithmetic on the
 * period. The transports and the shell marker live on globals, which are taken away again after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { maxHttpWritesInFlight, type RequesterMessage } from './Requester.ts';
import { translate } from '../translations/translate.ts';

const url = 'http://127.0.0.1:3000/gainspan/profile/quelmar';
/**
 * The write time-out tests that never call updateConfig still expect the limit at 4 * 1500 = 6000
 * ms, so changing this number breaks them even though the polling tests scale with it.
 */
const period = 1500;
const readDocument = '<read><options>3</options></read>';

/**
 * A status settles the request with that response, `refused` rejects it as a network failure does,
 * and 'hold' leaves it pending until the test resolves it by hand.
 */
type Answer = { status: number; body?: string } | { refused: true } | 'hold';

/** A fetch that answers each request from the queue (a 200 with the document once it is empty). */
function stubFetch(...answers: Answer[]) {
  // Held requests in the order they were made. Aborting the signal does not reject the promise
  // here, so a time-out seen with this stub must come from the poller's own clock and not from
  // fetch giving up.
  const held: { resolve: (response: Response) => void; signal: AbortSignal | undefined }[] = [];
  const fetch = vi.fn<typeof globalThis.fetch>(
    (_url, init) =>
      new Promise((resolve, reject) => {
        // Reads and writes draw from the same queue in call order, so with ('hold', ok) an
        // immediate read takes the first answer and a following write the second.
        const answer = answers.shift() ?? { status: 200, body: readDocument };
        if (answer === 'hold') held.push({ resolve, signal: init?.signal ?? undefined });
        else if ('refused' in answer) reject(new TypeError('fetch failed'));
        else resolve(response(answer.status, answer.body ?? ''));
      }),
  );
  vi.stubGlobal('fetch', fetch);
  return { fetch, held };
}

function response(status: number, body: string): Response {
  // Only `status` and `text` exist; the cast hides that. Code under test that starts to use `ok`
  // or `headers` would get undefined here until they are added.
  return { status, text: async () => body } as Response;
}

const gets = (fetch: ReturnType<typeof stubFetch>['fetch']) =>
  fetch.mock.calls.filter(([, init]) => init?.method === 'GET');

type UsbState = string | { error: unknown };
type UsbRead = { document: string } | { error: unknown };

/** The USB plugin object as the shell hands it to the page, with a scripted native side. */
function installUsb(state: UsbState, read: UsbRead = { document: readDocument }) {
  // The callbacks look at these fields when they are called, not when the object is made, so a
  // test can change `state` or `writeError` after installing and the next call sees it.
  // `heldReads` stays empty unless a test replaces `read` with one that pushes its callback there.
  const usb = {
    state,
    readAnswer: read,
    heldReads: [] as ((error?: unknown, result?: string) => void)[],
    writeError: undefined as unknown,
    getState: vi.fn((callback: (error?: unknown, state?: string) => void) => {
      // Calls back before getState returns, error first. A test that needs a late or absent answer
      // overrides a single call with mockImplementationOnce.
      if (typeof usb.state === 'string') callback(undefined, usb.state);
      else callback(usb.state.error);
    }),
    read: vi.fn((callback: (error?: unknown, result?: string) => void) => {
      const answer = usb.readAnswer;
      if ('error' in answer) callback(answer.error);
      else callback(undefined, answer.document);
    }),
    write: vi.fn((_data: string, callback: (error?: unknown) => void) => callback(usb.writeError)),
  };
  window.osmira = { usb };
  return usb;
}

const shellReady = () => document.dispatchEvent(new Event('deviceready'));
/**
 * Advancing by 0 ms fires the timers already due and lets pending promise callbacks run, so an
 * immediate read can finish without moving the clock towards the next tick.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A poller made as the adapter makes it: inside the shell, with no period yet. */
async function makeRequester({ ready = true } = {}) {
  // Drops the cached modules so that state held at module level cannot pass from one test to the
  // next. The classes are therefore new each time too, which is why failures are compared by their
  // `id` text and not with instanceof.
  vi.resetModules();
  // Set before the import and the constructor, so both already find the page inside the shell.
  window.cordova = {};
  const { Requester } = await import('./Requester.ts');
  const messages: RequesterMessage[] = [];
  // A test that swaps this implementation has to push to `messages` itself, or the array stays
  // empty.
  const onMessage = vi.fn((message: RequesterMessage) => {
    messages.push(message);
  });
  const requester = new Requester(url, onMessage);
  // Comes after the constructor because a plain DOM event is not replayed to listeners added
  // later.
  if (ready) shellReady();
  return { requester, onMessage, messages };
}

/**
 * The expected record of a failed request: `where` is the URL for HTTP and the word 'usb' for the
 * plugin, and `status` is a code, 0 when no response came, or a text telling what to do.
 */
const connectionFailure = (where: string, status: number | string) => ({
  type: 'error',
  message: {
    id: 'NoConnectionError',
    severity: 'error',
    message: translate('message::Connection Error', { url: where, status }),
    stack: expect.any(String),
    timestamp: expect.any(Date),
  },
});

let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock covers Date as well, so record timestamps can be fixed with setSystemTime.
  vi.useFakeTimers();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // unstubAllGlobals brings back fetch, but these two were assigned directly on window and must be
  // deleted by hand; a USB object left behind would turn a later HTTP test into a USB one.
  delete window.cordova;
  delete window.osmira;
});

describe('Requester polling', () => {
  it('reads nothing before a period is set, then reads at once and at a fixed rate until stopped', async () => {
    const { fetch } = stubFetch();
    const { requester, messages } = await makeRequester();
    await vi.advanceTimersByTimeAsync(10 * period);
    expect(fetch).not.toHaveBeenCalled();

    requester.updateConfig(url, period);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]![0]).toBe(url);
    // One read at 0 ms plus the ticks at 1500, 3000 and 4500 ms make the four calls.
    await vi.advanceTimersByTimeAsync(3 * period);
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(messages).toEqual([readDocument, readDocument, readDocument, readDocument]);

    requester.updateConfig(url, 0);
    await vi.advanceTimersByTimeAsync(10 * period);
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  // NaN is in the list because `period <= 0` is false for it: a guard written that way would start
  // a timer with it, while `period > 0` refuses all three.
  it.each([0, -1500, Number.NaN])('starts nothing for the period %s', async (badPeriod) => {
    const { fetch } = stubFetch();
    const { requester } = await makeRequester();
    requester.updateConfig(url, badPeriod);
    await vi.advanceTimersByTimeAsync(10 * period);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('sends nothing until the shell is ready, then polls on the next tick', async () => {
    const { fetch } = stubFetch();
    const usb = installUsb('READY');
    const { requester, onMessage } = await makeRequester({ ready: false });
    requester.updateConfig(url, period);
    await vi.advanceTimersByTimeAsync(3 * period);
    // Rejecting with undefined marks a write that was given up without being sent; a time-out
    // rejects with a defined reason instead. Other tests rely on this difference.
    await expect(requester.write('<index><pF>1.5</pF></index>')).rejects.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(usb.getState).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();

    shellReady();
    // Three ticks have passed unused by 4500 ms. The ready event itself triggers no read, so the
    // first one comes with the tick at 6000 ms.
    await vi.advanceTimersByTimeAsync(period);
    expect(usb.read).toHaveBeenCalledTimes(1);
    expect(onMessage).toHaveBeenCalledWith(readDocument);
  });

  it('never has two reads in flight, and a busy tick is not made up', async () => {
    const { fetch, held } = stubFetch('hold');
    const { requester, messages } = await makeRequester();
    requester.updateConfig(url, period);
    // Now at 3750 ms: the read of 0 ms is still open, and the ticks at 1500 and 3000 ms were
    // skipped.
    await vi.advanceTimersByTimeAsync(2.5 * period);
    expect(fetch).toHaveBeenCalledTimes(1);

    held[0]!.resolve(response(200, readDocument));
    await settle();
    expect(messages).toEqual([readDocument]);
    expect(fetch).toHaveBeenCalledTimes(1);
    // From 3750 to 4500 ms, the next regular tick. The answer at 3750 ms neither starts a read at
    // once nor shifts the rhythm.
    await vi.advanceTimersByTimeAsync(0.5 * period);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('restarts the timer while a read is in flight, skipping the immediate read', async () => {
    const otherUrl = 'http://10.0.0.2/gainspan/profile/quelmar';
    const { fetch, held } = stubFetch('hold');
    const { requester } = await makeRequester();
    requester.updateConfig(url, period);
    await vi.advanceTimersByTimeAsync(1000);

    // The new timer counts from 1000 ms, so its first tick is due at 2500 ms. A leftover old timer
    // would show up as a read at 1500 ms.
    requester.updateConfig(otherUrl, period);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    held[0]!.resolve(response(200, readDocument));

    // The open read was answered at 1200 ms, and 1299 ms more lead to 2499 ms, one short of the
    // new tick.
    await vi.advanceTimersByTimeAsync(period - 200 - 1);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[1]![0]).toBe(otherUrl);
  });
});

describe('Requester read time-out', () => {
  it('ends an HTTP read that never answers after four periods as no connection, status 0', async () => {
    const { fetch, held } = stubFetch('hold');
    const { requester, messages } = await makeRequester();
    requester.updateConfig(url, period);
    await vi.advanceTimersByTimeAsync(4 * period - 1);
    expect(messages).toEqual([]);
    expect(held[0]!.signal?.aborted).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    // Looks at the first message alone, because the time-out and the fourth tick both fall on 6000
    // ms and a new read may already have been answered in the same advance.
    expect(messages[0]).toEqual(connectionFailure(url, 0));
    expect(held[0]!.signal?.aborted).toBe(true);

    // The late answer of the abandoned read is dropped; polling goes on.
    held[0]!.resolve(response(200, '<late/>'));
    await vi.advanceTimersByTimeAsync(period);
    // At least two rather than an exact count: whether the tick at 6000 ms still finds the poller
    // busy depends on which of the two timers fires first.
    expect(gets(fetch).length).toBeGreaterThanOrEqual(2);
    expect(messages).not.toContain('<late/>');
    expect(messages.at(-1)).toBe(readDocument);
  });

  it('ends a USB read whose callback never comes, and ignores its late answer', async () => {
    const usb = installUsb('READY');
    // Holds the first read only; later ones get the normal answer, which shows that polling
    // recovers.
    usb.read.mockImplementationOnce((callback) => usb.heldReads.push(callback));
    const { requester, messages } = await makeRequester();
    requester.updateConfig(url, 500);
    await vi.advanceTimersByTimeAsync(4 * 500 - 1);
    expect(messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(messages[0]).toEqual(connectionFailure('usb', 0));

    usb.heldReads[0]!(undefined, '<late/>');
    await vi.advanceTimersByTimeAsync(500);
    expect(usb.read.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(messages).not.toContain('<late/>');
    expect(messages.at(-1)).toBe(readDocument);
  });

  it('keeps one plugin read at a time: a read given up on blocks the plugin until it answers', async () => {
    const usb = installUsb('READY');
    usb.read.mockImplementationOnce((callback) => usb.heldReads.push(callback));
    const { requester, messages } = await makeRequester();
    requester.updateConfig(url, period);
    await vi.advanceTimersByTimeAsync(4 * period);
    // An exact list is possible here, unlike over HTTP: the plugin stays blocked by the unanswered
    // read, so the tick at 6000 ms cannot add a document.
    expect(messages).toEqual([connectionFailure('usb', 0)]);

    // Every tick meanwhile finds the plugin busy: no read, no state question, no message.
    usb.getState.mockClear();
    await vi.advanceTimersByTimeAsync(10 * period);
    expect(usb.read).toHaveBeenCalledTimes(1);
    expect(usb.getState).not.toHaveBeenCalled();
    expect(messages).toHaveLength(1);

    // Its late answer is dropped; the next tick reads again.
    usb.heldReads[0]!(undefined, '<late/>');
    // The late callback frees the plugin but starts nothing itself; the following tick does the
    // second read.
    await vi.advanceTimersByTimeAsync(period);
    expect(usb.read).toHaveBeenCalledTimes(2);
    expect(messages).toEqual([connectionFailure('usb', 0), readDocument]);
  });

  it('asks getState once at a time: a call that never answers holds every read and write', async () => {
    const usb = installUsb('READY');
    const held: ((error?: unknown, state?: string) => void)[] = [];
    usb.getState.mockImplementationOnce((callback) => held.push(callback));
    const { requester, messages } = await makeRequester();
    requester.updateConfig(url, period);
    // The read time-out includes the wait for getState: the plugin's `read` was never reached, yet
    // the failure is reported after 6000 ms.
    await vi.advanceTimersByTimeAsync(4 * period);
    expect(messages).toEqual([connectionFailure('usb', 0)]);

    const write = requester.write('<index><pF>1.5</pF></index>');
    await vi.advanceTimersByTimeAsync(4 * period);
    // The reason is defined because this write timed out while waiting for the state, in contrast
    // to the undefined of a write refused straight away.
    await expect(write).rejects.toBeDefined();
    expect(usb.getState).toHaveBeenCalledTimes(1);
    expect(usb.read).not.toHaveBeenCalled();
    expect(usb.write).not.toHaveBeenCalled();
    // No second question: "device connected" stays false.
    expect(messages.every((message) => typeof message !== 'string')).toBe(true);

    held[0]!(undefined, 'READY');
    await vi.advanceTimersByTimeAsync(period);
    expect(messages.at(-1)).toBe(readDocument);
  });
});

describe('Requester write time-out', () => {
  it('aborts an HTTP write that never answers after four periods, quietly', async () => {
    const { fetch, held } = stubFetch('hold');
    const { requester, onMessage } = await makeRequester();
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the time-out fires.
    const outcome = requester.write('<index><pF>1.5</pF></index>').then(
      () => 'sent',
      () => 'lost',
    );
    await vi.advanceTimersByTimeAsync(4 * period - 1);
    expect(held[0]!.signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(held[0]!.signal?.aborted).toBe(true);
    await expect(outcome).resolves.toBe('lost');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('ends a USB write whose callback never comes', async () => {
    const usb = installUsb('READY');
    usb.write.mockImplementationOnce(() => {});
    const { requester } = await makeRequester();
    const write = requester.write('<index><pF>1.5</pF></index>');
    await vi.advanceTimersByTimeAsync(4 * period);
    await expect(write).rejects.toBeDefined();
  });

  it('keeps hung writes from taking every connection: reads go on, the latest value per control waits', async () => {
    const { fetch, held } = stubFetch();
    const { requester, messages } = await makeRequester();
    // The instrument holds every write open and answers every read.
    fetch.mockImplementation(
      (_url, init) =>
        new Promise((resolve, reject) => {
          if (init?.method !== 'POST') return resolve(response(200, readDocument));
          held.push({ resolve, signal: init.signal ?? undefined });
          // Rejects on abort as a real fetch does, unlike the hold of stubFetch, so a timed-out
          // write really ends and gives its place to a waiting one.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const posted = () =>
      fetch.mock.calls.filter(([, init]) => init?.method === 'POST').map(([, init]) => init?.body);
    // The second argument names the control. Among waiting writes, a newer one with the same name
    // takes the place of the older; writes already sent are not touched.
    const pump = (value: string) => requester.write(`<index><pm>${value}</pm></index>`, 'pump mode');
    const flow = (value: string) => requester.write(`<index><pF>${value}</pF></index>`, 'flowrate');
    requester.updateConfig(url, period);

    // With four places, the first four pump writes go out at once. The fifth waits, flow 1.1 waits
    // behind it, then pump 1 replaces the waiting pump 0, flow 1.2 replaces 1.1, and the last pump
    // 0 replaces pump 1.
    const writes = [pump('0'), pump('1'), pump('0'), pump('1'), pump('0'), flow('1.1'), pump('1')];
    writes.push(flow('1.2'), pump('0'));
    const outcomes = writes.map((write) =>
      write.then(
        () => 'sent',
        (failure: unknown) => (failure === undefined ? 'replaced' : 'failed'),
      ),
    );
    await settle();
    expect(held).toHaveLength(maxHttpWritesInFlight);

    // The held ones go once the hung ones time out: pump mode first, as it was touched first.
    await vi.advanceTimersByTimeAsync(4 * period - 1);
    expect(posted()).toHaveLength(maxHttpWritesInFlight);
    await vi.advanceTimersByTimeAsync(1);
    // Pump mode leads although its final value was written last: replacing a waiting value keeps
    // its position in the queue.
    expect(posted().slice(maxHttpWritesInFlight)).toEqual([
      '<index><pm>0</pm></index>',
      '<index><pF>1.2</pF></index>',
    ]);
    // Their own time-out runs from the moment they went.
    await vi.advanceTimersByTimeAsync(4 * period - 1);
    expect(held.slice(maxHttpWritesInFlight).map(({ signal }) => signal?.aborted)).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    // In the order of the calls: four sent and timed out, then pump 0, flow 1.1 and pump 1
    // replaced while waiting, then flow 1.2 and the last pump 0 sent and timed out in the second
    // round.
    await expect(Promise.all(outcomes)).resolves.toEqual([
      ...Array<string>(4).fill('failed'),
      ...Array<string>(3).fill('replaced'),
      'failed',
      'failed',
    ]);
    // Two time-outs of 6000 ms bring the clock to 12000 ms: a read at 0 plus eight ticks of 1500
    // ms, so none was lost to the hung writes.
    expect(messages.filter((message) => message === readDocument)).toHaveLength(9);
  });
});

describe('Requester transport choice', () => {
  it('reads over HTTP when there is no USB plugin', async () => {
    const { fetch } = stubFetch();
    const { requester, messages } = await makeRequester();
    requester.updateConfig(url, period);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([readDocument]);
  });

  // Only NOT_AVAILABLE leads to HTTP. A state the poller does not know is treated like waiting for
  // permission, with no read and no message, while RECONNECT also reports a failure for the
  // operator to act on.
  it.each([
    ['READY', 'usb', [readDocument]],
    ['NOT_AVAILABLE', 'http', [readDocument]],
    ['WAITING_FOR_PERMISSION', 'none', []],
    ['SOMETHING_NEW', 'none', []],
    ['RECONNECT', 'none', [connectionFailure('usb', 'disconnect and reconnect USB')]],
  ])('on the USB state %s reads over %s', async (state, road, expected) => {
    // Both transports are in place, so a read that takes the wrong road is counted and not just
    // missed.
    const { fetch } = stubFetch();
    const usb = installUsb(state);
    const { requester, messages } = await makeRequester();
    requester.updateConfig(url, period);
    await settle();
    expect(usb.read).toHaveBeenCalledTimes(road === 'usb' ? 1 : 0);
    expect(fetch).toHaveBeenCalledTimes(road === 'http' ? 1 : 0);
    expect(messages).toEqual(expected);
  });

  it('logs a getState error and skips the tick', async () => {
    const { fetch } = stubFetch();
    const failure = new Error('bridge gone');
    const usb = installUsb({ error: failure });
    const { requester, onMessage } = await makeRequester();
    requester.updateConfig(url, period);
    await settle();
    expect(consoleError).toHaveBeenCalledWith('USB getState error: ', failure);
    expect(usb.read).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('logs a USB read error and posts nothing', async () => {
    installUsb('READY', { error: 'timeout on endpoint' });
    const { requester, onMessage } = await makeRequester();
    requester.updateConfig(url, period);
    await settle();
    expect(consoleError).toHaveBeenCalledWith('USB read error: ', 'timeout on endpoint');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each(['read', 'write'])('never falls back to HTTP once USB was ready on a %s', async (firstUse) => {
    const { fetch } = stubFetch();
    const usb = installUsb('READY');
    const { requester, messages } = await makeRequester();
    // Either kind of use has to set the mode by itself, so each run makes just one of them before
    // the state changes.
    if (firstUse === 'read') await requester.refresh();
    else await requester.write('<index><pF>1.5</pF></index>');
    expect(requester.persistentUsbMode).toBe(true);

    usb.state = 'NOT_AVAILABLE';
    // Emptied in place, because the handler keeps pushing to this same array.
    messages.length = 0;
    usb.read.mockClear();
    requester.updateConfig(url, period);
    await vi.advanceTimersByTimeAsync(3 * period);
    await expect(requester.write('<index><pF>1.0</pF></index>')).rejects.toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(usb.read).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });
});

describe('Requester failure records', () => {
  it.each([
    ['status 404', { status: 404 }, 404],
    ['status 500', { status: 500 }, 500],
    ['a refused connection', { refused: true }, 0],
  ] as const)('a read answered with %s becomes a NoConnectionError record', async (_case, answer, status) => {
    // settle() moves the clock by 0 ms, so the record must carry exactly this time.
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    stubFetch(answer);
    const { requester, messages } = await makeRequester();
    requester.updateConfig(url, period);
    await settle();
    expect(messages).toEqual([connectionFailure(url, status)]);
    expect((messages[0] as { message: { timestamp: Date } }).message.timestamp).toEqual(
      new Date('2026-03-01T10:00:00Z'),
    );
  });

  it('turns an error of the handler into a record named after it, and polls on', async () => {
    stubFetch();
    const { requester, onMessage, messages } = await makeRequester();
    onMessage.mockImplementation((message) => {
      messages.push(message);
      // Throws for documents but accepts records, so the failure record itself gets through.
      if (typeof message === 'string') throw new TypeError('no element "errors"');
    });
    requester.updateConfig(url, period);
    await vi.advanceTimersByTimeAsync(period);

    const failure = {
      type: 'error',
      message: {
        id: 'TypeError',
        severity: 'error',
        message: 'no element "errors"',
        stack: expect.stringContaining('no element "errors"'),
        timestamp: expect.any(Date),
      },
    };
    // Two reads, at 0 and 1500 ms, each bring the document and then the record of the handler's
    // error.
    expect(messages).toEqual([readDocument, failure, readDocument, failure]);
  });

  it('keeps polling when the handler fails on the failure record too', async () => {
    stubFetch();
    const { requester, onMessage } = await makeRequester();
    onMessage.mockImplementation(() => {
      throw new TypeError('reader broke');
    });
    requester.updateConfig(url, period);
    await expect(requester.refresh()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(period);
    // Two polls, each offering the document and then its failure record, give four calls. The
    // explicit refresh may add more, depending on whether the first read is still open, hence the
    // lower bound.
    expect(onMessage.mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(consoleError).toHaveBeenCalledWith(
      'Requester could not post a read failure: ',
      expect.any(TypeError),
    );
  });

  it('answers a read without doing anything while the shell is not ready', async () => {
    const { requester, onMessage } = await makeRequester({ ready: false });
    // A refresh that cannot run resolves quietly, whereas a write in the same situation rejects,
    // since its document is lost.
    await expect(requester.refresh()).resolves.toBeUndefined();
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('Requester writes', () => {
  it('POSTs to the device URL over HTTP, even while a read is in flight', async () => {
    // The immediate read takes the 'hold' and stays open, so the write gets 'ok' and is the second
    // call.
    const { fetch } = stubFetch('hold', { status: 200, body: 'ok' });
    const { requester } = await makeRequester();
    requester.updateConfig(url, period);
    await expect(requester.write('<index><pF>1.5</pF></index>')).resolves.toBe('ok');
    expect(fetch.mock.calls[1]).toEqual([
      url,
      expect.objectContaining({ method: 'POST', body: '<index><pF>1.5</pF></index>' }),
    ]);
  });

  it('hands the document to the USB plugin when it is ready', async () => {
    const usb = installUsb('READY');
    const { requester } = await makeRequester();
    // The plugin's write callback carries no result, so success is undefined here, where HTTP
    // gives the response body.
    await expect(requester.write('<index><pF>1.5</pF></index>')).resolves.toBeUndefined();
    expect(usb.write).toHaveBeenCalledWith('<index><pF>1.5</pF></index>', expect.any(Function));
  });

  it.each([
    ['HTTP status 500', () => stubFetch({ status: 500 })],
    ['a refused connection', () => stubFetch({ refused: true })],
    ['"RECONNECT"', () => installUsb('RECONNECT')],
    ['"WAITING_FOR_PERMISSION"', () => installUsb('WAITING_FOR_PERMISSION')],
    ['a getState error', () => installUsb({ error: 'gone' })],
  ])('loses a write that meets %s without a record', async (_case, arrange) => {
    // Runs inside the test and not in the table, so that the stubs are made after the per-test
    // setup.
    arrange();
    const { requester, onMessage } = await makeRequester();
    const outcome = await requester.write('<index><pF>1.5</pF></index>').then(
      () => 'sent',
      () => 'lost',
    );
    expect(outcome).toBe('lost');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('logs a USB write error and posts nothing', async () => {
    const usb = installUsb('READY');
    usb.writeError = 'endpoint stalled';
    const { requester, onMessage } = await makeRequester();
    await expect(requester.write('<index><pF>1.5</pF></index>')).rejects.toBeUndefined();
    expect(consoleError).toHaveBeenCalledWith('USB write error: ', 'endpoint stalled');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('leaves no unhandled rejection when nobody waits for a failed write', async () => {
    // Node reports an unhandled rejection after the pending promise callbacks have run, which
    // takes a real turn of the event loop; under the fake clock the 10 ms wait below would never
    // end.
    vi.useRealTimers();
    const { requester } = await makeRequester({ ready: false });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // The shell is not ready, so this write rejects without being sent. Nothing here handles the
    // promise, so the poller must have attached a handler of its own.
    void requester.write('<index><pF>1.5</pF></index>');
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
