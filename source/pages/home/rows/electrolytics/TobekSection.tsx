import { InputWithUnits } from '../../../../controls/input-with-units/InputWithUnits.tsx';
import { useIoMatrixConnector } from '../../../../hooks/useIoMatrixConnector.ts';
import { text, validationOf } from '../../../parts/rowParts.tsx';
import { TwoCellSection } from './sectionParts.tsx';
import type { DeviceSectionProps } from './sectionParts.tsx';

export type TobekSectionProps = DeviceSectionProps;

export function tobekPrefix(number: string | number): string {
  return `Tobek ${number}`;
}

/** One continuously regenerated trap column: on/off and the set voltage. */
export function TobekSection({ number, title, ioMatrix }: TobekSectionProps) {
  const prefix = tobekPrefix(number);
  const mode = `${prefix} mode`;
  const voltage = `${prefix} set voltage`;
  const { state, writers } = useIoMatrixConnector(ioMatrix, {
    [mode]: { read: true, write: true },
    [voltage]: { read: true, write: true },
  });
  return (
    <TwoCellSection
      className="tobek-section"
      title={title}
      mode={text(state[mode])}
      setMode={writers[mode]}
      setPoint={
        <InputWithUnits
          halfWidth
          units="V"
          validation={validationOf(voltage)}
          value={text(state[voltage])}
          setValue={writers[voltage]}
        />
      }
    />
  );
}
