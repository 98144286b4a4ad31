import { InputWithUnits } from '../../../../controls/input-with-units/InputWithUnits.tsx';
import type { IOMatrix } from '../../../../device/IOMatrix.ts';
import { connectionsFor, useIoMatrixConnector } from '../../../../hooks/useIoMatrixConnector.ts';
import { limitsOf } from '../../../../device/TarvelAPI.ts';
import { TwoCellSection } from './sectionParts.tsx';
import { suppressorSetPoint } from './suppressorSetPoint.ts';

export interface SuppressorSectionProps {
  number: 1 | 2;
  title: string;
  ioMatrix: IOMatrix;
}

/** One suppressor: on/off and the set current or voltage, whichever its power mode runs it at. */
export function SuppressorSection({ number, title, ioMatrix }: SuppressorSectionProps) {
  const mode = `suppressor ${number} mode` as const;
  const powerMode = `suppressor ${number} power mode` as const;
  const current = `suppressor ${number} set current` as const;
  const voltage = `suppressor ${number} set voltage` as const;
  const { state, writers } = useIoMatrixConnector(ioMatrix, {
    ...connectionsFor([mode, current, voltage], { read: true, write: true }),
    ...connectionsFor([powerMode], { read: true }),
  });
  const setPoint = suppressorSetPoint(number, state[powerMode]);
  return (
    <TwoCellSection
      className="suppressor-section"
      title={title}
      mode={state[mode]}
      setMode={writers[mode]}
      setPoint={
        <InputWithUnits
          // Another set point is another entry: an entry begun on the current does not go to the voltage.
          key={setPoint.name}
          halfWidth
          units={setPoint.units}
          validation={limitsOf(setPoint.name)}
          value={state[setPoint.name]}
          setValue={writers[setPoint.name]}
        />
      }
    />
  );
}
