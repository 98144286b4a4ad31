import { labelText } from '../../controls/controlTexts.ts';
import { DisplayWithRoundLabel } from '../../controls/display-with-round-label/DisplayWithRoundLabel.tsx';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import { StatusIndicator } from '../../controls/status-indicator/StatusIndicator.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { limitsOf } from '../../device/TarvelAPI.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';
import { LabelledCell } from '../parts/DevicePage.tsx';
import { memoCell } from '../parts/memoCell.ts';

// The cells of the detector page without an ED detector, each bound to its own entries.

interface CellProps {
  ioMatrix: IOMatrix;
}

const reading = { read: true } as const;
const readWrite = { read: true, write: true } as const;
const writing = { write: true } as const;

const heaterConnections = { 'Cell heater mode': readWrite } as const;

export const CellHeaterCell = memoCell(function CellHeaterCell({ ioMatrix }: CellProps) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, heaterConnections);
  return (
    <LabelledCell label={labelText('CELL ON/OFF')}>
      <ToggleSwitch
        textOn="ON"
        textOff="OFF"
        value={state['Cell heater mode']}
        setValue={writers['Cell heater mode']}
      />
    </LabelledCell>
  );
});

type ReadoutName =
  | 'CD conductivity'
  | 'Cell heater actual temperature'
  | 'system operating status'
  | 'calibration elapsed time';

/** A light cell with a readout of one entry as sent. */
export const ReadoutCell = memoCell(function ReadoutCell({
  ioMatrix,
  name,
  label,
  units,
}: CellProps & { name: ReadoutName; label: string; units?: string }) {
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([name], reading));
  return (
    <LabelledCell label={labelText(label)} className="cell light">
      <DisplayWithUnits value={state[name]} units={units} />
    </LabelledCell>
  );
});

const totalConnections = { 'CD total conductivity': reading } as const;

export const TotalConductivityCell = memoCell(function TotalConductivityCell({ ioMatrix }: CellProps) {
  const { state } = useIoMatrixConnector(ioMatrix, totalConnections);
  return (
    <LabelledCell label={labelText('TOTAL')} className="cell light">
      <DisplayWithRoundLabel halfWidth value={state['CD total conductivity']} units="µS" />
    </LabelledCell>
  );
});

export const AutoZeroCell = memoCell(function AutoZeroCell({
  ioMatrix,
  name,
}: CellProps & { name: 'CD auto zero' | 'QD auto zero' }) {
  const { writers } = useIoMatrixConnector(ioMatrix, connectionsFor([name], writing));
  return (
    <LabelledCell label={labelText('AUTO ZERO')} className="cell light narrow">
      <MomentaryButton setValue={writers[name]} />
    </LabelledCell>
  );
});

/** An entry within the control's limits. */
export const SettingCell = memoCell(function SettingCell({
  ioMatrix,
  name,
  label,
  units,
}: CellProps & { name: 'CD rise time' | 'CD temperature compensation'; label: string; units?: string }) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, connectionsFor([name], readWrite));
  return (
    <LabelledCell label={labelText(label)}>
      <InputWithUnits
        value={state[name]}
        units={units}
        validation={limitsOf(name)}
        setValue={writers[name]}
      />
    </LabelledCell>
  );
});

/** The cell heater reports "2" once it holds its temperature, as on the temperature page. */
const cellHeaterReady = '2';

const heaterStatusConnections = { 'Cell heater status': reading } as const;

export const CellTemperatureStatusCell = memoCell(function CellTemperatureStatusCell({
  ioMatrix,
}: CellProps) {
  const { state } = useIoMatrixConnector(ioMatrix, heaterStatusConnections);
  return (
    <LabelledCell label={labelText('CELL TEMPERATURE STATUS')} className="cell light">
      <StatusIndicator value={state['Cell heater status']} goodValue={cellHeaterReady} />
    </LabelledCell>
  );
});

const serialConnections = { 'QD serial number': reading } as const;

/** The charge detector, named by its serial number. */
export const ChargeDetectorCell = memoCell(function ChargeDetectorCell({ ioMatrix }: CellProps) {
  const { state } = useIoMatrixConnector(ioMatrix, serialConnections);
  const serial = state['QD serial number'];
  return (
    <LabelledCell label={labelText('QDC (SN)')} className="cell light">
      <DisplayWithUnits
        value={
          serial === undefined || serial === ''
            ? undefined
            : translate('control::label::QD + serial', { serial })
        }
      />
    </LabelledCell>
  );
});
