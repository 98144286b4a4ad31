import { AppConfig } from './AppConfig.ts';
import { HttpAdapter } from './HttpAdapter.ts';
import { connectionError } from './NoConnectionError.ts';
import { onDeviceReady, usbPlugin, type OsmiraUsbPlugin } from './shell.ts';
import type { Transport } from './Transport.ts';
import { UsbAdapter, isUsbError } from './UsbAdapter.ts';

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

  /** One poll. A tick that finds a read in flight does nothing. */
  async refresh(): Promise<void> {
    if (this._refreshInProgress) return;
    this._refreshInProgress = true;

    const abort = new AbortController();
    const target = { url: this.url };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(connectionError(target.url, 0));
      }, this.readTimeout());
    });

    try {
      const text = await Promise.race([this.readDocument(abort.signal, target), timeout]);
      this.postMessage(text);
    } catch (failure) {
      // A rejection with no error is a skipped tick: no transport, or a USB read error.
      if (failure !== undefined && failure !== null) this.reportFailure(failure);
    } finally {
      clearTimeout(timer);
      this._refreshInProgress = false;
    }
  }

  /** Sends one write document. A failed or skipped write is lost quietly: the next read shows the truth. */
  write(data: string): Promise<unknown> {
    const sent = this.getAdapter().then((transport) => transport.write(this.url, data));
    sent.catch(() => {});
    return sent;
  }

  /** The transport for one request; rejects with no error when none may be used now. */
  getAdapter(): Promise<Transport> {
    if (!this.deviceready) return Promise.reject(undefined);
    const plugin = usbPlugin();
    if (!plugin) return Promise.resolve(new HttpAdapter());
    return this.usbState(plugin).then((state) => {
      switch (state) {
        case 'READY':
          this.persistentUsbMode = true;
          return new UsbAdapter(plugin);
        case 'NOT_AVAILABLE':
          if (this.persistentUsbMode) throw undefined;
          return new HttpAdapter();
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
    target.url = transport instanceof UsbAdapter ? usbUrl : this.url;
    return transport.read(this.url, signal);
  }

  private readTimeout(): number {
    const period = Number(this.refreshInterval);
    return readTimeoutPeriods * (period > 0 ? period : AppConfig.refreshInterval);
  }

  private usbState(plugin: OsmiraUsbPlugin): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      const fail = (error: unknown) => {
        console.error('USB getState error: ', error);
        reject(undefined);
      };
      try {
        plugin.getState((error, state) => {
          if (isUsbError(error)) fail(error);
          else resolve(state);
        });
      } catch (error) {
        fail(error);
      }
    });
  }
}
