import { PlotBuffersHandler } from './PlotBuffersHandler.ts';
import type { PlotDataMessage, PlotWorkerMessage } from './plotMessages.ts';

/** A failure of the worker as its page sees it: an `ErrorEvent`, or a bare `Event` when its script fails. */
export interface PlotWorkerFailure {
  message?: unknown;
  error?: unknown;
}

/** What the plot store needs of its worker. */
export interface PlotWorker {
  postMessage(message: PlotWorkerMessage): void;
  terminate?(): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  /** "error": the script did not start, or a message failed inside it; "messageerror": an answer did not arrive whole. */
  addEventListener(type: 'error' | 'messageerror', listener: (event: PlotWorkerFailure) => void): void;
}

type Listener = (event: never) => void;

/**
 * The plot worker's handler on the page's own thread, for tests and for a page host without workers.
 * It behaves as the worker does: messages are copied, handled one at a time in order, every answer
 * arrives later (never inside `postMessage`) with its columns handed over, and a failure while
 * handling a message reaches the "error" listeners.
 */
export class InProcessPlotWorker implements PlotWorker {
  private readonly listeners = new Map<string, Listener[]>();
  readonly handler = new PlotBuffersHandler((answer, transfer) => this.answer(answer, transfer));

  postMessage(message: PlotWorkerMessage): void {
    const copy: unknown = structuredClone(message);
    void Promise.resolve().then(() => {
      try {
        this.handler.handleMessage(copy);
      } catch (error) {
        this.dispatch('error', { message: error instanceof Error ? error.message : String(error), error });
      }
    });
  }

  addEventListener(type: 'message' | 'error' | 'messageerror', listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  private answer(answer: PlotDataMessage, transfer: ArrayBuffer[]): void {
    const data: unknown = structuredClone(answer, { transfer });
    void Promise.resolve().then(() => this.dispatch('message', { data }));
  }

  private dispatch(type: string, event: object): void {
    for (const listener of this.listeners.get(type) ?? []) (listener as (event: object) => void)(event);
  }
}

/** Starts the plot worker; a page host without workers gets the same handler on its own thread. */
export function startPlotWorker(): PlotWorker {
  if (typeof Worker === 'undefined') return new InProcessPlotWorker();
  return new Worker(new URL('./plotBuffersWorker.ts', import.meta.url), {
    type: 'module',
    name: 'plot-buffers-worker',
  });
}
