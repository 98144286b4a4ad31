import { AppConfig } from './AppConfig.ts';
import { FreshReads } from './freshReads.ts';
import { HttpAdapter } from './HttpAdapter.ts';
import { connectionError } from './NoConnectionError.ts';
import { onDeviceReady, usbPlugin, type OsmiraUsbPlugin } from './shell.ts';
import type { Transport } from './Transport.ts';
import { UsbAdapter, isUsbError } from './UsbAdapter.ts';
import { WriteHold } from './writeHold.ts';

/** A notification of the "error" entry. */
export interface NotificationRecord {
  id: string;
  severity: string;
  message: string;
  stack?: string;
  timestamp: Date;
}

export interface FailureMessage {
  type: 'error';
  message: NotificationRecord;
}

/** What the poller hands its receiver: a read document's text, or the failure of a read. */
export type RequesterMessage = string | FailureMessage;
export type MessageHandler = (message: RequesterMessage) => void;

/**
 * A read still open after this many poll periods is ended as no connection, so that a request
 * that never completes cannot hold the link; its late answer is dropped.
 */
export const readTimeoutPeriods = 4;

/**
 * HTTP writes allowed in flight at once. A browser keeps six connections to one host; writes that
 * hang must leave one for the reads, or every read would queue behind them. A write beyond this
 * waits for a slot, the latest per control (see writeHold.ts).
 */
export const maxHttpWritesInFlight = 4;

const usbUrl = 'usb';

/** The failure record of a read; the name becomes the id. */
export function failureRecord(failure: unknown): NotificationRecord {
  const { name, message, stack } = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    name?: unknown;
    message?: unknown;
    stack?: unknown;
  };
  const record: NotificationRecord = {
    id: typeof name === 'string' && name !== '' ? name : 'Error',
    severity: 'error',
    message: typeof message === 'string' ? message : String(failure),
    timestamp: new Date(),
  };
  if (typeof stack === 'string') record.stack = stack;
  return record;
}

/**
 * The poller: owns the poll timer, keeps at most one read in flight and chooses the transport
 * afresh for every read and write. Once the USB plugin has been ready, HTTP is never used again.
 */
export class Requester {
  url: string;
  refreshInterval: number;
  onMessage: MessageHandler;
  deviceready = false;
  persistentUsbMode = false;
  _periodicRefresher: ReturnType<typeof setInterval> | undefined;
  _refreshInProgress = false;
  /** The plugin's read has not called back yet (it may belong to a read that timed out). */
  _usbReadPending = false;
  /** The one `getState` call in flight; every caller meanwhile waits for its answer. */
  private _usbStateCall: Promise<string | undefined> | undefined;
  private readonly httpWrites = new WriteHold(maxHttpWritesInFlight);
  private readonly freshReads = new FreshReads();

  constructor(url: string, onMessage: MessageHandler, refreshInterval = 0) {
    this.url = url;
    this.onMessage = onMessage;
    this.refreshInterval = refreshInterval;
    // The shell hands a late listener its ready event at once, so the order does not matter.
    onDeviceReady(() => {
      this.deviceready = true;
    });
    this.periodicRefresh();
  }

  updateConfig(url: string, refreshInterval: number): void {
    this.url = url;
    this.refreshInterval = refreshInterval;
    this.periodicRefresh();
  }

  /** Restarts the timer at a fixed rate; a period of 0 or less (or none) stops polling. */
  periodicRefresh(): void {
    const period = Number(this.refreshInterval);
    if (this._periodicRefresher !== undefined) {
      clearInterval(this._periodicRefresher);
      this._periodicRefresher = undefined;
    }
    if (period > 0) {
      void this.refresh();
      this._periodicRefresher = setInterval(() => void this.refresh(), period);
    }
  }

  /**
   * One poll. A tick that finds a read in flight does nothing; nor does one that finds the USB
   * plugin still busy with a read that was given up on: a second would only pile up behind it.
   */
  async refresh(): Promise<void> {
    if (this._refreshInProgress || this._usbReadPending) return;
    this._refreshInProgress = true;

    const abort = new AbortController();
    const target = { url: this.url };
    try {
      const text = await withTimeout(this.readDocument(abort.signal, target), this.requestTimeout(), () => {
        abort.abort();
        return connectionError(target.url, 0);
      });
      this.postMessage(text);
    } catch (failure) {
      // A rejection with no error is a skipped tick: no transport, or a USB read error.
      if (failure !== undefined && failure !== null) this.reportFailure(failure);
    } finally {
      this._refreshInProgress = false;
    }
  }

  /**
   * Sends one write document. A failed or skipped write is lost quietly: the next read shows the truth.
   * `control` names what the document sets: an HTTP write that finds every slot taken waits, and a
   * newer document of the same control takes its place. A write still open after the read time-out
   * is aborted, so that hung writes cannot hold the browser's connections to the instrument.
   */
  write(data: string, control?: string): Promise<unknown> {
    const sent = this.writeDocument(data, this.url, control);
    sent.catch(() => {});
    return sent;
  }

  /** The transport for one request; rejects with no error when none may be used now. */
  getAdapter(): Promise<Transport> {
    if (!this.deviceready) return Promise.reject(undefined);
    const plugin = usbPlugin();
    if (!plugin) return Promise.resolve(new HttpAdapter(this.freshReads));
    return this.usbState(plugin).then((state) => {
      switch (state) {
        case 'READY':
          this.persistentUsbMode = true;
          return new UsbAdapter(plugin);
        case 'NOT_AVAILABLE':
          if (this.persistentUsbMode) throw undefined;
          return new HttpAdapter(this.freshReads);
        case 'RECONNECT':
          throw connectionError(usbUrl, 'disconnect and reconnect USB');
        default:
          // "WAITING_FOR_PERMISSION" and anything unknown: wait for the next tick.
          throw undefined;
      }
    });
  }

  postMessage(data: RequesterMessage): void {
    this.onMessage(data);
  }

  // A reader that fails on the failure record itself has nowhere left to report to: the console
  // keeps it, and polling goes on.
  private reportFailure(failure: unknown): void {
    try {
      this.postError(failureRecord(failure));
    } catch (secondFailure) {
      console.error('Requester could not post a read failure: ', secondFailure);
    }
  }

  postError(record: NotificationRecord): void {
    this.onMessage({ type: 'error', message: record });
  }

  private async readDocument(signal: AbortSignal, target: { url: string }): Promise<string> {
    if (usbPlugin()) target.url = usbUrl;
    const transport = await this.getAdapter();
    // The transport came after the time-out: this read is over.
    if (signal.aborted) throw undefined;
    if (!(transport instanceof UsbAdapter)) {
      target.url = this.url;
      return transport.read(this.url, signal);
    }
    target.url = usbUrl;
    // A plugin call cannot be called off: until it answers, no other read goes to the plugin.
    this._usbReadPending = true;
    const read = transport.read(this.url);
    void read.then(
      () => (this._usbReadPending = false),
      () => (this._usbReadPending = false),
    );
    return read;
  }

  private async writeDocument(data: string, url: string, control: string | undefined): Promise<unknown> {
    const transport = await withTimeout(this.getAdapter(), this.requestTimeout(), () =>
      connectionError(usbPlugin() ? usbUrl : url, 0),
    );
    if (transport instanceof UsbAdapter) {
      return withTimeout(transport.write(url, data), this.requestTimeout(), () => connectionError(usbUrl, 0));
    }
    // The document goes where it was meant for, also when it waited while the device URL changed.
    const key = control === undefined ? undefined : `${url}\n${control}`;
    return this.httpWrites.send(key, () => {
      const abort = new AbortController();
      return withTimeout(transport.write(url, data, abort.signal), this.requestTimeout(), () => {
        abort.abort();
        return connectionError(url, 0);
      });
    });
  }

  /** The time-out of a read and of a write: four poll periods. */
  private requestTimeout(): number {
    const period = Number(this.refreshInterval);
    return readTimeoutPeriods * (period > 0 ? period : AppConfig.refreshInterval);
  }

  private usbState(plugin: OsmiraUsbPlugin): Promise<string | undefined> {
    // One call at a time, also after a read gave up on it: the others wait for the same answer.
    if (this._usbStateCall) return this._usbStateCall;
    let answered = false;
    const call = new Promise<string | undefined>((resolve, reject) => {
      const fail = (error: unknown) => {
        console.error('USB getState error: ', error);
        reject(undefined);
      };
      const done = () => {
        answered = true;
        this._usbStateCall = undefined;
      };
      try {
        plugin.getState((error, state) => {
          done();
          if (isUsbError(error)) fail(error);
          else resolve(state);
        });
      } catch (error) {
        done();
        fail(error);
      }
    });
    if (!answered) this._usbStateCall = call;
    return call;
  }
}

/** The promise, or the failure that `onTimeout` gives once `ms` have passed without it settling. */
function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => unknown): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(onTimeout()), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
