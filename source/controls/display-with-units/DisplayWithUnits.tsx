import { useRef } from 'react';
import { useTranslateComponentValue } from '../../hooks/useTranslateComponentValue.ts';
import { unitText, classNames } from '../controlTexts.ts';
import { useShrinkToFit } from '../fitText.ts';
import './display-with-units.css';

export interface DisplayWithUnitsProps {
  value?: string | number;
  /** A unit key, or a unit the caller has already translated. */
  units?: string;
  /** Applied to a value before it is shown; an empty value stays blank. */
  formatValue?: (value: string) => string;
  /** Shown in place of an empty value. */
  blankValue?: string;
  blankValueColor?: string;
  /** False shows the value exactly as handed, even a text that reads like a label ("N/A"). */
  translateValue?: boolean;
}

/** Shown where a value has not arrived and the caller hands no blank form of its own. */
export const defaultBlankValue = '--';

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A value followed by its unit in the current language, inside its cell whatever its length. */
export function DisplayWithUnits({
  value,
  units,
  formatValue,
  blankValue,
  blankValueColor,
  translateValue,
}: DisplayWithUnitsProps) {
  const shown = useTranslateComponentValue(value, translateValue);
  const blank = isEmptyValue(shown);
  // An absent reading is never formatted into a number: "0 V" would claim a reading that never came.
  const text = blank
    ? (blankValue ?? defaultBlankValue)
    : formatValue
      ? formatValue(String(shown))
      : String(shown);
  const root = useRef<HTMLDivElement>(null);
  const reading = useRef<HTMLSpanElement>(null);
  useShrinkToFit(reading, text, root);
  return (
    <div ref={root} className={classNames('control display-with-units', { blank })}>
      <span
        ref={reading}
        className="value"
        style={blank && blankValue !== undefined ? { color: blankValueColor } : undefined}
      >
        {text}
      </span>
      <span className="units">{unitText(units)}</span>
    </div>
  );
}
