import { useRef } from 'react';
import { useTranslateComponentValue } from '../../hooks/useTranslateComponentValue.ts';
import { classNames } from '../controlTexts.ts';
import { useFitSvgText } from '../fitText.ts';
import './round-status-label.css';

export type RoundStatus = 'good' | 'warning' | 'error';

export interface RoundStatusLabelProps {
  /** "good", "warning" or "error"; any other text shows the plain ring. */
  status: string;
  value?: string | number;
  halfWidth?: boolean;
}

/**
 * The pill both round labels draw: a ring, an inner pill and a centred text, the value with its unit
 * when there is one. A text too long for the straight part of the pill is drawn smaller, then cut.
 */
export function RoundPill({ width, value, units }: { width: number; value: string; units?: string }) {
  const text = useRef<SVGTextElement>(null);
  const number = useRef<SVGTSpanElement>(null);
  const unit = units ? ` ${units}` : '';
  const shown = useFitSvgText(text, number, value, width - 27, value + unit);
  return (
    <svg viewBox={`0 0 ${width} 46`}>
      <rect className="outer" x="0.5" y="0.5" width={width - 2} height="42" rx="21" />
      <rect className="inner" x="4.5" y="4.5" width={width - 10} height="34" rx="17" />
      <text ref={text} className="value" x={width / 2} y="26" textAnchor="middle">
        <tspan ref={number} className="number">
          {shown}
        </tspan>
        {unit && <tspan className="units">{unit}</tspan>}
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
      <RoundPill width={halfWidth ? 120 : 252} value={String(shown ?? '')} />
    </div>
  );
}
