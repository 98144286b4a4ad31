/*
 * Draws the row in which the operator picks the detection waveform, written to "ED running
 * waveform number". Values and labels are two parallel lists joined by position, so adding,
 * removing or moving an entry in one needs the same change in the other. Because "1" is left out,
 * position and number part ways after the first: EDWaveforms[1] labels "2".
 */
import { EDWaveforms } from '../../../device/TarvelAPI.ts';
import { translate } from '../../../translations/translate.ts';
import type { EdRowProps } from './EdDetector.tsx';
import { SettingSelect } from '../../parts/boundCells.tsx';
import { memoCell } from '../../parts/memoCell.ts';

/** The waveform numbers offered, position for position with `EDWaveforms`; "1" is not offered. */
export const waveformOptions: readonly string[] = ['0', '2', '3', '4', '5', '6', '7'];

/** The detection waveform, outside DC mode. */
export const WaveSelectionRow = memoCell(function WaveSelectionRow({
  ioMatrix,
  'data-group': group,
}: EdRowProps) {
  return (
    <div className="row wave-selection-row" data-group={group}>
      <div className="cell waveform-title">
        <div className="title">{translate('control::label::WAVEFORM SELECTION')}</div>
      </div>
      <SettingSelect
        ioMatrix={ioMatrix}
        name="ED running waveform number"
        doubleWidth
        options={waveformOptions}
        optionLabels={EDWaveforms}
        cellClassName="cell light"
      />
    </div>
  );
});
