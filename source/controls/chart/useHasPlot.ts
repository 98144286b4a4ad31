import type { IOMatrix } from '../../device/IOMatrix.ts';
import type { ConnectionsOf, IoMatrixConnections } from '../../hooks/useIoMatrixConnector.ts';
import type { ConnectionFlags, StateOf } from '../../hooks/useIoMatrixConnector.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import type { ChartTable } from '../../plot/ChartTable.ts';
import { leadingDecimalNumber } from '../../device/numberText.ts';
import { buildAxisLabels } from './buildAxisLabels.tsx';
import { ChartConfigBuilder } from './ChartConfigBuilder.ts';
import type { ChartOptions } from './ChartConfigBuilder.ts';
import type { AxisLabels } from './completeChartOptions.ts';
import { ElapsedTimeFormatter } from './ElapsedTimeFormatter.ts';
import type { ChartData } from './LiveChart.ts';

/** The plot entries every chart screen binds. */
export const hasPlotConnections = {
  'option ED detector': { read: true },
  'option CD detector': { read: true },
  'plot domain': { read: true, write: true },
  'plot selected channels': { read: true, write: true },
  'plot y range': { read: true, write: true },
  'selected plot data': { read: true },
  'plot elapsed time': { read: true },
  'ED waveform mode': { read: true },
  'pressure display units': { read: true },
} as const satisfies IoMatrixConnections;

export type RangeOption = number | 'AUTO';

const edRanges: readonly RangeOption[] = [
  1,
  2,
  5,
  10,
  20,
  50,
  100,
  200,
  500,
  1000,
  2000,
  5000,
  10000,
  20000,
  50000,
  'AUTO',
];
const cdRanges: readonly RangeOption[] = [
  0.1,
  0.5,
  1,
  2,
  5,
  10,
  20,
  50,
  100,
  200,
  500,
  1000,
  3000,
  15000,
  'AUTO',
];
const autoOnly: readonly RangeOption[] = ['AUTO'];

/** The plot entries the helpers below read. */
type PlotState = StateOf<keyof typeof hasPlotConnections>;

function chartTableOf(state: PlotState): ChartTable | undefined {
  const table = state['selected plot data'] as Partial<ChartTable> | undefined;
  if (typeof table !== 'object' || table === null) return undefined;
  const { columns } = table;
  return {
    labels: Array.isArray(table.labels) ? table.labels : [],
    series: typeof table.series === 'object' && table.series !== null ? table.series : {},
    // Read only when a caller asks for the rows: a table from the worker makes them on demand.
    get data() {
      return Array.isArray(table.data) ? table.data : [];
    },
    ...(columns ? { columns } : {}),
  };
}

// The ED detector wins when both are installed.
function installed(state: PlotState): 'ed' | 'cd' | 'none' {
  if (state['option ED detector'] === true) return 'ed';
  if (state['option CD detector'] === true) return 'cd';
  return 'none';
}

/** The y range choices of the installed detector. */
export function rangeOptions(state: PlotState): readonly RangeOption[] {
  const detector = installed(state);
  return detector === 'ed' ? edRanges : detector === 'cd' ? cdRanges : autoOnly;
}

/** The channels a plot screen offers. */
export function plotSelectOptions(state: PlotState): readonly string[] {
  const detector = installed(state);
  if (detector === 'ed') return ['eddata', 'pressure data'];
  if (detector === 'cd') return ['cddata', 'pressure data'];
  return ['pressure data'];
}

export function formatElapsedTime(state: PlotState): string {
  const elapsed = state['plot elapsed time'];
  return ElapsedTimeFormatter(typeof elapsed === 'number' || typeof elapsed === 'string' ? elapsed : 0);
}

export function chartConfig(state: PlotState): ChartOptions {
  const domain = state['plot domain'];
  return new ChartConfigBuilder({
    data: chartTableOf(state),
    yRange: state['plot y range'],
    plotDomain: domain === undefined || domain === null ? undefined : leadingDecimalNumber(String(domain)),
    elapsedTime: state['plot elapsed time'],
  }).config();
}

/** What the chart draws: the worker's columns, or the rows of a table that has none. */
export function chartData(state: PlotState): ChartData {
  const table = chartTableOf(state);
  return table?.columns ?? table?.data ?? [];
}

export function axisLabels(state: PlotState): AxisLabels {
  return buildAxisLabels(
    chartTableOf(state)?.labels ?? [],
    state['pressure display units'],
    state['ED waveform mode'],
  );
}

/**
 * Binds a chart screen to the plot entries (and to the screen's own names in `otherIoMatrixConnections`)
 * and derives the chart's rows, options and axis titles and the choices of the plot controls.
 */
export function useHasPlot<const O extends ConnectionsOf<O> = Record<never, ConnectionFlags>>(
  ioMatrix: IOMatrix,
  otherIoMatrixConnections?: O,
) {
  const connector = useIoMatrixConnector(ioMatrix, hasPlotConnections, otherIoMatrixConnections);
  const { state } = connector;
  return {
    ...connector,
    formatElapsedTime: () => formatElapsedTime(state),
    rangeOptions: () => rangeOptions(state),
    rangeOptionLabels: () => rangeOptions(state),
    plotSelectOptions: () => plotSelectOptions(state),
    buildAxisLabels: () => axisLabels(state),
    chartConfig: () => chartConfig(state),
    chartData: () => chartData(state),
  };
}
