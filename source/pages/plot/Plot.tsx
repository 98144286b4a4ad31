/*
 * Draws the plot screen from a single useHasPlot result, which supplies the elapsed time, the
 * choices with their writers, and the chart's data, configuration and axis labels. The selectors
 * write through that result and the chart reads from it, so a choice and the drawing share one
 * state. With plotting disabled, only an empty row appears.
 */
import { Chart } from '../../controls/chart/Chart.tsx';
import { useHasPlot } from '../../controls/chart/useHasPlot.ts';
import { DisplayWithRoundLabel } from '../../controls/display-with-round-label/DisplayWithRoundLabel.tsx';
import { Select } from '../../controls/select/Select.tsx';
import { AppConfig } from '../../device/AppConfig.ts';
import type { PageProps } from '../../PageProps.ts';
import '../../stylesheets/PageLayoutStyles.ts';
import { translate } from '../../translations/translate.ts';
import { PlotChannelSelect, PlotTimeSelect, rangeText } from '../parts/plotControls.tsx';
import './plot.css';

/** The plot page: elapsed time, channels, window and range above the large chart. */
export function Plot({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  // The check sits in a component of its own because React hooks must not be called conditionally.
  // Returning here means PlotPage is never mounted, so its hook does not run at all.
  if (!AppConfig.plotEnabled) return <div className="row" />;
  return <PlotPage ioMatrix={ioMatrix} />;
}

/**
 * Mounted only while plotting is enabled, so it can call the hook without a condition.
 */
function PlotPage({ ioMatrix }: Pick<PageProps, 'ioMatrix'>) {
  // Call this once and hand the result down; the channel and time selectors take the same object
  // as the chart.
  const plot = useHasPlot(ioMatrix);
  return (
    <div className="page plot-page">
      <div className="content">
        <div className="row">
          <div className="cell tiny light">
            <div className="name">{translate('control::label::ELAPSED')}</div>
            <DisplayWithRoundLabel halfWidth value={plot.formatElapsedTime()} translateValue={false} />
          </div>
          <div className="cell medium light">
            <div className="name">{translate('control::label::PLOT SELECT')}</div>
            <PlotChannelSelect plot={plot} />
          </div>
          <div className="cell medium light">
            <div className="name">{translate('control::label::TIME')}</div>
            <PlotTimeSelect plot={plot} />
          </div>
          <div className="cell medium light">
            <div className="name">{translate('control::label::RANGE')}</div>
            <Select
              dontLock
              options={plot.rangeOptions()}
              optionLabels={plot.rangeOptionLabels()}
              value={rangeText(plot.state['plot y range'])}
              setValue={plot.writers['plot y range']}
            />
          </div>
        </div>
        <div className="chart-container">
          <Chart data={plot.chartData()} chartConfig={plot.chartConfig()} labels={plot.buildAxisLabels()} />
        </div>
      </div>
    </div>
  );
}
