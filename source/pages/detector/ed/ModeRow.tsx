/*
 * Draws one row of ED detector controls: a waveform mode selector and the switch of the entry "ED
 * mode". The row connects to no entry of its own; it hands ioMatrix down, and the selector cell
 * makes its own connection while SettingSwitch is told its entry by name. A newly reported mode
 * therefore redraws the selector cell without going through the row.
 */
import { useIoMatrixConnector } from '../../../hooks/useIoMatrixConnector.ts';
import { memoCell } from '../../parts/memoCell.ts';
import { CellTitle } from './CellTitle.tsx';
import type { EdRowProps } from './EdDetector.tsx';
import { AmperometryModeSelect } from '../../parts/AmperometryModeSelect.tsx';
import { SettingSwitch } from '../../parts/boundCells.tsx';

/**
 * Declared outside the component so that the hook gets the same object on every render.
 */
const waveformModeConnections = { 'ED waveform mode': { read: true, write: true } } as const;

const AmperometryCell = memoCell(function AmperometryCell({ ioMatrix }: EdRowProps) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, waveformModeConnections);
  return (
    <div className="cell light">
      <AmperometryModeSelect
        waveformMode={state['ED waveform mode']}
        setValue={writers['ED waveform mode']}
      />
    </div>
  );
});

/** Integrated or DC amperometry, and the cell on or off, each cell bound to its own entry. */
export const ModeRow = memoCell(function ModeRow({ ioMatrix, 'data-group': group }: EdRowProps) {
  return (
    <div className="row mode-row" data-group={group}>
      <CellTitle label="MODE" />
      <AmperometryCell ioMatrix={ioMatrix} />
      <CellTitle label="CELL CONTROL" />
      <SettingSwitch ioMatrix={ioMatrix} name="ED mode" cellClassName="cell light" />
    </div>
  );
});
