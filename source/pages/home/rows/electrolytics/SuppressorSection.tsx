import { InputWithUnits } from '../../../../controls/input-with-units/InputWithUnits.tsx';
import type { IOMatrix } from '../../../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../../../hooks/useIoMatrixConnector.ts';
import { text, validationOf } from '../../../parts/rowParts.tsx';
import { TwoCellSection } from './sectionParts.tsx';
import { suppressorSetPoint } from './suppressorSetPoint.ts';

export interface SuppressorSectionProps {
  number: 1 | 2;
  title: string;
  ioMatrix: IOMatrix;
}

/** One suppressor: on/off and the set current or voltage, whichever its power mode runs it at. */
export function SuppressorSection({ number, title, ioMatrix }: SuppressorSectionProps) {
  const mode = `suppressor ${number} mode`;
  const powerMode = `suppressor ${number} power mode`;
  const current = `suppressor ${number} set current`;
  const voltage = `suppressor ${number} set voltage`;
  const { state, writers } = useIoMatrixConnector(ioMatrix, {
    [mode]: { read: true, write: true },
    [powerMode]: { read: true },
    [current]: { read: true, write: true },
    [voltage]: { read: true, write: true },
  });
  const setPoint = suppressorSetPoint(number, state[powerMode]);
  return (
    <TwoCellSection
      className="suppressor-section"
      title={title}
      mode={text(state[mode])}
      setMode={writers[mode]}
      setPoint={
        <InputWithUnits
          // Another set point is another entry: an entry begun on the current does not go to the voltage.
          key={setPoint.name}
          halfWidth
          units={setPoint.units}
          validation={validationOf(setPoint.name)}
          value={text(state[setPoint.name])}
          setValue={writers[setPoint.name]}
        />
      }
    />
  );
}
