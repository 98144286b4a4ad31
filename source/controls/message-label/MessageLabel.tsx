import { useTranslateComponentValue } from '../../hooks/useTranslateComponentValue.ts';
import { labelText, unitText } from '../controlTexts.ts';
import './message-label.css';

export interface MessageLabelProps {
  value?: string | number;
  /** A key of "control::label". */
  label: string;
  /** A key of "units". */
  units?: string;
}

/** Shown while a value has not arrived. */
const blankValue = '--';

/** A label beside a value and its unit, large enough to read from a distance. */
export function MessageLabel({ value, label, units }: MessageLabelProps) {
  const shown = useTranslateComponentValue(value);
  const blank = shown === undefined || shown === null || shown === '';
  return (
    <div className="control message-label">
      <div className="message-label-name">{labelText(label)}</div>
      <div className="message-label-reading">
        <span className="value">{blank ? blankValue : String(shown)}</span>{' '}
        <span className="units">{unitText(units)}</span>
      </div>
    </div>
  );
}
