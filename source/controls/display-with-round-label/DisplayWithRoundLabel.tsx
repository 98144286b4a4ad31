import { useTranslateComponentValue } from '../../hooks/useTranslateComponentValue.ts';
import { unitText, classNames } from '../controlTexts.ts';
import { defaultBlankValue, isEmptyValue } from '../display-with-units/DisplayWithUnits.tsx';
import { RoundPill } from '../round-status-label/RoundStatusLabel.tsx';

export interface DisplayWithRoundLabelProps {
  value?: string | number;
  /** A unit key, or a unit the caller has already translated. */
  units?: string;
  halfWidth?: boolean;
  /** False shows the value exactly as handed. */
  translateValue?: boolean;
}

/** A value with its unit inside a rounded pill. */
export function DisplayWithRoundLabel({
  value,
  units,
  halfWidth,
  translateValue,
}: DisplayWithRoundLabelProps) {
  const shown = useTranslateComponentValue(value, translateValue);
  const blank = isEmptyValue(shown);
  const unit = unitText(units);
  return (
    <div className={classNames('control display-with-round-label', { 'half-width': halfWidth, blank })}>
      <RoundPill
        width={halfWidth ? 120 : 252}
        value={blank ? defaultBlankValue : String(shown)}
        units={unit}
      />
    </div>
  );
}

/** The valves row and the plot page know the same display by this name. */
export const RoundLabel = DisplayWithRoundLabel;
