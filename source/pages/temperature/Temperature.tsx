/*
 * Shows one row for each installed heater, with its switch, set temperature, status and actual
 * temperature. The page component reads the heater options and the lock state; installedHeaters
 * turns the options into the list of rows, and each cell then follows its own entry by the name
 * found in the heater's record. With no heater installed the frame is drawn empty.
 */
import { labelText } from '../../controls/controlTexts.ts';
import { StatusIndicator } from '../../controls/status-indicator/StatusIndicator.tsx';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { useIsLocked } from '../../hooks/useIsLocked.ts';
import type { PageProps } from '../../PageProps.ts';
import { translate } from '../../translations/translate.ts';
import { limitsOf } from '../../device/TarvelAPI.ts';
import { DevicePage, type DeviceGroup } from '../parts/DevicePage.tsx';
import { Readout, SettingEntry, SettingSwitch } from '../parts/boundCells.tsx';
import {
  cellHeater,
  goodHeaterStatus,
  heaters,
  installedHeaters,
  type Heater,
} from '../../instrument/heaters.ts';
import './temperature-page.css';
import { memoCell } from '../parts/memoCell.ts';

// The page reads only which heaters are installed; each cell reads its own entry.
const ioMatrixConnections = connectionsFor(
  heaters.map((heater) => heater.option),
  { read: true },
);

/** A heater's status: good, warning, or not applicable. */
const HeaterStatus = memoCell(function HeaterStatus({
  ioMatrix,
  name,
}: {
  ioMatrix: IOMatrix;
  name: Heater['status'];
}) {
  // The name differs from heater to heater, so the connection is built from the prop instead of
  // standing as a constant beside the component.
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { read: true }));
  return <StatusIndicator value={state[name]} goodValue={goodHeaterStatus} />;
});

/** Each installed heater: on/off, set temperature, status and actual temperature. */
export function Temperature({ ioMatrix }: PageProps) {
  const { state } = useIoMatrixConnector(ioMatrix, ioMatrixConnections);
  const { isLocked } = useIsLocked();
  // The rows come in the order installedHeaters returns. The cell heater is recognised by
  // identity, not by name, so the list must hold the very `cellHeater` object; its blank
  // temperature then reads "N/A" in black, where the other heaters keep the readout's default.
  const groups: DeviceGroup[] = installedHeaters(state).map((heater) => ({
    key: heater.option,
    title: translate(heater.pageTitle),
    rows: [
      <div className="row" key={heater.option}>
        <SettingSwitch ioMatrix={ioMatrix} name={heater.mode} cellClassName="cell" />
        <SettingEntry
          ioMatrix={ioMatrix}
          name={heater.setTemperature}
          units="°C"
          limits={limitsOf(heater.setTemperature)}
          cellClassName="cell"
        />
        <div className="cell light status">
          <HeaterStatus ioMatrix={ioMatrix} name={heater.status} />
        </div>
        {heater === cellHeater ? (
          <Readout
            ioMatrix={ioMatrix}
            name={heater.actualTemperature}
            units="°C"
            blankValue={labelText('N/A')}
            blankValueColor="#000"
            cellClassName="cell light actual"
          />
        ) : (
          <Readout
            ioMatrix={ioMatrix}
            name={heater.actualTemperature}
            units="°C"
            cellClassName="cell light actual"
          />
        )}
      </div>,
    ],
  }));
  // The lock state is part of the key, so locking or unlocking makes React discard the whole page
  // and mount it afresh. Text typed but not yet entered is dropped that way, and the fields show
  // the reported values again. Without the key, a half-typed entry could outlive the change.
  return (
    <DevicePage key={`temperature-page-is-locked-${isLocked}`} className="temperature-page" groups={groups} />
  );
}
