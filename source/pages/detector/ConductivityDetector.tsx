/*
 * Builds the page as an ordered list of groups and hands it to DevicePage for layout. Two option
 * flags are read here and decide which groups go in, while the cells inside a group subscribe to
 * the matrix themselves, so a new reading reaches its cell without passing through this
 * component's state. The order of the pushes is the order on the page: conductivity, charge,
 * status. When the instrument reports a changed flag, the list is built afresh from the new state.
 */
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { labelText } from '../../controls/controlTexts.ts';
import { DevicePage, type DeviceGroup } from '../parts/DevicePage.tsx';
import { limitsOf } from '../../device/TarvelAPI.ts';
import { CommandButton, Readout, RoundReadout, SettingEntry, SettingSwitch } from '../parts/boundCells.tsx';
import { CellTemperatureStatusCell, ChargeDetectorCell } from './conductivityCells.tsx';

// The page binds only the options that decide its groups; each cell binds its own entries.
const connections = {
  'option CD detector': { read: true },
  'option QD detector': { read: true },
} as const;

/**
 * The detector page without an ED detector: the conductivity detector and the charge detector, each
 * while installed, and the instrument's operating and calibration state in any case.
 */
export function ConductivityDetector({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state } = useIoMatrixConnector(ioMatrix, connections);
  const groups: DeviceGroup[] = [];
  // The strict comparison keeps the group out until the flag is reported as true; an absent value
  // or a text such as "1" does not count as installed.
  if (state['option CD detector'] === true) {
    // Rise time and temperature compensation take their limits from the shared control table by
    // the same name they write to, so name and limits must be changed together. With those limits
    // a typed rise time of 2.5 is sent, while 10.5 and 2.25 are not.
    groups.push({
      key: 'cd',
      title: labelText('CONDUCTIVITY DETECTOR'),
      rows: [
        <div key="signal" className="row">
          <SettingSwitch ioMatrix={ioMatrix} name="Cell heater mode" label="CELL ON/OFF" />
          <Readout
            ioMatrix={ioMatrix}
            cellClassName="cell light"
            name="CD conductivity"
            label="CONDUCTIVITY"
            units="µS"
          />
          <RoundReadout
            ioMatrix={ioMatrix}
            name="CD total conductivity"
            units="µS"
            halfWidth
            label="TOTAL"
            cellClassName="cell light"
          />
          <CommandButton
            ioMatrix={ioMatrix}
            name="CD auto zero"
            label="AUTO ZERO"
            cellClassName="cell light narrow"
          />
        </div>,
        <div key="cell" className="row">
          <SettingEntry
            ioMatrix={ioMatrix}
            name="CD rise time"
            limits={limitsOf('CD rise time')}
            label="RISE TIME"
            units="sec"
          />
          <SettingEntry
            ioMatrix={ioMatrix}
            name="CD temperature compensation"
            limits={limitsOf('CD temperature compensation')}
            label="TEMP. COMP."
          />
          <CellTemperatureStatusCell ioMatrix={ioMatrix} />
          <Readout
            cellClassName="cell light"
            ioMatrix={ioMatrix}
            name="Cell heater actual temperature"
            label="CELL TEMPERATURE"
            units="°C"
          />
        </div>,
      ],
    });
  }
  // Tested apart from the conductivity flag, not as an alternative to it: with both flags true
  // both groups appear.
  if (state['option QD detector'] === true) {
    groups.push({
      key: 'qd',
      title: labelText('CHARGE DETECTOR'),
      rows: [
        <div key="qd" className="row">
          <ChargeDetectorCell ioMatrix={ioMatrix} />
          <CommandButton
            ioMatrix={ioMatrix}
            name="QD auto zero"
            label="AUTO ZERO"
            cellClassName="cell light narrow"
          />
        </div>,
      ],
    });
  }
  // Pushed outside both conditions, so the list is never empty: with neither option reported the
  // page still shows STATUS.
  groups.push({
    key: 'status',
    title: labelText('STATUS'),
    rows: [
      <div key="status" className="row">
        <Readout
          ioMatrix={ioMatrix}
          cellClassName="cell light"
          name="system operating status"
          label="STATUS"
        />
        <Readout
          ioMatrix={ioMatrix}
          cellClassName="cell light"
          name="calibration elapsed time"
          label="ELAPSED"
          units="min"
        />
      </div>,
    ],
  });
  return <DevicePage className="detector-page" groups={groups} />;
}
