import { useEffect, useLayoutEffect, useRef } from 'react';
import 'uplot/dist/uPlot.min.css';
import type { ChartOptions } from './ChartConfigBuilder.ts';
import { completeChartOptions } from './completeChartOptions.ts';
import type { AxisLabels } from './completeChartOptions.ts';
import { LiveChart, rowCount } from './LiveChart.ts';
import type { ChartData, ChartSize } from './LiveChart.ts';
import './chart.css';
import { classNames } from '../controlTexts.ts';

export interface ChartProps {
  /** "selected plot data": its columns as the worker sent them, or its rows. */
  data?: ChartData;
  chartConfig: ChartOptions;
  /** The small chart of a row cell; the large chart otherwise. */
  fitCell?: boolean;
  /** The large chart's axis titles. */
  labels?: AxisLabels;
}

const noRows: ChartData = [];
const noLabels: AxisLabels = {};

function sizeOf(element: HTMLElement): ChartSize {
  const { width, height } = element.getBoundingClientRect();
  return { width: Math.floor(width), height: Math.floor(height) };
}

/**
 * A live line chart. It is made once the first rows are there and then updated in place with every
 * render's options and rows, never made anew while it stays on the page; rows that become empty (a
 * restart of recording) leave it standing with no lines.
 */
export function Chart({ data = noRows, chartConfig, fitCell = false, labels = noLabels }: ChartProps) {
  const plotArea = useRef<HTMLDivElement>(null);
  const chart = useRef<LiveChart | null>(null);
  const options = completeChartOptions(chartConfig, { fitCell, labels });

  useLayoutEffect(() => {
    const element = plotArea.current;
    if (!element) return;
    if (chart.current) chart.current.update(options, data);
    else if (rowCount(data) > 0) chart.current = new LiveChart(element, options, data, sizeOf(element));
  });

  useEffect(() => {
    const element = plotArea.current;
    const observer =
      element && typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => chart.current?.setSize(sizeOf(element)))
        : undefined;
    if (element) observer?.observe(element);
    return () => {
      observer?.disconnect();
      chart.current?.destroy();
      chart.current = null;
    };
  }, []);

  const large = !fitCell;
  return (
    <div className={classNames('chart', { large })}>
      {large && (
        <div className="chart-axis-titles">
          <div className="chart-axis-title y">{options.yTitle}</div>
          <div className="chart-axis-title y2">{options.y2Title}</div>
        </div>
      )}
      <div className="chart-plot" ref={plotArea} />
    </div>
  );
}
