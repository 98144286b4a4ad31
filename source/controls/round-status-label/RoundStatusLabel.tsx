import type { ReactNode } from 'react';
import { useTranslateComponentValue } from '../../hooks/useTranslateComponentValue.ts';
import { classNames } from '../controlTexts.ts';
import './round-status-label.css';

export type RoundStatus = 'good' | 'warning' | 'error';

export interface RoundStatusLabelProps {
  /** "good", "warning" or "error"; any other text shows the plain ring. */
  status: string;
  value?: string | number;
  halfWidth?: boolean;
}

/** The pill both round labels draw: a ring, an inner pill and a centred text. */
export function RoundPill({ width, children }: { width: number; children: ReactNode }) {
  return (
    <svg viewBox={`0 0 ${width} 46`}>
      <rect className="outer" x="0.5" y="0.5" width={width - 2} height="42" rx="21" />
      <rect className="inner" x="4.5" y="4.5" width={width - 10} height="34" rx="17" />
      <text className="value" x={width / 2} y="26" textAnchor="middle">
        {children}
      </text>
    </svg>
  );
}

/** A status text in a pill whose ring takes the colour of the status. */
export function RoundStatusLabel({ status, value, halfWidth }: RoundStatusLabelProps) {
  const shown = useTranslateComponentValue(value);
  return (
    <div
      className={classNames({
        control: true,
        'round-status-label': true,
        'half-width': halfWidth,
        good: status === 'good',
        warning: status === 'warning',
        error: status === 'error',
      })}
    >
      <RoundPill width={halfWidth ? 120 : 252}>{shown ?? ''}</RoundPill>
    </div>
  );
}
