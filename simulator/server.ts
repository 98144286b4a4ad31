// The simulated instrument on the loopback interface: the device API at the instrument module's path,
// and a small control route under /__sim/ through which tests switch faults, set values and read back
// the write documents that arrived.
//
//   npx tsx simulator/server.ts [--port 3000] [--mode normal]      (or PORT=3000; port 0 picks one)
//
// Control route (JSON in and out):
//   GET|POST /__sim/mode      {"mode": "normal" | "404" | "500" | "hang" | "close" | "empty" | "malformed"}
//   GET|DELETE /__sim/writes  the write documents received, newest last, and what came of each
//   GET|POST /__sim/set       {"<read name>": "<text>", "option <key>": true, "options": 3}
//   GET|POST /__sim/errors    [{"id": "E0001", "severity": "error", "message": "Leak sensor wet"}]
//   POST /__sim/plot-reset    the next read reports "Plot reset" as "1"
//   POST /__sim/replace-tag   {"tag": 1, "fields": {"Serial Number": "019001"}}: another consumable at
//                             that tag; the fields not named (its assignment among them) stay
//   GET|POST /__sim/hold-writes  {"hold": true}: every write is held open (reads still answer) until
//                             {"hold": false}, which drops the held ones
//   GET|POST /__sim/write-delay  {"ms": 3000}: every write is applied on arrival and answered that
//                             many milliseconds later (0: at once)
//   GET|POST /__sim/cache-headers  {"Cache-Control": "no-store" | null, "Access-Control-Max-Age": "600" | null}:
//                             what the device path answers with; null leaves the header out
//   GET|DELETE /__sim/requests  how many preflights, reads and writes reached the device path
//   POST /__sim/reset         the instrument as it started, mode normal, no writes, no delay, the
//                             first cache headers

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { malformedDocument, readDocument } from './document.ts';
import { SimulatedInstrument, SimulatorInputError, type AppliedPair, type ErrorTriple } from './state.ts';
import { MalformedWriteDocument, parseWriteDocument } from './writeDocument.ts';

export const devicePath = '/gainspan/profile/quelmar';
export const controlPath = '/__sim';
export const host = '127.0.0.1';

/**
 * How the device path answers: as the instrument does; 404 or 500; never (the request hangs); by
 * closing the connection; with an empty body; with a document broken off midway. The last two still
 * answer 200, and writes are applied in them.
 */
export const faultModes = ['normal', '404', '500', 'hang', 'close', 'empty', 'malformed'] as const;
export type FaultMode = (typeof faultModes)[number];

export function isFaultMode(mode: unknown): mode is FaultMode {
  return typeof mode === 'string' && (faultModes as readonly string[]).includes(mode);
}

/** Requests that reached the device path, by kind, counted as they arrive. */
export interface RequestCounts {
  preflights: number;
  reads: number;
  writes: number;
}

/** One write document as it arrived, and what came of it. */
export interface WriteRecord {
  readonly receivedAt: string;
  readonly body: string;
  /** The status answered; 0 when the fault mode answered nothing. */
  readonly status: number;
  readonly pairs: readonly AppliedPair[];
  readonly error?: string;
}

export interface SimulatorOptions {
  state?: SimulatedInstrument;
  mode?: FaultMode;
  /** How many write records are kept, newest last. */
  maxWrites?: number;
}

export interface SimulatorServer {
  readonly state: SimulatedInstrument;
  /** The port in use, or the one last used once closed; 0 before the first listen. */
  readonly port: number;
  listen(port?: number): Promise<number>;
  /** Closes the port and drops every open connection, hanging ones included. */
  close(): Promise<void>;
  mode(): FaultMode;
  setMode(mode: FaultMode): void;
  writes(): readonly WriteRecord[];
  clearWrites(): void;
  /** While on, every write is held open unanswered (and not applied); off drops the held ones. */
  holdWrites(hold: boolean): void;
  /** Every write is answered this many milliseconds after it arrived (applied at once); 0: at once. */
  setWriteDelay(ms: number): void;
  /** The caching headers of the device path's answers; null leaves one out. */
  setCacheHeaders(headers: Partial<CacheHeaders>): void;
  requestCounts(): RequestCounts;
  clearRequestCounts(): void;
}

/** What the device path says of caching: as the instrument module does, or as another might. */
export interface CacheHeaders {
  'Cache-Control': string | null;
  'Access-Control-Max-Age': string | null;
}

const firstCacheHeaders: CacheHeaders = { 'Cache-Control': 'no-store', 'Access-Control-Max-Age': '600' };
/** The longest write delay the control route takes, so that no test can stall the link for good. */
const maxWriteDelay = 60_000;

const maxBodyBytes = 64 * 1024;
/** Requests held open by "hang"; beyond this many the oldest is dropped. */
const maxHanging = 100;

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
};
const preflightHeaders = {
  ...corsHeaders,
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  // The panel sends "Access-Control-Allow-Origin" as a request header, so the preflight must allow it.
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Access-Control-Allow-Origin',
};

class BodyTooLarge extends Error {}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BodyTooLarge());
        request.removeAllListeners('data');
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function answer(
  response: ServerResponse,
  status: number,
  body = '',
  type = 'text/plain; charset=utf-8',
  cacheControl: string | null = 'no-store',
) {
  response.writeHead(status, {
    ...corsHeaders,
    'Content-Type': type,
    ...(cacheControl === null ? {} : { 'Cache-Control': cacheControl }),
  });
  response.end(body);
}

function answerJson(response: ServerResponse, status: number, value: unknown) {
  answer(response, status, JSON.stringify(value), 'application/json');
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new SimulatorInputError('the body is not JSON');
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorList(value: unknown): ErrorTriple[] {
  if (!Array.isArray(value)) throw new SimulatorInputError('a list of { id, severity, message } is expected');
  return value.map((item) => {
    if (!isRecord(item)) throw new SimulatorInputError('a list of { id, severity, message } is expected');
    const { id, severity, message = '' } = item;
    if (typeof id !== 'string' || typeof severity !== 'string' || typeof message !== 'string') {
      throw new SimulatorInputError('id, severity and message are texts');
    }
    return { id, severity, message };
  });
}

export function createSimulatorServer(options: SimulatorOptions = {}): SimulatorServer {
  const state = options.state ?? new SimulatedInstrument();
  const maxWrites = options.maxWrites ?? 200;
  let mode: FaultMode = options.mode ?? 'normal';
  let port = 0;
  let writes: WriteRecord[] = [];
  const hanging = new Set<ServerResponse>();
  let writesHeld = false;
  const heldWrites = new Set<ServerResponse>();
  let counts: RequestCounts = { preflights: 0, reads: 0, writes: 0 };
  let writeDelay = 0;
  const delayedAnswers = new Set<ReturnType<typeof setTimeout>>();
  let cacheHeaders: CacheHeaders = { ...firstCacheHeaders };

  const record = (entry: Omit<WriteRecord, 'receivedAt'>) => {
    writes.push({ receivedAt: new Date().toISOString(), ...entry });
    if (writes.length > maxWrites) writes = writes.slice(-maxWrites);
  };

  const hang = (response: ServerResponse) => {
    hanging.add(response);
    response.on('close', () => hanging.delete(response));
    if (hanging.size > maxHanging) {
      const oldest = hanging.values().next().value;
      oldest?.destroy();
    }
  };

  const dropHanging = () => {
    for (const response of hanging) response.destroy();
    hanging.clear();
  };

  const holdWrites = (hold: boolean) => {
    writesHeld = hold;
    if (hold) return;
    for (const response of heldWrites) response.destroy();
    heldWrites.clear();
  };

  const setWriteDelay = (ms: number) => {
    if (!Number.isFinite(ms) || ms < 0 || ms > maxWriteDelay) {
      throw new SimulatorInputError(`ms is a number from 0 to ${maxWriteDelay}`);
    }
    writeDelay = ms;
  };

  const setCacheHeaders = (headers: Partial<CacheHeaders>) => {
    for (const [name, value] of Object.entries(headers)) {
      if (!Object.hasOwn(firstCacheHeaders, name)) {
        throw new SimulatorInputError(`the headers are ${Object.keys(firstCacheHeaders).join(', ')}`);
      }
      if (value !== null && typeof value !== 'string') throw new SimulatorInputError('a text or null');
    }
    cacheHeaders = { ...cacheHeaders, ...headers };
  };

  /** The answer to a device request, carrying the caching headers in force. */
  const answerDevice = (response: ServerResponse, status: number, body = '', type?: string) =>
    answer(response, status, body, type, cacheHeaders['Cache-Control']);

  /** A write's answer, after the write delay; a panel that gave up meanwhile gets none. */
  const answerWrite = (response: ServerResponse, status: number, body = '') => {
    if (writeDelay === 0) return answerDevice(response, status, body);
    const timer = setTimeout(() => {
      delayedAnswers.delete(timer);
      if (!response.destroyed) answerDevice(response, status, body);
    }, writeDelay);
    delayedAnswers.add(timer);
  };

  const dropDelayedAnswers = () => {
    for (const timer of delayedAnswers) clearTimeout(timer);
    delayedAnswers.clear();
  };

  const countRequest = (method: string) => {
    if (method === 'OPTIONS') counts.preflights += 1;
    else if (method === 'GET') counts.reads += 1;
    else if (method === 'POST') counts.writes += 1;
  };

  const setMode = (next: FaultMode) => {
    mode = next;
    // Requests held by "hang" end with the fault, so the panel's stuck read fails and polling resumes.
    if (next !== 'hang') dropHanging();
  };

  async function handleDevice(request: IncomingMessage, response: ServerResponse) {
    const method = request.method ?? '';
    if (!['GET', 'POST', 'OPTIONS'].includes(method)) {
      response.setHeader('Allow', 'GET, POST, OPTIONS');
      answerDevice(response, 405, 'Method Not Allowed');
      return;
    }
    countRequest(method);
    const body = method === 'POST' ? await readBody(request) : '';
    const current = mode;
    if (method === 'POST' && writesHeld && current !== 'close') {
      record({ body, status: 0, pairs: [] });
      heldWrites.add(response);
      response.on('close', () => heldWrites.delete(response));
      return;
    }
    if (current === 'hang' || current === 'close') {
      if (method === 'POST') record({ body, status: 0, pairs: [] });
      if (current === 'hang') hang(response);
      else request.socket.destroy();
      return;
    }
    if (method === 'OPTIONS') {
      const maxAge = cacheHeaders['Access-Control-Max-Age'];
      response.writeHead(204, {
        ...preflightHeaders,
        ...(maxAge === null ? {} : { 'Access-Control-Max-Age': maxAge }),
      });
      response.end();
      return;
    }
    if (current === '404' || current === '500') {
      if (method === 'POST') record({ body, status: Number(current), pairs: [] });
      answerDevice(response, Number(current), current === '404' ? 'Not Found' : 'Internal Server Error');
      return;
    }
    if (method === 'GET') {
      const text =
        current === 'empty'
          ? ''
          : current === 'malformed'
            ? malformedDocument(state.read())
            : readDocument(state.read());
      answerDevice(response, 200, text, 'application/xml; charset=utf-8');
      return;
    }
    try {
      const pairs = state.applyWrite(parseWriteDocument(body));
      record({ body, status: 200, pairs });
      answerWrite(response, 200);
    } catch (error) {
      if (!(error instanceof MalformedWriteDocument || error instanceof SimulatorInputError)) throw error;
      record({ body, status: 400, pairs: [], error: error.message });
      answerWrite(response, 400, error.message);
    }
  }

  async function handleControl(route: string, request: IncomingMessage, response: ServerResponse) {
    const method = request.method ?? '';
    const body = method === 'POST' ? await readBody(request) : '';
    const input = () => parseJson(body);
    const key = `${method} ${route}`;
    switch (key) {
      case 'GET /mode':
        return answerJson(response, 200, { mode });
      case 'POST /mode': {
        const value = input();
        const next = isRecord(value) ? value.mode : undefined;
        if (!isFaultMode(next)) throw new SimulatorInputError(`mode is one of ${faultModes.join(', ')}`);
        setMode(next);
        return answerJson(response, 200, { mode });
      }
      case 'GET /writes':
        return answerJson(response, 200, writes);
      case 'DELETE /writes':
        writes = [];
        return answerJson(response, 200, writes);
      case 'GET /set':
        return answerJson(response, 200, { options: state.optionBits(), values: state.valueTexts() });
      case 'POST /set': {
        const value = input();
        if (!isRecord(value)) throw new SimulatorInputError('an object of read name to text is expected');
        state.set(value);
        return answerJson(response, 200, { options: state.optionBits(), values: state.valueTexts() });
      }
      case 'GET /errors':
        return answerJson(response, 200, state.pendingErrors());
      case 'POST /errors':
        state.setErrors(errorList(input()));
        return answerJson(response, 200, state.pendingErrors());
      case 'GET /hold-writes':
        return answerJson(response, 200, { hold: writesHeld });
      case 'POST /hold-writes': {
        const value = input();
        const hold = isRecord(value) ? value.hold : undefined;
        if (typeof hold !== 'boolean') throw new SimulatorInputError('hold is true or false');
        holdWrites(hold);
        return answerJson(response, 200, { hold: writesHeld });
      }
      case 'GET /write-delay':
        return answerJson(response, 200, { ms: writeDelay });
      case 'POST /write-delay': {
        const value = input();
        const ms = isRecord(value) ? value.ms : undefined;
        if (typeof ms !== 'number') throw new SimulatorInputError('ms is a number of milliseconds');
        setWriteDelay(ms);
        return answerJson(response, 200, { ms: writeDelay });
      }
      case 'GET /cache-headers':
        return answerJson(response, 200, cacheHeaders);
      case 'POST /cache-headers': {
        const value = input();
        if (!isRecord(value)) throw new SimulatorInputError('an object of header name to text or null');
        setCacheHeaders(value as Partial<CacheHeaders>);
        return answerJson(response, 200, cacheHeaders);
      }
      case 'GET /requests':
        return answerJson(response, 200, counts);
      case 'DELETE /requests':
        counts = { preflights: 0, reads: 0, writes: 0 };
        return answerJson(response, 200, counts);
      case 'POST /replace-tag': {
        const value = input();
        const fields = isRecord(value) ? value.fields : undefined;
        if (!isRecord(value) || typeof value.tag !== 'number' || !isRecord(fields)) {
          throw new SimulatorInputError('{ tag: <number>, fields: { <field>: <text> } } is expected');
        }
        state.replaceTag(value.tag, fields);
        return answerJson(response, 200, {});
      }
      case 'POST /plot-reset':
        state.requestPlotReset();
        return answerJson(response, 200, {});
      case 'POST /reset':
        state.reset();
        setMode('normal');
        holdWrites(false);
        writeDelay = 0;
        cacheHeaders = { ...firstCacheHeaders };
        writes = [];
        counts = { preflights: 0, reads: 0, writes: 0 };
        return answerJson(response, 200, { mode });
      default:
        return answer(response, 404, 'Not Found');
    }
  }

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://simulator').pathname;
    const handled =
      path === devicePath
        ? handleDevice(request, response)
        : path.startsWith(`${controlPath}/`)
          ? handleControl(path.slice(controlPath.length), request, response)
          : Promise.resolve(answer(response, 404, 'Not Found'));
    handled.catch((error: unknown) => {
      if (response.headersSent) {
        response.destroy();
      } else if (error instanceof BodyTooLarge) {
        answer(response, 413, 'Payload Too Large');
      } else if (error instanceof SimulatorInputError) {
        answerJson(response, 400, { error: error.message });
      } else {
        console.error('simulator:', error);
        answer(response, 500, 'Internal Server Error');
      }
    });
  });

  return {
    state,
    get port() {
      return port;
    },
    listen(wanted = port) {
      return new Promise<number>((resolveListen, reject) => {
        server.once('error', reject);
        server.listen(wanted, host, () => {
          server.off('error', reject);
          port = (server.address() as AddressInfo).port;
          resolveListen(port);
        });
      });
    },
    close() {
      return new Promise<void>((resolveClose) => {
        if (!server.listening) return resolveClose();
        server.close(() => resolveClose());
        dropHanging();
        dropDelayedAnswers();
        for (const response of heldWrites) response.destroy();
        server.closeAllConnections();
      });
    },
    mode: () => mode,
    setMode,
    writes: () => [...writes],
    clearWrites: () => {
      writes = [];
    },
    holdWrites,
    setWriteDelay,
    setCacheHeaders,
    requestCounts: () => ({ ...counts }),
    clearRequestCounts: () => {
      counts = { preflights: 0, reads: 0, writes: 0 };
    },
  };
}

/** The port from "--port N", else the environment's PORT, else 3000. */
export function portFromArguments(args: readonly string[], environment: NodeJS.ProcessEnv): number {
  const flag = args.indexOf('--port');
  const text = flag >= 0 ? args[flag + 1] : environment.PORT;
  if (text === undefined || text === '') return 3000;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: "${text}"`);
  return port;
}

function modeFromArguments(args: readonly string[]): FaultMode {
  const flag = args.indexOf('--mode');
  if (flag < 0) return 'normal';
  const mode = args[flag + 1];
  if (!isFaultMode(mode)) throw new Error(`--mode is one of ${faultModes.join(', ')}`);
  return mode;
}

async function main() {
  const args = process.argv.slice(2);
  const simulator = createSimulatorServer({ mode: modeFromArguments(args) });
  const port = await simulator.listen(portFromArguments(args, process.env));
  console.log(`listening on ${port}`);
  const stop = () => void simulator.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
