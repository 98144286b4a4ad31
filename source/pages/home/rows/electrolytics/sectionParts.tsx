import type { ReactNode } from 'react';
import { labelText } from '../../../../controls/controlTexts.ts';

/** A titled section of two cells: the on/off switch under its heading, then the set point. */
export function TwoCellSection({
  className,
  title,
  onOff,
  setPoint,
}: {
  className: string;
  title: string;
  onOff: ReactNode;
  setPoint: ReactNode;
}) {
  return (
    <div className={`section-with-header ${className}`}>
      <div className="section-header">{title}</div>
      <div className="section-content">
        <div className="cell">
          <div className="name">{labelText('ON/OFF')}</div>
          {onOff}
        </div>
        <div className="cell">
          {/* Keeps both cells level. */}
          <div className="name">{'\u00a0'}</div>
          {setPoint}
        </div>
      </div>
    </div>
  );
}
