import type { useHasPlot } from '../../controls/chart/useHasPlot.ts';
import type { ConnectionFlags } from '../../hooks/useIoMatrixConnector.ts';
import { PlotSelectButton } from '../../controls/plot-select-button/PlotSelectButton.tsx';
import { Select } from '../../controls/select/Select.tsx';

/** What `useHasPlot` gives a plot screen. */
export type HasPlot = Omit<ReturnType<typeof useHasPlot<Record<never, ConnectionFlags>>>, 'setEntry'>;

/** The chart windows in minutes, as "plot domain" holds them, and their labels. */
export const plotTimeOptions: readonly string[] = ['1', '2', '5', '10', '20', '40', '60'];
export const plotTimeLabels: readonly string[] = [
  '1 min',
  '2 mins',
  '5 mins',
  '10 mins',
  '20 mins',
  '40 mins',
  '60 mins',
];

/** A registry value as the chooser's text; absent stays absent. */
export function choiceText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

/** "plot y range" as the range chooser's text: absent while it is absent, empty or 0. */
export function rangeText(value: unknown): string | undefined {
  if (value === 0 || value === '') return undefined;
  return choiceText(value);
}

// The plot belongs to the display, not the instrument: both selectors work with the panel locked.

export function PlotChannelSelect({ plot }: { plot: HasPlot }) {
  return (
    <PlotSelectButton
      options={plot.plotSelectOptions()}
      value={plot.state['plot selected channels']}
      setValue={plot.writers['plot selected channels']}
    />
  );
}

export function PlotTimeSelect({ plot }: { plot: HasPlot }) {
  return (
    <Select
      options={plotTimeOptions}
      optionLabels={plotTimeLabels}
      dontLock
      value={choiceText(plot.state['plot domain'])}
      setValue={plot.writers['plot domain']}
    />
  );
}
