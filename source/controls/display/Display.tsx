import { useRef } from 'react';
import { defaultBlankValue, isEmptyValue } from '../display-with-units/DisplayWithUnits.tsx';
import { unitText } from '../controlTexts.ts';
import { useShrinkToFit } from '../fitText.ts';
import './display.css';

export interface DisplayProps {
  /** An instrument text, shown as it came. */
  value?: string;
  /** A unit key, or a unit already translated; not shown beside a blank value. */
  units?: string;
}

/**
 * A compact readout for tables: the value as text with its unit, "--" while there is none; a word too long
 * for its place is fitted to it.
 */
export function Display({ value, units }: DisplayProps) {
  const root = useRef<HTMLSpanElement>(null);
  const reading = useRef<HTMLSpanElement>(null);
  useShrinkToFit(reading, value ?? '', root);
  // One root for the blank form and the value alike, so that the fit keeps watching it.
  const blank = isEmptyValue(value);
  const unit = blank ? '' : unitText(units);
  return (
    <span ref={root} className={blank ? 'control display blank' : 'control display'}>
      <span ref={reading} className="value">
        {blank ? defaultBlankValue : value}
      </span>
      {unit !== '' && <span className="units">{unit}</span>}
    </span>
  );
}
