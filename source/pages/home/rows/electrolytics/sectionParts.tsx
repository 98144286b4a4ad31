import type { ReactNode } from 'react';
import { labelText } from '../../../../controls/controlTexts.ts';
import { SectionWithHeader } from '../../../SectionWithHeader.tsx';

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
    <SectionWithHeader className={className} title={title}>
      <div className="cell">
        <div className="name">{labelText('ON/OFF')}</div>
        {onOff}
      </div>
      <div className="cell">
        {/* Keeps both cells level. */}
        <div className="name">{'\u00a0'}</div>
        {setPoint}
      </div>
    </SectionWithHeader>
  );
}
