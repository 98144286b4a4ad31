/*
 * Draws the ED detector's home row in two sections, the signal and the amperometry mode. A single
 * connection feeds both: the waveform mode read from it picks the units of the two readings and
 * the selected option, while its writers serve the mode chooser and the auto zero button. A newly
 * chosen mode therefore reaches the units through the connected state and not through a direct
 * call between the controls.
 */
import { DisplayWithRoundLabel } from '../../controls/display-with-round-label/DisplayWithRoundLabel.tsx';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import '../../stylesheets/PageLayoutStyles.ts';
import { translate } from '../../translations/translate.ts';
import { AmperometryModeSelect } from '../parts/AmperometryModeSelect.tsx';
import { edSignalUnits, textValue } from '../../instrument/edMode.ts';
import './ed-detector-row.css';

export interface EdDetectorRowProps {
  ioMatrix: IOMatrix;
}

/**
 * The waveform mode is the one entry bound both ways, since it is displayed and chosen in this
 * row. Auto zero has a writer but no value to read.
 */
const connections = {
  'ED waveform mode': { read: true, write: true },
  'ED total': { read: true },
  'ED offset': { read: true },
  'ED auto zero': { write: true },
} as const;

/** The home row of the ED detector: total signal, auto zero and offset; integrated or DC amperometry. */
export function EdDetectorRow({ ioMatrix }: EdDetectorRowProps) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, connections);
  // Worked out once and given to both readings, so total and offset cannot show different units.
  // Mode "1" gives nA and mode "0" gives nC; before the mode has arrived the units are nC as well.
  const units = edSignalUnits(state['ED waveform mode']);
  return (
    <div className="row ed-detector-row">
      <div className="section-with-header signal">
        <div className="section-header">{translate('control::label::DETECTOR ED')}</div>
        <div className="section-content">
          <div className="cell total">
            <div className="name">{translate('control::label::TOTAL')}</div>
            <DisplayWithRoundLabel halfWidth value={textValue(state['ED total'])} units={units} />
          </div>
          <div className="cell light auto-zero">
            <div className="name">{translate('control::label::AUTO ZERO')}</div>
            <MomentaryButton setValue={writers['ED auto zero']} />
          </div>
          <div className="cell light offset">
            <div className="name">{translate('control::label::OFFSET')}</div>
            <DisplayWithUnits value={textValue(state['ED offset'])} units={units} />
          </div>
        </div>
      </div>
      <div className="section-with-header mode">
        <div className="section-header">{translate('control::label::MODE')}</div>
        <div className="section-content">
          <div className="cell light">
            <AmperometryModeSelect
              waveformMode={state['ED waveform mode']}
              setValue={writers['ED waveform mode']}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
