// A registry holding the plot entries and the dashboard's names as their owners add them, for the
// tests of the chart screens.
import { IOMatrix } from '../../device/IOMatrix.ts';
import { CurrentValueStream, Stream } from '../../device/streams.ts';
import { emptyChartTable } from '../../plot/ChartTable.ts';
import type { ChartTable } from '../../plot/ChartTable.ts';
import type { NotificationRecord } from '../../device/Requester.ts';

/** Two rows of the ED and pressure channels, the first without a pressure reading. */
export const edAndPressure: ChartTable = {
  labels: ['Elapsed Time', 'eddata', 'pressure data'],
  series: { eddata: { axis: 'y1' }, 'pressure data': { axis: 'y2' } },
  data: [
    [200, 1.5, null],
    [400, 1.6, 2000],
  ],
};

export function plotRegistry() {
  const ioMatrix = new IOMatrix();
  const entries = {
    'option ED detector': new CurrentValueStream<boolean>(false),
    'option CD detector': new CurrentValueStream<boolean>(false),
    'plot domain': new CurrentValueStream<string>('20'),
    'plot selected channels': new CurrentValueStream<readonly string[]>(['pressure data']),
    'plot y range': new CurrentValueStream<number | string>(10),
    'selected plot data': new CurrentValueStream<ChartTable>(emptyChartTable()),
    'plot elapsed time': new CurrentValueStream<number>(0),
    'ED waveform mode': new CurrentValueStream<string | undefined>(),
    'pressure display units': new CurrentValueStream<string | undefined>('psi'),
    'pressure display': new CurrentValueStream<string | undefined>(),
    error: new Stream<NotificationRecord>(),
  };
  const readWrite = [
    'plot domain',
    'plot selected channels',
    'plot y range',
    'pressure display units',
  ] as const;
  for (const name of Object.keys(entries) as (keyof typeof entries)[])
    ioMatrix.add('read', name, entries[name]);
  for (const name of readWrite) ioMatrix.add('write', name, entries[name]);
  return { ioMatrix, entries };
}
