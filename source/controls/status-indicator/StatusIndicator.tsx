/*
 * Draws a round SVG icon whose look follows from comparing a reported value with the one that
 * counts as good. The resulting state serves as CSS class, as aria-label and as key into the glyph
 * table, so a new state needs a glyph too.
 */
import { classNames } from '../controlTexts.ts';
import './status-indicator.css';

export interface StatusIndicatorProps {
  /** The status the instrument reports. */
  value?: string;
  /** The status that means good. */
  goodValue?: string;
}

export type IndicatorState = 'not-applicable' | 'good' | 'warning';

/**
 * Emptiness is tested before equality, so an empty value stays 'not-applicable' even when
 * goodValue is empty as well. The match is exact text: with goodValue '2', '2' is good but '2.0'
 * is a warning.
 */
export function indicatorState(value: string | undefined, goodValue: string | undefined): IndicatorState {
  if (value === undefined || value === null || value === '') return 'not-applicable';
  return value === goodValue ? 'good' : 'warning';
}

/**
 * The dashes span 3.2 to 10.8, which centres them on the face at 7.
 */
export function renderNotApplicable() {
  return (
    <g className="inside">
      <rect x="3.2" y="6.3" width="2" height="1.4" />
      <rect x="6" y="6.3" width="2" height="1.4" />
      <rect x="8.8" y="6.3" width="2" height="1.4" />
    </g>
  );
}

export function renderGood() {
  return (
    <g className="inside">
      <path d="M3.9 7.2 L6.1 9.4 L10.3 4.8" fill="none" strokeWidth="1.6" strokeLinecap="round" />
    </g>
  );
}

export function renderWarning() {
  return (
    <g className="inside">
      <rect x="6.2" y="3" width="1.6" height="5.4" rx="0.8" />
      <circle cx="7" cy="10.4" r="0.95" />
    </g>
  );
}

const glyphs = { 'not-applicable': renderNotApplicable, good: renderGood, warning: renderWarning };

/** A round icon for a good, a warning or a not-applicable status. */
export function StatusIndicator({ value, goodValue }: StatusIndicatorProps) {
  const state = indicatorState(value, goodValue);
  return (
    <div className="control status-indicator">
      <svg className={classNames('icon', state)} viewBox="0 0 15 15" role="img" aria-label={state}>
        <circle cx="7" cy="7" r="7.5" fill="url(#outer-shadow)" />
        <circle className="circle" cx="7" cy="7" r="7" fill="url(#outer-gradient)" />
        {glyphs[state]()}
      </svg>
    </div>
  );
}
