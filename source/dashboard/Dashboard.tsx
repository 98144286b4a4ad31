/*
 * Renders the idle screen from live device data. Dashboard checks the plot switch and passes the
 * IOMatrix on to PlotDashboard, where useHasPlot supplies both the chart inputs and a state keyed
 * by connection name. The two text helpers then narrow those untyped state values to what the
 * labels can show.
 */
import { Chart } from '../controls/chart/Chart.tsx';
import { useHasPlot } from '../controls/chart/useHasPlot.ts';
import { MessageLabel } from '../controls/message-label/MessageLabel.tsx';
import { WarningLabel } from '../controls/warning-label/WarningLabel.tsx';
import { AppConfig } from '../device/AppConfig.ts';
import type { IOMatrix } from '../device/IOMatrix.ts';
import '../stylesheets/PageLayoutStyles.ts';
import './dashboard.css';

export interface DashboardProps {
  ioMatrix: IOMatrix;
}

/**
 * These keys must match the names looked up in the state below. Being at module level, the same
 * object is passed on each render.
 */
const dashboardConnections = {
  'pressure display': { read: true },
  'pressure display units': { read: true },
  error: { read: true },
} as const;

const quietSeverities = new Set(['debug', 'info']);

/** The message of the latest record, unless it is a debug or info record: then nothing. */
export function warningText(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  const { severity, message } = record as { severity?: unknown; message?: unknown };
  // The match is exact, and a record without a string severity is still shown: { message: 'x' }
  // gives 'x'.
  if (typeof severity === 'string' && quietSeverities.has(severity)) return '';
  return typeof message === 'string' ? message : '';
}

function textOf(value: unknown): string | undefined {
  // Testing the type rather than truthiness keeps a reading of 0 as "0"; null, booleans and
  // objects give undefined.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** The idle screen: the large live chart, the pump pressure and the latest warning, over everything. */
export function Dashboard({ ioMatrix }: DashboardProps) {
  // Branching here, outside PlotDashboard, keeps its hook call unconditional, as React requires.
  if (!AppConfig.plotEnabled) return <div className="row" />;
  return <PlotDashboard ioMatrix={ioMatrix} />;
}

function PlotDashboard({ ioMatrix }: DashboardProps) {
  const plot = useHasPlot(ioMatrix, dashboardConnections);
  const { state } = plot;
  return (
    <div className="page dashboard">
      <div className="content">
        <div className="chart-container">
          <Chart data={plot.chartData()} chartConfig={plot.chartConfig()} labels={plot.buildAxisLabels()} />
        </div>
        <div className="dashboard-row">
          <div className="dashboard-cell">
            <MessageLabel
              label="PUMP PRESSURE"
              units={textOf(state['pressure display units'])}
              value={textOf(state['pressure display'])}
            />
          </div>
          <div className="dashboard-cell">
            <WarningLabel value={warningText(state['error'])} />
          </div>
        </div>
      </div>
    </div>
  );
}
