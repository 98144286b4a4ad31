import { Select } from '../../../controls/select/Select.tsx';
import { EDWaveforms } from '../../../device/TarvelAPI.ts';
import { useIoMatrixConnector } from '../../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../../translations/translate.ts';
import type { EdRowProps } from './EdDetector.tsx';
import { memoCell } from '../../parts/memoCell.ts';
import { textValue } from '../../../instrument/edMode.ts';

/** The waveform numbers offered, position for position with `EDWaveforms`; "1" is not offered. */
export const waveformOptions: readonly string[] = ['0', '2', '3', '4', '5', '6', '7'];

const connections = { 'ED running waveform number': { read: true, write: true } } as const;

/** The detection waveform, outside DC mode. */
export const WaveSelectionRow = memoCell(function WaveSelectionRow({
  ioMatrix,
  'data-group': group,
}: EdRowProps) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, connections);
  return (
    <div className="row wave-selection-row" data-group={group}>
      <div className="cell waveform-title">
        <div className="title">{translate('control::label::WAVEFORM SELECTION')}</div>
      </div>
      <div className="cell light">
        <Select
          doubleWidth
          options={waveformOptions}
          optionLabels={EDWaveforms}
          value={textValue(state['ED running waveform number'])}
          setValue={writers['ED running waveform number']}
        />
      </div>
    </div>
  );
});
