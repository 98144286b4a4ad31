import { labelText } from '../../controls/controlTexts.ts';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { StatusIndicator } from '../../controls/status-indicator/StatusIndicator.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';
import { LabelledCell } from '../parts/DevicePage.tsx';
import { memoCell } from '../parts/memoCell.ts';

// The detector page's own cells (without an ED detector), each bound to its own entries; the page
// takes the rest from the shared bound cells.

interface CellProps {
  ioMatrix: IOMatrix;
}

const reading = { read: true } as const;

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
