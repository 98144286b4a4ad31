import { translate } from '../../translations/translate.ts';
import './progress-bar.css';

export interface ProgressBarProps {
  /** Percentage from 0 to 100; "0" when not handed. */
  progress?: string | number | null;
}

/** The share of the track the bar fills, in percent; what is no number fills nothing. */
export function progressWidth(progress: string): number {
  const share = Number(progress);
  if (progress.trim() === '' || !Number.isFinite(share)) return 0;
  return Math.min(100, Math.max(0, share));
}

/** The calibration progress bar with its percentage. */
export function ProgressBar({ progress }: ProgressBarProps) {
  const text = progress === undefined || progress === null ? '0' : String(progress);
  return (
    <div className="progress-bar">
      <div className="inner-background">
        <div className="inner-progress" style={{ width: `${progressWidth(text)}%` }} />
      </div>
      <span className="text">{translate('control::label::Calibration percentage', { progress: text })}</span>
    </div>
  );
}
