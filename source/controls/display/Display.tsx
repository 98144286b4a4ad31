import { defaultBlankValue, isEmptyValue } from '../display-with-units/DisplayWithUnits.tsx';
import { unitText } from '../controlTexts.ts';
import './display.css';

export interface DisplayProps {
  /** An instrument text, shown as it came. */
  value?: string;
  /** A unit key, or a unit already translated; not shown beside a blank value. */
  units?: string;
}

/** A compact readout for tables: the value as text with its unit, "--" while there is none. */
export function Display({ value, units }: DisplayProps) {
  if (isEmptyValue(value)) return <span className="control display blank">{defaultBlankValue}</span>;
  const unit = unitText(units);
  return (
    <span className="control display">
      <span className="value">{value}</span>
      {unit !== '' && <span className="units">{unit}</span>}
    </span>
  );
}
