import { ToggleSwitch } from '../../../controls/toggle-switch/ToggleSwitch.tsx';
import { useIoMatrixConnector } from '../../../hooks/useIoMatrixConnector.ts';
import { CellTitle } from './CellTitle.tsx';
import type { EdRowProps } from './EdDetector.tsx';
import { AmperometryModeSelect } from '../../parts/AmperometryModeSelect.tsx';
import { textValue } from '../../../instrument/edMode.ts';

const connections = {
  'ED waveform mode': { read: true, write: true },
  'ED mode': { read: true, write: true },
} as const;

/** Integrated or DC amperometry, and the cell on or off. */
export function ModeRow({ ioMatrix }: EdRowProps) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, connections);
  return (
    <div className="row mode-row">
      <CellTitle label="MODE" />
      <div className="cell light">
        <AmperometryModeSelect
          waveformMode={state['ED waveform mode']}
          setValue={writers['ED waveform mode']}
        />
      </div>
      <CellTitle label="CELL CONTROL" />
      <div className="cell light">
        <ToggleSwitch
          textOn="ON"
          textOff="OFF"
          value={textValue(state['ED mode'])}
          setValue={writers['ED mode']}
        />
      </div>
    </div>
  );
}
