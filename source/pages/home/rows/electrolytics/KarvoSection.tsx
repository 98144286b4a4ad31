/*
 * Draws the section for one numbered cartridge. The number is turned into register names, those
 * names are bound for reading and writing, and the resulting values and writers feed the mode
 * switch and the concentration entry. The flow rate and its unit are bound only to work out the
 * entry's limits.
 */
import { InputWithUnits } from '../../../../controls/input-with-units/InputWithUnits.tsx';
import { connectionsFor, useIoMatrixConnector } from '../../../../hooks/useIoMatrixConnector.ts';
import { limitsOf } from '../../../../device/TarvelAPI.ts';
import { TwoCellSection } from './sectionParts.tsx';
import type { DeviceSectionProps } from './sectionParts.tsx';
import { setValidationValues } from '../../../../instrument/setValidationValues.ts';

export type KarvoSectionProps = DeviceSectionProps<1 | 2 | 3>;

/**
 * The literal type is kept, so karvoPrefix(2) has the type 'Karvo2' and the names built from it
 * can index state and writers.
 */
export function karvoPrefix<Number extends 1 | 2 | 3>(number: Number) {
  return `Karvo${number}` as const;
}

/** One eluent generator cartridge: on/off and the set concentration, limited by the flow rate. */
export function KarvoSection({ number, title, ioMatrix }: KarvoSectionProps) {
  const prefix = karvoPrefix(number);
  const mode = `${prefix} mode` as const;
  const concentration = `${prefix} set concentration` as const;
  const { state, writers } = useIoMatrixConnector(ioMatrix, {
    ...connectionsFor([mode, concentration], { read: true, write: true }),
    flowrate: { read: true },
    'Flow rate unit': { read: true },
  });
  // The flow-dependent limits are computed in beforeValidation from the state of this render: at 2
  // mL/min the maximum is 50 mM.
  return (
    <TwoCellSection
      className="karvo-section"
      title={title}
      mode={state[mode]}
      setMode={writers[mode]}
      setPoint={
        <InputWithUnits
          halfWidth
          units="mM"
          validation={limitsOf(concentration)}
          beforeValidation={() => setValidationValues(state.flowrate, state['Flow rate unit'])}
          value={state[concentration]}
          setValue={writers[concentration]}
        />
      }
    />
  );
}
