import type { ReactNode } from 'react';
import { translate } from '../../translations/translate.ts';
import type { AxisLabels } from './completeChartOptions.ts';
import { classNames } from '../controlTexts.ts';

/** The unit key of the pressure axis: psi unless the display unit is "bar" or "MPa". */
export function pressureUnitKey(units: unknown): string {
  if (units === 'bar') return 'units::bar';
  if (units === 'MPa') return 'units::MPa';
  return 'units::psi';
}

// One legend entry: the channel's colour bar (from the chart stylesheet), then its unit as text.
function legendEntry(channel: string, unitKey: string): ReactNode {
  return (
    <div key={channel} className={classNames('axis-label', channel)}>
      {translate(unitKey)}
    </div>
  );
}

/**
 * The axis titles of the large chart for the channels of the chart table: the detectors on the first
 * axis (ED in nA when "ED waveform mode" is "1", else nC; CD in µS), the pressure in its
 * display unit on the second. `y` is always there, empty without a detector; `y2` only with pressure.
 */
export function buildAxisLabels(
  labels: readonly string[],
  pressureDisplayUnits: unknown,
  edWaveformMode: unknown,
): AxisLabels {
  const entries: ReactNode[] = [];
  if (labels.includes('eddata'))
    entries.push(legendEntry('eddata', edWaveformMode === '1' ? 'units::nA' : 'units::nC'));
  if (labels.includes('cddata')) entries.push(legendEntry('cddata', 'units::µS'));
  const axisLabels: AxisLabels = { y: entries.length > 0 ? entries : '' };
  if (labels.includes('pressure data'))
    axisLabels.y2 = legendEntry('pressure', pressureUnitKey(pressureDisplayUnits));
  return axisLabels;
}
