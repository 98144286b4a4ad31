import { useTranslateComponentValue } from '../../hooks/useTranslateComponentValue.ts';
import './warning-label.css';

export interface WarningLabelProps {
  /** The warning's text, already translated; empty while there is none. */
  value?: string;
}

/** A warning sign beside the latest warning; the sign pulses while there is one. */
export function WarningLabel({ value }: WarningLabelProps) {
  const shown = useTranslateComponentValue(value);
  const text = shown === undefined || shown === null ? '' : String(shown);
  return (
    <div className={text === '' ? 'control warning-label' : 'control warning-label unread'}>
      <div className="warning-label-sign">
        <span className="warning">!</span>
      </div>
      <div className="warning-label-text">{text}</div>
    </div>
  );
}
