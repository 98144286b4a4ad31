import { useTranslateComponentValue } from '../../hooks/useTranslateComponentValue.ts';
import './warning-label.css';
import { classNames } from '../controlTexts.ts';

export interface WarningLabelProps {
  /** The warning's text, already translated; empty while there is none. */
  value?: string;
}

/** A warning sign beside the latest warning; the sign pulses while there is one. */
export function WarningLabel({ value }: WarningLabelProps) {
  const shown = useTranslateComponentValue(value);
  const text = shown === undefined || shown === null ? '' : String(shown);
  return (
    <div className={classNames('control warning-label', { unread: text !== '' })}>
      <div className="warning-label-sign">
        <span className="warning">!</span>
      </div>
      <div className="warning-label-text">{text}</div>
    </div>
  );
}
