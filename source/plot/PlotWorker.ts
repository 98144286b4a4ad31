import { PlotBuffersHandler } from './PlotBuffersHandler.ts';
import type { PlotDataMessage, PlotWorkerMessage } from './plotMessages.ts';

/** What the plot store needs of its worker. */
export interface PlotWorker {
  postMessage(message: PlotWorkerMessage): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/**
 * The plot worker's handler on the page's own thread, for tests and for a page host without workers.
 * It behaves as the worker does: messages are copied, handled one at a time in order, and every answer
 * arrives later, never inside `postMessage`.
 */
export class InProcessPlotWorker implements PlotWorker {
  private readonly listeners: ((event: { data: unknown }) => void)[] = [];
  readonly handler = new PlotBuffersHandler((answer) => this.answer(answer));

  postMessage(message: PlotWorkerMessage): void {
    const copy: unknown = structuredClone(message);
    void Promise.resolve().then(() => this.handler.handleMessage(copy));
  }

  addEventListener(_type: 'message', listener: (event: { data: unknown }) => void): void {
    this.listeners.push(listener);
  }

  private answer(answer: PlotDataMessage): void {
    // No copy needed: every answer is a table built afresh, which the handler keeps no hold of.
    void Promise.resolve().then(() => this.listeners.forEach((listener) => listener({ data: answer })));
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
