// The plot worker's script: the buffers and the chart table live here, off the page's thread.

import { PlotBuffersHandler } from './PlotBuffersHandler.ts';
import type { PlotDataMessage } from './plotMessages.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: PlotDataMessage, transfer: ArrayBuffer[]): void;
}

const scope = self as unknown as WorkerScope;
const handler = new PlotBuffersHandler((answer, transfer) => scope.postMessage(answer, transfer));
scope.onmessage = (event) => handler.handleMessage(event.data);
