import { DisplayWithUnits } from '../../../controls/display-with-units/DisplayWithUnits.tsx';
import { InputWithUnits } from '../../../controls/input-with-units/InputWithUnits.tsx';
import { RadioButton } from '../../../controls/radio-button/RadioButton.tsx';
import { ToggleSwitch } from '../../../controls/toggle-switch/ToggleSwitch.tsx';
import { limitsOf } from '../../../device/TarvelAPI.ts';
import { useIoMatrixConnector } from '../../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../../translations/translate.ts';
import { memoCell } from '../../parts/memoCell.ts';
import { CellTitle } from './CellTitle.tsx';
import type { EdRowProps } from './EdDetector.tsx';
import { isDcMode, textValue } from '../../../instrument/edMode.ts';

/** The reference electrode codes of "ED reference electrode" and their labels. */
export const electrodeOptions: readonly string[] = ['0', '1'];
export const electrodeLabels: readonly string[] = ['AgCl', 'PdH'];

const electrodeConnections = { 'ED reference electrode': { read: true, write: true } } as const;

const ElectrodeCell = memoCell(function ElectrodeCell({ ioMatrix }: EdRowProps) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, electrodeConnections);
  return (
    <div className="cell light electrode">
      <RadioButton
        options={electrodeOptions}
        optionLabels={electrodeLabels}
        value={textValue(state['ED reference electrode'])}
        setValue={writers['ED reference electrode']}
      />
    </div>
  );
});

const powerConnections = { 'ED pdH electrode control': { read: true, write: true } } as const;

const PowerCell = memoCell(function PowerCell({ ioMatrix }: EdRowProps) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, powerConnections);
  return (
    <div className="cell light">
      <div className="name">{translate('control::label::PdH ELECTRODE POWER')}</div>
      <ToggleSwitch
        textOn="ON"
        textOff="OFF"
        value={textValue(state['ED pdH electrode control'])}
        setValue={writers['ED pdH electrode control']}
      />
    </div>
  );
});

const dcVoltageConnections = { 'ED DC voltage': { read: true, write: true } } as const;
const dcVoltageLimits = limitsOf('ED DC voltage');

const DcVoltageCell = memoCell(function DcVoltageCell({ ioMatrix }: EdRowProps) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, dcVoltageConnections);
  return (
    <div className="cell light dc-voltage">
      <div className="name">{translate('control::label::DC VOLTAGE')}</div>
      <InputWithUnits
        halfWidth
        units="V"
        validation={dcVoltageLimits}
        value={textValue(state['ED DC voltage'])}
        setValue={writers['ED DC voltage']}
      />
    </div>
  );
});

const phConnections = { 'ED PH': { read: true } } as const;

const PhCell = memoCell(function PhCell({ ioMatrix }: EdRowProps) {
  const { state } = useIoMatrixConnector(ioMatrix, phConnections);
  return (
    <div className="cell light">
      <div className="name">{translate('control::label::PH')}</div>
      <DisplayWithUnits value={textValue(state['ED PH'])} units="pH" />
    </div>
  );
});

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
      <ElectrodeCell ioMatrix={ioMatrix} />
      <PowerCell ioMatrix={ioMatrix} />
      {isDcMode(state['ED waveform mode']) && <DcVoltageCell ioMatrix={ioMatrix} />}
      <PhCell ioMatrix={ioMatrix} />
    </div>
  );
});
