import { limitsOf } from '../../../device/TarvelAPI.ts';
import { useIoMatrixConnector } from '../../../hooks/useIoMatrixConnector.ts';
import { Readout, SettingEntry, SettingSegments, SettingSwitch } from '../../parts/boundCells.tsx';
import { memoCell } from '../../parts/memoCell.ts';
import { CellTitle } from './CellTitle.tsx';
import type { EdRowProps } from './EdDetector.tsx';
import { isDcMode } from '../../../instrument/edMode.ts';

/** The reference electrode codes of "ED reference electrode" and their labels. */
export const electrodeOptions: readonly string[] = ['0', '1'];
/**
 * Labels pair with the codes by position: "1" is at index 1 and so reads PdH. Reordering one list
 * without the other would make a tap write the wrong electrode.
 */
export const electrodeLabels: readonly string[] = ['AgCl', 'PdH'];

const dcVoltageLimits = limitsOf('ED DC voltage');

// The row binds only the mode, which decides whether the DC voltage is shown.
const connections = { 'ED waveform mode': { read: true } } as const;

/** The reference electrode, the PdH electrode's power, the DC voltage in DC mode and the pH. */
export const ReferenceElectrodeRow = memoCell(function ReferenceElectrodeRow({
  ioMatrix,
  'data-group': group,
}: EdRowProps) {
  const { state } = useIoMatrixConnector(ioMatrix, connections);
  return (
    <div className="row reference-electrode-row" data-group={group}>
      <CellTitle label="REFERENCE ELECTRODE" />
      <SettingSegments
        ioMatrix={ioMatrix}
        name="ED reference electrode"
        options={electrodeOptions}
        optionLabels={electrodeLabels}
        cellClassName="cell light electrode"
      />
      <SettingSwitch
        ioMatrix={ioMatrix}
        name="ED pdH electrode control"
        label="PdH ELECTRODE POWER"
        cellClassName="cell light"
      />
      {isDcMode(state['ED waveform mode']) && (
        <SettingEntry
          ioMatrix={ioMatrix}
          name="ED DC voltage"
          halfWidth
          units="V"
          limits={dcVoltageLimits}
          label="DC VOLTAGE"
          cellClassName="cell light dc-voltage"
        />
      )}
      <Readout ioMatrix={ioMatrix} name="ED PH" units="pH" label="PH" cellClassName="cell light" />
    </div>
  );
});
