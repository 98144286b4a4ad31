import { labelText } from '../../controls/controlTexts.ts';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { StatusIndicator } from '../../controls/status-indicator/StatusIndicator.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import type { PageProps } from '../../PageProps.ts';
import { translate } from '../../translations/translate.ts';
import { limitsOf } from '../../device/TarvelAPI.ts';
import {
  cellHeater,
  goodHeaterStatus,
  heaterSettingNames,
  heaters,
  installedHeaters,
} from '../../instrument/heaters.ts';
import './temperature-page.css';

const ioMatrixConnections = {
  ...connectionsFor(
    heaters.flatMap((heater) => [heater.option, heater.status, heater.actualTemperature]),
    { read: true },
  ),
  ...connectionsFor(heaterSettingNames, { read: true, write: true }),
};

/** Each installed heater: on/off, set temperature, status and actual temperature. */
export function Temperature({ ioMatrix }: PageProps) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  const { isLocked } = useIsLocked();
  const shown = installedHeaters(state);
  return (
    <div className="page temperature-page" key={`temperature-page-is-locked-${isLocked}`}>
      <div className="row-headers">
        {shown.map((heater) => (
          <div className="row-header" key={heater.option}>
            <span className="title">{translate(heater.pageTitle)}</span>
          </div>
        ))}
      </div>
      <div className="content">
        {shown.map((heater) => (
          <div className="row" key={heater.option}>
            <div className="cell">
              <ToggleSwitch
                textOn="ON"
                textOff="OFF"
                value={state[heater.mode]}
                setValue={writers[heater.mode]}
              />
            </div>
            <div className="cell">
              <InputWithUnits
                units="°C"
                value={state[heater.setTemperature]}
                validation={limitsOf(heater.setTemperature)}
                setValue={writers[heater.setTemperature]}
              />
            </div>
            <div className="cell light status">
              <StatusIndicator value={state[heater.status]} goodValue={goodHeaterStatus} />
            </div>
            <div className="cell light actual">
              {heater === cellHeater ? (
                <DisplayWithUnits
                  units="°C"
                  value={state[heater.actualTemperature]}
                  blankValue={labelText('N/A')}
                  blankValueColor="#000"
                />
              ) : (
                <DisplayWithUnits units="°C" value={state[heater.actualTemperature]} />
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
