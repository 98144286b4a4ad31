import { DisplayWithRoundLabel } from '../../../controls/display-with-round-label/DisplayWithRoundLabel.tsx';
import { DisplayWithUnits } from '../../../controls/display-with-units/DisplayWithUnits.tsx';
import { MomentaryButton } from '../../../controls/momentary-button/MomentaryButton.tsx';
import { useIoMatrixConnector } from '../../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../../translations/translate.ts';
import { CellTitle } from './CellTitle.tsx';
import type { EdRowProps } from './EdDetector.tsx';
import { edSignalUnits, textValue } from '../../../instrument/edMode.ts';

const connections = {
  'ED waveform mode': { read: true },
  'ED offset': { read: true },
  'ED total': { read: true },
  'ED auto zero': { write: true },
} as const;

/** Auto zero, the offset and the total signal. */
export function OffsetRow({ ioMatrix }: EdRowProps) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, connections);
  const units = edSignalUnits(state['ED waveform mode']);
  return (
    <div className="row offset-row">
      <CellTitle label="OFFSET" />
      <div className="cell light auto-zero">
        <div className="name">{translate('control::label::AUTO ZERO')}</div>
        <MomentaryButton setValue={writers['ED auto zero']} />
      </div>
      <div className="cell light offset">
        <DisplayWithUnits value={textValue(state['ED offset'])} units={units} />
      </div>
      <CellTitle label="TOTAL" />
      <div className="cell light total">
        <DisplayWithRoundLabel value={textValue(state['ED total'])} units={units} />
      </div>
    </div>
  );
}
