/*
 * Draws the plot row, or an empty row when plotting is switched off in AppConfig. The channel
 * select, the time select and the chart all work from the one plot object that useHasPlot returns.
 */
import { Chart } from '../../controls/chart/Chart.tsx';
import { useHasPlot } from '../../controls/chart/useHasPlot.ts';
import { AppConfig } from '../../device/AppConfig.ts';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import '../../stylesheets/PageLayoutStyles.ts';
import { translate } from '../../translations/translate.ts';
import { PlotChannelSelect, PlotTimeSelect } from '../parts/plotControls.tsx';
import './plot-row.css';

export interface PlotRowProps {
  ioMatrix: IOMatrix;
}

/** The home page's last row: channels, window and the small chart. */
export function PlotRow({ ioMatrix }: PlotRowProps) {
  // The empty element still takes the row's place among the home page's rows.
  if (!AppConfig.plotEnabled) return <div className="row" />;
  return <PlotRowCells ioMatrix={ioMatrix} />;
}

/**
 * The hook lives in this inner component because PlotRow can return early; with plotting off it
 * never runs.
 */
function PlotRowCells({ ioMatrix }: PlotRowProps) {
  const plot = useHasPlot(ioMatrix);
  return (
    <div className="row plot-row">
      <div className="cell">
        <div className="name">{translate('control::label::PLOT SELECT')}</div>
        <PlotChannelSelect plot={plot} />
      </div>
      <div className="cell">
        <div className="name">{translate('control::label::TIME')}</div>
        <PlotTimeSelect plot={plot} />
      </div>
      <div className="cell light">
        <Chart fitCell data={plot.chartData()} chartConfig={plot.chartConfig()} />
      </div>
    </div>
  );
}
