import { InputWithUnits } from '../../../../controls/input-with-units/InputWithUnits.tsx';
import { useIoMatrixConnector } from '../../../../hooks/useIoMatrixConnector.ts';
import { text, validationOf } from '../../../parts/rowParts.tsx';
import { TwoCellSection } from './sectionParts.tsx';
import type { DeviceSectionProps } from './sectionParts.tsx';
import { setValidationValues } from '../../../../instrument/setValidationValues.ts';

export type KarvoSectionProps = DeviceSectionProps;

export function karvoPrefix(number: string | number): string {
  return `Karvo${number}`;
}

/** One eluent generator cartridge: on/off and the set concentration, limited by the flow rate. */
export function KarvoSection({ number, title, ioMatrix }: KarvoSectionProps) {
  const prefix = karvoPrefix(number);
  const mode = `${prefix} mode`;
  const concentration = `${prefix} set concentration`;
  const { state, writers } = useIoMatrixConnector(ioMatrix, {
    [mode]: { read: true, write: true },
    [concentration]: { read: true, write: true },
    flowrate: { read: true },
    'Flow rate unit': { read: true },
  });
  return (
    <TwoCellSection
      className="karvo-section"
      title={title}
      mode={text(state[mode])}
      setMode={writers[mode]}
      setPoint={
        <InputWithUnits
          halfWidth
          units="mM"
          validation={validationOf(concentration)}
          beforeValidation={() => setValidationValues(state.flowrate, state['Flow rate unit'])}
          value={text(state[concentration])}
          setValue={writers[concentration]}
        />
      }
    />
  );
}
