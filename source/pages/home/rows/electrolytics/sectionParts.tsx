import type { ReactNode } from 'react';
import type { IOMatrix } from '../../../../device/IOMatrix.ts';
import type { ControlWriter } from '../../../../device/writeOutcome.ts';
import { labelText } from '../../../../controls/controlTexts.ts';
import { SectionWithHeader } from '../../../parts/SectionWithHeader.tsx';
import { SteadyToggleSwitch } from '../../steadyControls.ts';

/** What the row hands a device's section: its number, its title (already translated), the registry. */
export interface DeviceSectionProps<Number extends number = number> {
  number: Number;
  title: string;
  ioMatrix: IOMatrix;
}

/** A titled section of two cells: the on/off switch of the mode under its heading, then the set point. */
export function TwoCellSection({
  className,
  title,
  mode,
  setMode,
  setPoint,
}: {
  className: string;
  title: string;
  /** The mode as the instrument reports it, and its writer. */
  mode: string | undefined;
  setMode?: ControlWriter;
  setPoint: ReactNode;
}) {
  return (
    <SectionWithHeader className={className} title={title}>
      <div className="cell">
        <div className="name">{labelText('ON/OFF')}</div>
        <SteadyToggleSwitch halfWidth value={mode} setValue={setMode} />
      </div>
      <div className="cell">
        {/* Keeps both cells level. */}
        <div className="name">{'\u00a0'}</div>
        {setPoint}
      </div>
    </SectionWithHeader>
  );
}
