/*
 * Draws a row with the auto zero command and two readouts, the offset and the total. The row
 * passes ioMatrix on and reads nothing itself; each readout cell connects to its own value plus
 * "ED waveform mode", since the unit beside the number depends on the mode. Both cells turn the
 * reported value into text with textValue before it is displayed.
 */
import { DisplayWithRoundLabel } from '../../../controls/display-with-round-label/DisplayWithRoundLabel.tsx';
import { DisplayWithUnits } from '../../../controls/display-with-units/DisplayWithUnits.tsx';
import { useIoMatrixConnector } from '../../../hooks/useIoMatrixConnector.ts';
import { CommandButton } from '../../parts/boundCells.tsx';
import { memoCell } from '../../parts/memoCell.ts';
import { CellTitle } from './CellTitle.tsx';
import type { EdRowProps } from './EdDetector.tsx';
import { edSignalUnits, textValue } from '../../../instrument/edMode.ts';

// Both readouts take their unit from the waveform mode.
const offsetConnections = { 'ED waveform mode': { read: true }, 'ED offset': { read: true } } as const;

const OffsetCell = memoCell(function OffsetCell({ ioMatrix }: EdRowProps) {
  // No writers are taken here: both entries are connected for reading, so this cell can show the
  // offset but not change it.
  const { state } = useIoMatrixConnector(ioMatrix, offsetConnections);
  return (
    <div className="cell light offset">
      <DisplayWithUnits
        value={textValue(state['ED offset'])}
        units={edSignalUnits(state['ED waveform mode'])}
      />
    </div>
  );
});

/**
 * A separate map from the offset's, so that a new total does not involve the offset cell, and the
 * reverse.
 */
const totalConnections = { 'ED waveform mode': { read: true }, 'ED total': { read: true } } as const;

const TotalCell = memoCell(function TotalCell({ ioMatrix }: EdRowProps) {
  const { state } = useIoMatrixConnector(ioMatrix, totalConnections);
  return (
    <div className="cell light total">
      <DisplayWithRoundLabel
        value={textValue(state['ED total'])}
        units={edSignalUnits(state['ED waveform mode'])}
      />
    </div>
  );
});

/** Auto zero, the offset and the total signal, each cell bound to its own entries. */
export const OffsetRow = memoCell(function OffsetRow({ ioMatrix, 'data-group': group }: EdRowProps) {
  return (
    <div className="row offset-row" data-group={group}>
      <CellTitle label="OFFSET" />
      <CommandButton
        ioMatrix={ioMatrix}
        name="ED auto zero"
        label="AUTO ZERO"
        cellClassName="cell light auto-zero"
      />
      <OffsetCell ioMatrix={ioMatrix} />
      <CellTitle label="TOTAL" />
      <TotalCell ioMatrix={ioMatrix} />
    </div>
  );
});
