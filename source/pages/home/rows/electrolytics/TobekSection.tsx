/*
 * Draws the on/off switch and the set voltage, in volts, of the Tobek its number picks. The two
 * entry names are built from that number, bound for reading and writing, and then used to index
 * the state, the writers and the limits alike.
 */
import { InputWithUnits } from '../../../../controls/input-with-units/InputWithUnits.tsx';
import { connectionsFor, useIoMatrixConnector } from '../../../../hooks/useIoMatrixConnector.ts';
import { limitsOf } from '../../../../device/TarvelAPI.ts';
import { TwoCellSection } from './sectionParts.tsx';
import type { DeviceSectionProps } from './sectionParts.tsx';

export type TobekSectionProps = DeviceSectionProps<1 | 2>;

/**
 * The result keeps its literal type, "Tobek 1" for 1, so the entry names built from it are literal
 * types too and not plain strings.
 */
export function tobekPrefix<Number extends 1 | 2>(number: Number) {
  return `Tobek ${number}` as const;
}

/** One continuously regenerated trap column: on/off and the set voltage. */
export function TobekSection({ number, title, ioMatrix }: TobekSectionProps) {
  const prefix = tobekPrefix(number);
  const mode = `${prefix} mode` as const;
  const voltage = `${prefix} set voltage` as const;
  const { state, writers } = useIoMatrixConnector(
    ioMatrix,
    connectionsFor([mode, voltage], { read: true, write: true }),
  );
  return (
    <TwoCellSection
      className="tobek-section"
      title={title}
      mode={state[mode]}
      setMode={writers[mode]}
      setPoint={
        <InputWithUnits
          halfWidth
          units="V"
          validation={limitsOf(voltage)}
          value={state[voltage]}
          setValue={writers[voltage]}
        />
      }
    />
  );
}
