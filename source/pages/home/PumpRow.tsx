/*
 * Binds the pump's values and draws them as a switch, a flow-rate entry and a pressure display.
 * The switch and the entry write back through the writers of the same binding they read, while the
 * units and the pressure are read only.
 */
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import { flowrateUnits, flowrateValidationToUnits } from '../../instrument/flowrateValidationToUnits.ts';
import { EmptyRow, hasNoValues } from '../parts/rowParts.tsx';
import { SteadyInputWithUnits, SteadyToggleSwitch } from './steadyControls.ts';

const ioMatrixConnections = {
  'pump mode': { read: true, write: true },
  flowrate: { read: true, write: true },
  'Flow rate unit': { read: true },
  'pressure display': { read: true },
  'pressure display units': { read: true },
} as const;

/** Pump on/off, the flow rate in the unit the instrument uses, and the pressure. */
export function PumpRow({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  const { isLocked } = useIsLocked();
  // Both hooks stand above this return, so they run in the same order whether or not values have
  // arrived.
  if (hasNoValues(state)) return <EmptyRow />;
  // One unit value picks both the label and the limits, so they change together: '1' gives µL/min
  // with 100 to 3000, '0' gives mL/min with 0.1 to 3.
  const unit = state['Flow rate unit'];
  // The lock state is part of the key, so a lock change mounts the row anew and drops whatever its
  // controls held locally.
  return (
    <div className="row pump-row" key={`pump-row-is-locked${isLocked}`}>
      <div className="cell">
        <SteadyToggleSwitch
          textOn="ON"
          textOff="OFF"
          value={state['pump mode']}
          setValue={writers['pump mode']}
        />
      </div>
      <div className="cell">
        <SteadyInputWithUnits
          units={flowrateUnits(unit)}
          value={state.flowrate}
          validation={flowrateValidationToUnits(unit)}
          setValue={writers.flowrate}
        />
      </div>
      <div className="cell light">
        <DisplayWithUnits units={state['pressure display units']} value={state['pressure display']} />
      </div>
    </div>
  );
}
