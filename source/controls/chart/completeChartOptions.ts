import type { ReactNode } from 'react';
import type { ChartOptions } from './ChartConfigBuilder.ts';

/** The axis titles of a large chart, each page content of its own. */
export interface AxisLabels {
  y?: ReactNode;
  y2?: ReactNode;
}

export type CompletedChartOptions = Required<ChartOptions>;

export interface ChartKind {
  /** The small chart in a row cell: no axes, grid or titles. */
  fitCell: boolean;
  labels: AxisLabels;
}

/** `Chart`'s own settings, filled in only where the options lack them. */
export function completeChartOptions(
  options: ChartOptions,
  { fitCell, labels }: ChartKind,
): CompletedChartOptions {
  const large = !fitCell;
  return {
    xWindow: [null, null],
    spanGaps: true,
    lineWidth: 3,
    showPoints: false,
    showRoller: false,
    showAxes: large,
    showGrid: large,
    gridColor: '#fff',
    axisLineColor: '#fff',
    yTitle: large ? (labels.y ?? '') : null,
    y2Title: large ? (labels.y2 ?? '') : null,
    animateZoom: false,
    interactive: false,
    ...definedOnly(options),
  };
}

// A setting handed as undefined counts as absent.
function definedOnly(options: ChartOptions): ChartOptions {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as unknown as ChartOptions;
}
