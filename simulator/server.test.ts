// @vitest-environment node
import { spawn } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../e2e/support/simulator.ts';
import { optionsBitmapKeys, valuesListKeys } from '../source/device/TarvelAPI.ts';
import { createSimulatorServer, portFromArguments, type SimulatorServer } from './server.ts';
import { initialOptions } from './state.ts';

/**
 * Each test gets its own simulator, so values, recorded writes, counters and fault modes set in
 * one test cannot reach the next. This is why the tests below can expect starting values and read
 * their own write at index 0 of the writes.
 */
let simulator: RunningSimulator;
beforeEach(async () => {
  simulator = await startSimulator();
});
afterEach(async () => {
  await simulator.stop();
});

/**
 * The odd request header is one the panel sends too. It would make a browser send a preflight
 * first, but Node's fetch sends none, so each call here reaches the device path as a single GET.
 */
const panelRead = () =>
  fetch(simulator.url, { headers: { Accept: 'application/xml', 'Access-Control-Allow-Origin': '*' } });
const panelWrite = (body: string) =>
  fetch(simulator.url, {
    method: 'POST',
    body,
    headers: {
      'Content-Type': 'application/xml',
      Accept: 'application/xml',
      'Access-Control-Allow-Origin': '*',
    },
  });
/**
 * Matching up to the next "<" works because the document escapes that character inside its texts.
 * The entries stay escaped, and a document without a complete values element gives an empty list,
 * so an index into it is undefined.
 */
const valuesOf = (document: string) => /<values>([^<]*)<\/values>/.exec(document)?.[1]?.split(',') ?? [];
/**
 * Leaving out the body makes a GET; passing one, even an empty object, makes a POST. Routes that
 * need DELETE or a body that is not JSON therefore call fetch directly.
 */
const control = (route: string, body?: unknown) =>
  fetch(
    `${simulator.controlUrl}${route}`,
    body === undefined ? {} : { method: 'POST', body: JSON.stringify(body) },
  );

describe('device path', () => {
  it('answers a read with the document, for any origin, never cached', async () => {
    const response = await panelRead();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/xml/);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(valuesOf(await response.text())).toHaveLength(138);
  });

  it('shows a write by tag in the next read and lists it', async () => {
    const write = await panelWrite('<index><pF>1.5</pF><tecS>25.0</tecS></index>');
    expect(write.status).toBe(200);
    expect(write.headers.get('access-control-allow-origin')).toBe('*');
    const values = valuesOf(await (await panelRead()).text());
    // In the comma-separated values, pF lands at index 1 and tecS at index 81, so one write
    // document can change places far apart in the list.
    expect([values[1], values[81]]).toEqual(['1.5', '25.0']);
    const [entry] = await simulator.writes();
    expect(entry).toMatchObject({
      body: '<index><pF>1.5</pF><tecS>25.0</tecS></index>',
      status: 200,
      pairs: [
        { tag: 'pF', control: 'flowrate', value: '1.5', applied: true },
        { tag: 'tecS', control: 'Compartment heater set temperature', value: '25.0', applied: true },
      ],
    });
  });

  it('decodes entity references in a write and escapes them again in the read', async () => {
    await panelWrite('<index><pF>1&amp;2&lt;3</pF></index>');
    // The raw text is compared because the escaping itself is under test. The leading 1 is the
    // untouched first value; the second is stored as 1&2<3 and escaped once on the way out, so no
    // &amp;amp; appears.
    expect((await (await panelRead()).text()).includes('<values>1,1&amp;2&lt;3,')).toBe(true);
  });

  it('refuses a malformed write document with 400 and changes nothing', async () => {
    // The pM pair is well formed and comes before the mismatched pF tag. The whole document is
    // parsed before anything is applied, so pM must keep its starting value of 1 as well.
    const response = await panelWrite('<index><pM>0</pM><pF>1</pG></index>');
    expect(response.status).toBe(400);
    expect(valuesOf(await (await panelRead()).text())[0]).toBe('1');
    expect((await simulator.writes())[0]).toMatchObject({ status: 400, pairs: [] });
  });

  it('refuses a body beyond its limit', async () => {
    // The body limit is 64 * 1024 = 65,536 bytes, which 70,000 digits exceed. Reading the body
    // fails before the write is parsed or recorded.
    const response = await panelWrite(`<index><pF>${'1'.repeat(70_000)}</pF></index>`);
    expect(response.status).toBe(413);
  });

  it('answers the CORS preflight of the panel', async () => {
    const response = await fetch(simulator.url, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept,access-control-allow-origin,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // Header names are case-insensitive and the spacing after commas may vary, so the list is
    // normalised first. The check then accepts any order and further names.
    const allowed = response.headers.get('access-control-allow-headers')?.toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['accept', 'content-type', 'access-control-allow-origin']),
    );
  });

  it.each([
    ['/gainspan/profile/other', 404],
    ['/', 404],
  ])('answers %s with %i', async (path, status) => {
    // A path with a leading slash replaces the whole path of the simulator's URL and keeps its
    // host and port. The 404 still carries the CORS header, without which a page from another
    // origin could not read the status.
    const response = await fetch(new URL(path, simulator.url));
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('fault modes', () => {
  it.each([
    ['404', 404],
    ['500', 500],
  ] as const)('answers reads and writes with %s and applies no write', async (mode, status) => {
    await control('/mode', { mode });
    const read = await panelRead();
    expect([read.status, read.headers.get('access-control-allow-origin')]).toEqual([status, '*']);
    expect((await panelWrite('<index><pM>0</pM></index>')).status).toBe(status);
    // Reads fail in these modes too, so the mode must return to normal before a read can show that
    // pM is still 1. The refused write stays on record with the status it got and no pairs.
    await simulator.setMode('normal');
    expect(valuesOf(await (await panelRead()).text())[0]).toBe('1');
    expect((await simulator.writes())[0]).toMatchObject({ status, pairs: [] });
  });

  it('sends an empty body with 200', async () => {
    await simulator.setMode('empty');
    const response = await panelRead();
    expect([response.status, await response.text()]).toEqual([200, '']);
  });

  it('sends a broken-off document with 200', async () => {
    await simulator.setMode('malformed');
    const response = await panelRead();
    const text = await response.text();
    expect(response.status).toBe(200);
    // The cut falls 40 characters after the opening values tag. The 138 values are joined by 137
    // commas, so that point lies inside the list even if every text were empty, and the closing
    // root tag is never reached.
    expect(text.startsWith('<?xml')).toBe(true);
    expect(text.endsWith('</quelmar>')).toBe(false);
  });

  it('closes the connection without an answer', async () => {
    await simulator.setMode('close');
    // The server destroys the socket without writing a status line, so fetch rejects instead of
    // giving a response to inspect.
    await expect(panelRead()).rejects.toThrow();
  });

  it('holds a read without an answer until the fault ends, then answers again', async () => {
    await simulator.setMode('hang');
    let settled = false;
    // Both outcomes count as settled, because ending the fault destroys the held connection and
    // the fetch then rejects. Handling that here also keeps it from surfacing as an unhandled
    // rejection.
    const pending = panelRead().then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((done) => setTimeout(done, 300));
    expect(settled).toBe(false);
    // Leaving hang mode is what drops the held requests. Awaiting the pending read before this
    // line would block until the test timed out.
    await simulator.setMode('normal');
    await pending;
    expect((await panelRead()).status).toBe(200);
  });

  it('holds every write open while reads answer, and applies none', async () => {
    await control('/hold-writes', { hold: true });
    let settled = false;
    const pending = panelWrite('<index><pM>0</pM></index>').then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((done) => setTimeout(done, 300));
    expect(settled).toBe(false);
    expect((await panelRead()).status).toBe(200);
    // Releasing the hold drops the waiting write; it is not applied afterwards. Its record was
    // made on arrival with status 0 and no pairs, and pM remains 1. Only writes sent from here on
    // are handled again.
    await control('/hold-writes', { hold: false });
    await pending;
    expect(valuesOf(await (await panelRead()).text())[0]).toBe('1');
    expect((await simulator.writes())[0]).toMatchObject({ status: 0, pairs: [] });
    expect((await panelWrite('<index><pM>0</pM></index>')).status).toBe(200);
  });

  it('counts the preflights, reads and writes that reach the device path', async () => {
    await fetch(simulator.url, { method: 'OPTIONS' });
    await panelRead();
    await panelRead();
    await panelWrite('<index><pM>0</pM></index>');
    // Control requests are not counted, so asking for the counts does not change them. The one
    // preflight is the explicit OPTIONS call above.
    expect(await (await control('/requests')).json()).toEqual({ preflights: 1, reads: 2, writes: 1 });
    await fetch(`${simulator.controlUrl}/requests`, { method: 'DELETE' });
    expect(await simulator.requestCounts()).toEqual({ preflights: 0, reads: 0, writes: 0 });
  });

  it('answers writes after the write delay, applying them on arrival, while reads answer at once', async () => {
    // The delay must be longer than the 100 ms pause plus a read, so that the read below falls
    // between the write's arrival and its answer.
    expect(await (await control('/write-delay', { ms: 400 })).json()).toEqual({ ms: 400 });
    const sentAt = Date.now();
    const write = panelWrite('<index><pM>0</pM></index>').then((response) => ({
      status: response.status,
      after: Date.now() - sentAt,
    }));
    await new Promise((done) => setTimeout(done, 100));
    // Here pM is already 0 although the write is still unanswered: the delay holds back the
    // answer, not the change.
    expect(valuesOf(await (await panelRead()).text())[0]).toBe('0');
    expect(Date.now() - sentAt).toBeLessThan(400);
    const { status, after } = await write;
    expect(status).toBe(200);
    // The bound is 390 rather than 400 to leave room for small differences between the timer and
    // the wall clock.
    expect(after).toBeGreaterThanOrEqual(390);
    await control('/reset', {});
    expect(await (await control('/write-delay')).json()).toEqual({ ms: 0 });
  });

  // The accepted range is 0 to 60,000 ms. The first case is below it, the last is above it, and
  // the text is refused for its type before the range is looked at.
  it.each([{ ms: -1 }, { ms: 'slow' }, { ms: 3_600_000 }])('refuses the write delay %j', async (body) => {
    expect((await control('/write-delay', body)).status).toBe(400);
  });

  it('answers with the cache headers it is given, and leaves out the ones set to null', async () => {
    const preflight = () =>
      fetch(simulator.url, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
      });
    expect((await preflight()).headers.get('access-control-max-age')).toBe('600');
    await control('/cache-headers', { 'Cache-Control': null, 'Access-Control-Max-Age': null });
    expect((await panelRead()).headers.get('cache-control')).toBeNull();
    expect((await preflight()).headers.get('access-control-max-age')).toBeNull();
    // The given headers are merged into those in force, so this sets one and leaves
    // Access-Control-Max-Age out as before. A name other than these two is refused, and reset
    // restores both first values.
    await control('/cache-headers', { 'Cache-Control': 'max-age=60' });
    expect((await panelRead()).headers.get('cache-control')).toBe('max-age=60');
    expect((await control('/cache-headers', { Expires: '0' })).status).toBe(400);
    await control('/reset', {});
    expect((await panelRead()).headers.get('cache-control')).toBe('no-store');
  });

  it('refuses an unknown mode', async () => {
    const response = await control('/mode', { mode: 'sleepy' });
    expect(response.status).toBe(400);
    // The mode is checked before it is set, so a refused request leaves the current one in force.
    expect(await (await control('/mode')).json()).toEqual({ mode: 'normal' });
  });
});

describe('control route', () => {
  it('sets values, options and the lock by read name', async () => {
    const response = await control('/set', { 'Front panel lock status': '1', 'option CD detector': false });
    expect(response.status).toBe(200);
    const document = await (await panelRead()).text();
    expect(valuesOf(document)[128]).toBe('1');
    // The CD detector is bit 4 of the options number. Shifting right by 4 and masking with 1
    // isolates it: 16 would give 1, while 15 gives 0.
    expect((Number(/<options>(\d+)</.exec(document)?.[1]) >> 4) & 1).toBe(0);
  });

  it.each([
    ['Load Inject valve', 0],
    ['3-channel board', 9],
    ['Tobek 2', 18],
    ['Column heater', 23],
  ])('sets "option %s" alone, as bit %i of the options', async (key, bit) => {
    // With options at 0 the named key is the sole bit set, so the number equals that power of two:
    // bit 0 gives 1, bit 9 gives 512, bit 18 gives 262144.
    await control('/set', { options: 0, [`option ${key}`]: true });
    const document = await (await panelRead()).text();
    expect(/<options>(\d+)</.exec(document)?.[1]).toBe(String(2 ** bit));
  });

  it('starts fully equipped: everything but the charge detector and the smaller boards', () => {
    const off = ['QD detector', '1-channel board', '2-channel board'];
    // A key's position in the list is its bit number, so the filter keeps the names whose bit is
    // 0. They come out in bit order, which the expected list must follow.
    expect(optionsBitmapKeys.filter((key, bit) => ((initialOptions >> bit) & 1) === 0)).toEqual(off);
  });

  it('sets the flow-rate unit and the heater states, which hold until a write', async () => {
    await control('/set', { 'Flow rate unit': '1', 'Column heater status': '1', 'Column heater mode': '0' });
    // The pause gives the simulated instrument time to move the heater states by itself, which
    // would show up in the read that follows.
    await new Promise((done) => setTimeout(done, 50));
    const values = valuesOf(await (await panelRead()).text());
    // Looking the place up by name spares the test fixed indexes. An unknown name gives index -1
    // and so undefined, which fails the comparison.
    const at = (name: string) => values[valuesListKeys.findIndex((key) => key.name === name)];
    expect([at('Flow rate unit'), at('Column heater status'), at('Column heater mode')]).toEqual([
      '1',
      '1',
      '0',
    ]);
  });

  it('refuses an unknown name with 400 and a reason', async () => {
    const response = await control('/set', { 'no such value': '1' });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'no such value: no such value' });
  });

  it('replaces the pending errors', async () => {
    await control('/errors', [{ id: 'E0001', severity: 'error', message: 'Leak sensor wet' }]);
    expect(await (await panelRead()).text()).toContain('<errors>E0001,error,Leak sensor wet</errors>');
    // A single error must still be sent inside a list; a bare object is refused.
    expect((await control('/errors', { id: 'E0001' })).status).toBe(400);
  });

  it('puts another consumable at a tag, keeping the fields not named, and refuses what it cannot place', async () => {
    // Items 2 to 6 of the rfid text are the five fields of the first tag, the last of them its
    // serial number.
    const firstTag = async () =>
      /<rfid>([^<]*)<\/rfid>/
        .exec(await (await panelRead()).text())![1]!
        .split(',')
        .slice(2, 7);
    expect(await firstTag()).toEqual(['1', '1', '31005', 'SC', '018842']);
    const replaced = await control('/replace-tag', { tag: 1, fields: { 'Serial Number': '019001' } });
    expect(replaced.status).toBe(200);
    expect(await firstTag()).toEqual(['1', '1', '31005', 'SC', '019001']);
    // In turn: a tag number that is refused, a field name that is refused beside a valid one, a
    // comma that would split one field into two, and a tag given as text instead of a number.
    for (const body of [
      { tag: 9, fields: { 'Serial Number': '1' } },
      { tag: 1, fields: { 'Serial Number': '019002', Colour: 'red' } },
      { tag: 1, fields: { 'Serial Number': '01,9' } },
      { tag: '1', fields: {} },
    ]) {
      expect((await control('/replace-tag', body)).status).toBe(400);
    }
    // The serial number is still 019001, so the valid 019002 sent along with the unknown field was
    // not applied: a request is taken whole or not at all.
    expect(await firstTag()).toEqual(['1', '1', '31005', 'SC', '019001']);
  });

  it('reports "Plot reset" once when asked', async () => {
    await control('/plot-reset', {});
    // The read itself uses up the report, so the two reads must run one after the other: the first
    // shows 1, the next 0.
    expect(valuesOf(await (await panelRead()).text())[129]).toBe('1');
    expect(valuesOf(await (await panelRead()).text())[129]).toBe('0');
  });

  it('clears the writes and resets the instrument', async () => {
    await panelWrite('<index><pM>0</pM></index>');
    // Reset has to bring the mode back to normal as well. Otherwise the last read would get a 500
    // without values, and index 0 would be undefined.
    await simulator.setMode('500');
    await control('/reset', {});
    expect(await (await control('/writes')).json()).toEqual([]);
    expect(valuesOf(await (await panelRead()).text())[0]).toBe('1');
  });

  it('refuses a body that is not JSON', async () => {
    const response = await fetch(`${simulator.controlUrl}/set`, { method: 'POST', body: '{' });
    expect(response.status).toBe(400);
  });
});

describe('the server itself', () => {
  let server: SimulatorServer | undefined;
  // The hooks at the top still run for this group, so a server made here is a second one beside
  // the shared simulator and needs closing separately. Clearing the variable keeps later tests
  // from closing it again.
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('listens on the loopback interface only', async () => {
    server = createSimulatorServer();
    // Port 0 lets the system pick a free port, and listen resolves to the one actually in use.
    const port = await server.listen(0);
    expect(port).toBeGreaterThan(0);
    await expect(fetch(`http://127.0.0.1:${port}/__sim/mode`)).resolves.toHaveProperty('status', 200);
  });

  it('keeps only the newest writes', async () => {
    server = createSimulatorServer({ maxWrites: 3 });
    const port = await server.listen(0);
    // Each write is awaited before the next, which fixes their order. With a limit of 3, the
    // fourth pushes out the first and the fifth pushes out the second.
    for (const value of ['1', '2', '3', '4', '5']) {
      await fetch(`http://127.0.0.1:${port}/gainspan/profile/quelmar`, {
        method: 'POST',
        body: `<index><pF>${value}</pF></index>`,
      });
    }
    expect(server.writes().map((write) => write.pairs[0]?.value)).toEqual(['3', '4', '5']);
  });

  it('drops the link on stop and brings it back on the same port with the state kept', async () => {
    await panelWrite('<index><pM>0</pM></index>');
    await simulator.stop();
    await expect(panelRead()).rejects.toThrow();
    await simulator.restart();
    // The starting value is 1, so reading 0 shows that the earlier write outlived the closed port.
    expect(valuesOf(await (await panelRead()).text())[0]).toBe('0');
  });

  // The flag wins over the environment even when it is 0, which is a valid request for any free
  // port and not a missing value. Without either, the port is 3000.
  it.each([
    [['--port', '4000'], {}, 4000],
    [['--port', '0'], { PORT: '5000' }, 0],
    [[], { PORT: '5000' }, 5000],
    [[], {}, 3000],
  ])('takes the port from %j and %j', (args, environment, port) => {
    expect(portFromArguments(args, environment)).toBe(port);
  });

  // Each row is spread into the arguments and then passed on whole. The values fail as not a
  // number, above 65535 and below 0.
  it.each([
    ['--port', 'x'],
    ['--port', '70000'],
    ['--port', '-1'],
  ])('refuses %s %s', (...args) => {
    expect(() => portFromArguments(args, {})).toThrow(/not a port/);
  });

  it('runs from the command line and prints its port', async () => {
    // Its own process group, so that npx, tsx and the server all end with it.
    const child = spawn('npx', ['tsx', 'simulator/server.ts', '--port', '0'], {
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    try {
      // Output can arrive in pieces, so it is gathered until the line with the port is found. An
      // exit before that rejects with its code; a later exit has no effect, as the promise is
      // already settled.
      const port = await new Promise<number>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /^listening on (\d+)$/m.exec(output);
          if (match) resolve(Number(match[1]));
        });
        child.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const response = await fetch(`http://127.0.0.1:${port}/gainspan/profile/quelmar`);
      expect(valuesOf(await response.text())).toHaveLength(138);
    } finally {
      // A negative process id signals the whole group, which the child leads because it was
      // started detached. Signalling the child alone could leave the server running. The id is
      // undefined when the process could not be started.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    }
  }, 20_000);
});
