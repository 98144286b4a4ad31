// A device adapter and a plot store over one registry, fed with small read documents, for the plot
// pipeline's tests.

import { vi } from 'vitest';
import { DeviceAdapter } from '../device/DeviceAdapter.ts';
import type { DeviceRequester } from '../device/DeviceAdapter.ts';
import { IOMatrix } from '../device/IOMatrix.ts';
import type { EntryNameOf } from '../device/IOMatrix.ts';
import { optionsBitmapKeys, valuesListKeys } from '../device/TarvelAPI.ts';
import type { PlotWorkerMessage } from './plotMessages.ts';
import { plotEntries } from './plotEntries.ts';
import { PlotStore } from './PlotStore.ts';
import type { PlotWorker, PlotWorkerFailure } from './PlotWorker.ts';

export interface ReadSettings {
  ed?: boolean;
  cd?: boolean;
  edMode?: string;
  plotReset?: string;
  /** In psi. */
  pressure?: string;
  eddata?: string;
  cddata?: string;
}

function bit(option: string): number {
  return 1 << optionsBitmapKeys.indexOf(option as (typeof optionsBitmapKeys)[number]);
}

/** A read document with the plot's inputs set and everything else blank. */
export function plotDocument(settings: ReadSettings = {}): string {
  const { ed = false, cd = false, edMode = '1', plotReset = '0', pressure = '2000' } = settings;
  const options = (ed ? bit('ED detector') : 0) | (cd ? bit('CD detector') : 0);
  const byName: Record<string, string> = { 'ED mode': edMode, 'Plot reset': plotReset, pressure };
  const values = valuesListKeys.map((key) => byName[key.name] ?? '0').join(',');
  const sections = {
    options: String(options),
    values,
    errors: '',
    rfid: '0,0',
    rfid2: '0,',
    rfid3: '0,',
    cable: '0,',
    eddata: settings.eddata ?? '0,200',
    cddata: settings.cddata ?? '0,200',
  };
  const body = Object.entries(sections)
    .map(([name, text]) => `<${name}>${text}</${name}>`)
    .join('');
  return `<quelmar>${body}</quelmar>`;
}

/** A plot worker that records what it is sent and answers only when told. */
export class RecordingPlotWorker implements PlotWorker {
  readonly sent: PlotWorkerMessage[] = [];
  private readonly listeners = new Map<string, (event: never) => void>();

  postMessage(message: PlotWorkerMessage): void {
    this.sent.push(structuredClone(message));
  }

  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, listener);
  }

  answer(data: unknown): void {
    this.listeners.get('message')?.({ data } as never);
  }

  /** An "error" or "messageerror" event, as the page's worker object fires it. */
  fail(type: 'error' | 'messageerror', event: PlotWorkerFailure = {}): void {
    this.listeners.get(type)?.(event as never);
  }

  /** What was sent, "update" messages reduced to their type. */
  get kinds(): string[] {
    return this.sent.map((message) =>
      message.type === 'update' ? 'update' : `config ${JSON.stringify(message.message)}`,
    );
  }
}

export function plotRig(createWorker: () => PlotWorker = () => new RecordingPlotWorker()) {
  const ioMatrix = new IOMatrix();
  const written: string[] = [];
  const requester: DeviceRequester = {
    updateConfig: vi.fn(),
    write: vi.fn((document: string) => {
      written.push(document);
      return Promise.resolve('ok');
    }),
  };
  const entries = plotEntries();
  const adapter = new DeviceAdapter('http://192.0.2.1/gainspan/profile/quelmar', ioMatrix, {
    createRequester: () => requester,
    plotEntries: entries,
  });
  let worker!: PlotWorker;
  const store = new PlotStore(ioMatrix, {
    createWorker: () => (worker = createWorker()),
  });
  const read = <Name extends EntryNameOf<'read'>>(name: Name) =>
    ioMatrix.connect('read', name, (stream) => stream);
  const write = <Name extends EntryNameOf<'write'>>(name: Name) =>
    ioMatrix.connect('write', name, (stream) => stream);
  return {
    ioMatrix,
    adapter,
    /** The adapter's plot entries: `consume` is the plot branch of one read. */
    entries,
    store,
    worker,
    written,
    read,
    write,
    /** One answered read. */
    answer: (settings?: ReadSettings) => adapter.onMessage(plotDocument(settings)),
  };
}
