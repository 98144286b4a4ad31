import {
  type CacheHeaders,
  createSimulatorServer,
  devicePath,
  type FaultMode,
  type RequestCounts,
  type SimulatorOptions,
  type WriteRecord,
} from '../../simulator/server.ts';
import type { ErrorTriple, SimulatedInstrument } from '../../simulator/state.ts';

export type { CacheHeaders, FaultMode, RequestCounts, WriteRecord };

export interface RunningSimulator {
  /** The device URL the panel polls. */
  url: string;
  /** The base of the control route, for a test that wants to speak HTTP to it. */
  controlUrl: string;
  state: SimulatedInstrument;
  setMode(mode: FaultMode): Promise<void>;
  writes(): Promise<readonly WriteRecord[]>;
  clearWrites(): Promise<void>;
  /** Values by read name ("pump mode", "option ED detector", "Front panel lock status"...). */
  set(values: Readonly<Record<string, string | number | boolean>>): Promise<void>;
  setErrors(errors: readonly ErrorTriple[]): Promise<void>;
  /** The next read reports "Plot reset" as "1", once. */
  plotReset(): Promise<void>;
  /** Another consumable at tag `tag`: the fields named ("Serial Number"...) change, the others stay. */
  replaceTag(tag: number, fields: Readonly<Record<string, string>>): Promise<void>;
  /** Holds every write open, unanswered, while on; reads still answer. */
  holdWrites(hold: boolean): Promise<void>;
  /** Every write is applied on arrival and answered this many milliseconds later; 0: at once. */
  setWriteDelay(ms: number): Promise<void>;
  /** The caching headers of the device path's answers; null leaves one out. */
  setCacheHeaders(headers: Partial<CacheHeaders>): Promise<void>;
  /** Preflights, reads and writes that reached the device path since the start or the last clear. */
  requestCounts(): Promise<RequestCounts>;
  clearRequestCounts(): Promise<void>;
  /** The link drops: the port closes and open connections are cut. The state is kept. */
  stop(): Promise<void>;
  /** The link comes back on the same port, with the state as it was. */
  restart(): Promise<void>;
}

// The link's own writes on connecting: "device reconnected" and "clear plot buffer".
const linkTags = new Set(['reConnect', 'clearPlotBuf']);

/** The pairs of every write document the panel's screens sent since the writes were last cleared, as "tag=value". */
export async function writtenPairs(simulator: RunningSimulator): Promise<string[][]> {
  const writes = await simulator.writes();
  return writes
    .map((write) =>
      write.pairs.filter((pair) => !linkTags.has(pair.tag)).map((pair) => `${pair.tag}=${pair.value}`),
    )
    .filter((pairs) => pairs.length > 0);
}

/** Starts the simulated instrument in this process on a free loopback port. */
export async function startSimulator(options: SimulatorOptions = {}): Promise<RunningSimulator> {
  const simulator = createSimulatorServer(options);
  const port = await simulator.listen(0);
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: `${origin}${devicePath}`,
    controlUrl: `${origin}/__sim`,
    state: simulator.state,
    setMode: async (mode) => simulator.setMode(mode),
    writes: async () => simulator.writes(),
    clearWrites: async () => simulator.clearWrites(),
    set: async (values) => simulator.state.set(values),
    setErrors: async (errors) => simulator.state.setErrors(errors),
    plotReset: async () => simulator.state.requestPlotReset(),
    replaceTag: async (tag, fields) => simulator.state.replaceTag(tag, fields),
    holdWrites: async (hold) => simulator.holdWrites(hold),
    setWriteDelay: async (ms) => simulator.setWriteDelay(ms),
    setCacheHeaders: async (headers) => simulator.setCacheHeaders(headers),
    requestCounts: async () => simulator.requestCounts(),
    clearRequestCounts: async () => simulator.clearRequestCounts(),
    stop: () => simulator.close(),
    restart: async () => {
      await simulator.close();
      await simulator.listen(port);
    },
  };
}
