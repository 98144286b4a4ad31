import { AppConfig } from '../device/AppConfig.ts';
import type { ControlValue } from '../device/entries.ts';
import type { EntryNameOf, EntryStream, IOMatrix } from '../device/IOMatrix.ts';
import { CurrentValueStream, distinctUntilChanged, merge, pairwise } from '../device/streams.ts';
import type { Stream } from '../device/streams.ts';
import { failureRecord } from '../device/Requester.ts';
import type { NotificationRecord } from '../device/Requester.ts';
import { chartTableFromColumns, emptyChartTable } from './ChartTable.ts';
import type { ChartTable, ColumnarChartTable } from './ChartTable.ts';
import { DataChannelNames } from './DataChannelNames.ts';
import type { ElapsedTimeUpdater } from './elapsedTimeUpdater.ts';
import { leadingWholeNumber } from '../device/numberText.ts';
import type { PlotPoint } from './PlotChunk.ts';
import type { PlotWorkerMessage } from './plotMessages.ts';
import { PlotStream } from './PlotStream.ts';
import { startPlotWorker } from './PlotWorker.ts';
import type { PlotWorker, PlotWorkerFailure } from './PlotWorker.ts';

export interface PlotStoreOptions {
  /** Starts the plot worker; the default is the worker script `plot-buffers-worker.bundle.js`. */
  createWorker?: () => PlotWorker;
}

/** The entries the store adds: the two settings are read and written, the chart table only read. */
export interface PlotSettingEntries {
  'plot domain': string;
  'plot selected channels': readonly string[];
}

export interface PlotStoreReadEntries extends PlotSettingEntries {
  'selected plot data': ChartTable;
}

/** The chart window at start, in minutes. */
const initialPlotDomain = '20';
const initialSelectedChannels: readonly string[] = ['pressure data'];

const detectorOptions = [
  ['option ED detector', 'eddata'],
  ['option CD detector', 'cddata'],
] as const;

function isPlotData(data: unknown): data is { type: 'plot data'; message: { data: ColumnarChartTable } } {
  if (typeof data !== 'object' || data === null) return false;
  const { type, message } = data as { type?: unknown; message?: { data?: Partial<ColumnarChartTable> } };
  const table = message?.data;
  return (
    type === 'plot data' &&
    Array.isArray(table?.labels) &&
    typeof table.series === 'object' &&
    table.series !== null &&
    ArrayBuffer.isView(table.columns?.times)
  );
}

/** The record of a failure of the plot worker: it starts no more, or a message failed inside it. */
function workerFailure(what: string, detail?: unknown): Error {
  const error = new Error(typeof detail === 'string' && detail !== '' ? `${what}: ${detail}` : what);
  error.name = 'PlotWorkerError';
  return error;
}

/**
 * Owns the plot settings, the batching of plot points and the plot worker, whose answers become
 * "selected plot data". Made once, right after the device adapter, whose plot entries it reads.
 */
export class PlotStore {
  readonly ioMatrix: IOMatrix;
  readonly plotDomain = new CurrentValueStream<string>(initialPlotDomain);
  readonly plotSelectedChannels = new CurrentValueStream<readonly string[]>(initialSelectedChannels);
  readonly selectedPlotData = new CurrentValueStream<ChartTable>(emptyChartTable());
  readonly plotStreams: PlotStream[] = [];
  elapsedTime!: CurrentValueStream<number>;
  updater!: ElapsedTimeUpdater;
  worker: PlotWorker | undefined;

  private readonly createWorker: () => PlotWorker;
  private clearPlotBufferControl: Stream<ControlValue> | undefined;
  private errors: Stream<NotificationRecord> | undefined;
  /** Points of the current batching window, in arrival order. */
  private pending: PlotPoint[] = [];
  private batchTimer: ReturnType<typeof setInterval> | undefined;

  constructor(ioMatrix: IOMatrix, options: PlotStoreOptions = {}) {
    if (ioMatrix === undefined || ioMatrix === null) throw new Error('A `ioMatrix` (arg0) is required.');
    this.ioMatrix = ioMatrix;
    this.createWorker = options.createWorker ?? startPlotWorker;

    this.addReaderWriter('plot domain', this.plotDomain);
    this.addReaderWriter('plot selected channels', this.plotSelectedChannels);
    const selectedPlotData: keyof PlotStoreReadEntries = 'selected plot data';
    ioMatrix.add('read', selectedPlotData, this.selectedPlotData);
    this.setupPlotOptionListeners();
    this.setupStreams();
    this.setupPlotReset();
    this.setupPlotBuffers();
  }

  addReaderWriter<K extends keyof PlotSettingEntries>(
    name: K,
    stream: EntryStream<'read', K> & EntryStream<'write', K>,
  ): void {
    this.ioMatrix.add('read', name, stream);
    this.ioMatrix.add('write', name, stream);
  }

  /** An installed detector joins the channel list at its end; one taken out leaves it. */
  setupPlotOptionListeners(): void {
    for (const [option, channel] of detectorOptions) {
      const installed = this.connectRead(option);
      distinctUntilChanged(installed).subscribe((isInstalled) => {
        const current = this.plotSelectedChannels.value ?? [];
        this.plotSelectedChannels.push(
          isInstalled ? [...current, channel] : current.filter((name) => name !== channel),
        );
      });
    }
  }

  setupStreams(): void {
    this.ioMatrix.connect('read', 'plot elapsed time', (stream, metadata) => {
      this.elapsedTime = stream;
      this.updater = metadata.updater;
    });
    for (const channel of DataChannelNames) {
      this.plotStreams.push(new PlotStream(channel, this.connectRead(channel)));
    }
  }

  /** Every "Plot reset" that reads 1 restarts recording; the instrument needs no answer. */
  setupPlotReset(): void {
    this.connectRead('Plot reset').subscribe((value) => {
      if (leadingWholeNumber(value) === 1) this.restartRecording();
    });
  }

  setupPlotBuffers(): void {
    this.errors = this.connectRead('error');
    try {
      this.worker = this.createWorker();
    } catch (error) {
      // Told after the screens have come up, so that the inbox, too, hears of it.
      const failure = workerFailure('The plot worker did not start', (error as Error | undefined)?.message);
      setTimeout(() => this.reportWorkerFailure(failure), 0);
    }
    const worker = this.worker;
    if (worker) {
      // Listening before the first message is sent: an answer can never be missed.
      worker.addEventListener('message', (event) => {
        if (isPlotData(event.data)) {
          this.selectedPlotData.push(chartTableFromColumns(event.data.message.data));
        }
      });
      // A script that does not load gives a bare event, a failure inside the worker its message.
      worker.addEventListener('error', (event: PlotWorkerFailure) =>
        this.reportWorkerFailure(
          typeof event.message === 'string' && event.message !== ''
            ? workerFailure('The plot worker failed', event.message)
            : workerFailure('The plot worker did not start'),
        ),
      );
      worker.addEventListener('messageerror', () =>
        this.reportWorkerFailure(workerFailure('An answer of the plot worker could not be read')),
      );
    }
    this.plotDomain.subscribe((plotDomain) => this.post({ type: 'config', message: { plotDomain } }));
    this.plotSelectedChannels.subscribe((selectedChannels) =>
      this.post({ type: 'config', message: { selectedChannels } }),
    );

    this.clearPlotBufferControl = this.ioMatrix.connect('write', 'clear plot buffer', (s) => s);
    // A reconnect: "device connected" changing to true. Its start value and repeats do not count.
    pairwise(distinctUntilChanged(this.connectRead('device connected'))).subscribe(([, connected]) => {
      if (!connected) return;
      this.clearPlotBuffer();
      this.restartRecording();
    });

    merge(...this.plotStreams.map((plotStream) => plotStream.stream)).subscribe((point) => {
      this.pending.push(point);
    });
    this.batchTimer = setInterval(() => {
      if (this.pending.length === 0) return;
      const points = this.pending;
      this.pending = [];
      this.updatePlotBuffers(points);
    }, AppConfig.plotDataWindow);
  }

  /** Stops the batching and the worker, for good: the root lets go of the store. */
  release(): void {
    clearInterval(this.batchTimer);
    this.worker?.terminate?.();
    this.worker = undefined;
  }

  /** Tells the instrument to drop the plot samples it has not sent yet. */
  clearPlotBuffer(): void {
    this.clearPlotBufferControl?.push('1');
  }

  /**
   * Starts the recording again at 0 and empties the worker's buffers. Points of the old recording not
   * yet sent are dropped with them, so that none of them lands in the new recording.
   */
  restartRecording(): void {
    this.updater.reset();
    this.pending = [];
    this.post({ type: 'config', message: { restart: true } });
  }

  updatePlotBuffers(points: readonly PlotPoint[]): void {
    this.post({ type: 'update', message: points, elapsedTime: this.elapsedTime.value ?? 0 });
  }

  /** A console error and a notification, so that a plot that stays empty says why. */
  private reportWorkerFailure(error: Error): void {
    console.error('Plot worker error: ', error);
    this.errors?.push(failureRecord(error));
  }

  private post(message: PlotWorkerMessage): void {
    this.worker?.postMessage(message);
  }

  private connectRead<Name extends EntryNameOf<'read'>>(name: Name): EntryStream<'read', Name> {
    return this.ioMatrix.connect('read', name, (stream) => stream);
  }
}
