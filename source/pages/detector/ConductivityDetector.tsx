import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';
import { labelText } from '../../controls/controlTexts.ts';
import { DisplayWithRoundLabel } from '../../controls/display-with-round-label/DisplayWithRoundLabel.tsx';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import { StatusIndicator } from '../../controls/status-indicator/StatusIndicator.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { DevicePage, LabelledCell, type DeviceGroup } from '../parts/DevicePage.tsx';
import { limitsOf } from '../../device/TarvelAPI.ts';

const connections = {
  'option CD detector': { read: true },
  'option QD detector': { read: true },
  'CD conductivity': { read: true },
  'CD total conductivity': { read: true },
  'CD auto zero': { write: true },
  'CD rise time': { read: true, write: true },
  'CD temperature compensation': { read: true, write: true },
  'Cell heater mode': { read: true, write: true },
  'Cell heater status': { read: true },
  'Cell heater actual temperature': { read: true },
  'QD serial number': { read: true },
  'QD auto zero': { write: true },
  'system operating status': { read: true },
  'calibration elapsed time': { read: true },
} as const;

/** The cell heater reports "2" once it holds its temperature, as on the temperature page. */
const cellHeaterReady = '2';

/**
 * The detector page without an ED detector: the conductivity detector and the charge detector, each
 * while installed, and the instrument's operating and calibration state in any case.
 */
export function ConductivityDetector({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, connections);
  const groups: DeviceGroup[] = [];
  if (state['option CD detector'] === true) {
    groups.push({
      key: 'cd',
      title: labelText('CONDUCTIVITY DETECTOR'),
      rows: [
        <div key="signal" className="row">
          <LabelledCell label={labelText('CELL ON/OFF')}>
            <ToggleSwitch
              textOn="ON"
              textOff="OFF"
              value={state['Cell heater mode']}
              setValue={writers['Cell heater mode']}
            />
          </LabelledCell>
          <LabelledCell label={labelText('CONDUCTIVITY')} className="cell light">
            <DisplayWithUnits value={state['CD conductivity']} units="µS" />
          </LabelledCell>
          <LabelledCell label={labelText('TOTAL')} className="cell light">
            <DisplayWithRoundLabel halfWidth value={state['CD total conductivity']} units="µS" />
          </LabelledCell>
          <LabelledCell label={labelText('AUTO ZERO')} className="cell light narrow">
            <MomentaryButton setValue={writers['CD auto zero']} />
          </LabelledCell>
        </div>,
        <div key="cell" className="row">
          <LabelledCell label={labelText('RISE TIME')}>
            <InputWithUnits
              value={state['CD rise time']}
              units="sec"
              validation={limitsOf('CD rise time')}
              setValue={writers['CD rise time']}
            />
          </LabelledCell>
          <LabelledCell label={labelText('TEMP. COMP.')}>
            <InputWithUnits
              value={state['CD temperature compensation']}
              validation={limitsOf('CD temperature compensation')}
              setValue={writers['CD temperature compensation']}
            />
          </LabelledCell>
          <LabelledCell label={labelText('CELL TEMPERATURE STATUS')} className="cell light">
            <StatusIndicator value={state['Cell heater status']} goodValue={cellHeaterReady} />
          </LabelledCell>
          <LabelledCell label={labelText('CELL TEMPERATURE')} className="cell light">
            <DisplayWithUnits value={state['Cell heater actual temperature']} units="°C" />
          </LabelledCell>
        </div>,
      ],
    });
  }
  if (state['option QD detector'] === true) {
    const serial = state['QD serial number'];
    groups.push({
      key: 'qd',
      title: labelText('CHARGE DETECTOR'),
      rows: [
        <div key="qd" className="row">
          <LabelledCell label={labelText('QDC (SN)')} className="cell light">
            <DisplayWithUnits
              value={
                serial === undefined || serial === ''
                  ? undefined
                  : translate('control::label::QD + serial', { serial })
              }
            />
          </LabelledCell>
          <LabelledCell label={labelText('AUTO ZERO')} className="cell light narrow">
            <MomentaryButton setValue={writers['QD auto zero']} />
          </LabelledCell>
        </div>,
      ],
    });
  }
  groups.push({
    key: 'status',
    title: labelText('STATUS'),
    rows: [
      <div key="status" className="row">
        <LabelledCell label={labelText('STATUS')} className="cell light">
          <DisplayWithUnits value={state['system operating status']} />
        </LabelledCell>
        <LabelledCell label={labelText('ELAPSED')} className="cell light">
          <DisplayWithUnits value={state['calibration elapsed time']} units="min" />
        </LabelledCell>
      </div>,
    ],
  });
  return <DevicePage className="detector-page" groups={groups} />;
}
