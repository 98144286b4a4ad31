import type { IOMatrix } from '../../device/IOMatrix.ts';
import { useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { labelText } from '../../controls/controlTexts.ts';
import { DevicePage, type DeviceGroup } from '../parts/DevicePage.tsx';
import {
  AutoZeroCell,
  CellHeaterCell,
  CellTemperatureStatusCell,
  ChargeDetectorCell,
  ReadoutCell,
  SettingCell,
  TotalConductivityCell,
} from './conductivityCells.tsx';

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
  if (state['option CD detector'] === true) {
    groups.push({
      key: 'cd',
      title: labelText('CONDUCTIVITY DETECTOR'),
      rows: [
        <div key="signal" className="row">
          <CellHeaterCell ioMatrix={ioMatrix} />
          <ReadoutCell ioMatrix={ioMatrix} name="CD conductivity" label="CONDUCTIVITY" units="µS" />
          <TotalConductivityCell ioMatrix={ioMatrix} />
          <AutoZeroCell ioMatrix={ioMatrix} name="CD auto zero" />
        </div>,
        <div key="cell" className="row">
          <SettingCell ioMatrix={ioMatrix} name="CD rise time" label="RISE TIME" units="sec" />
          <SettingCell ioMatrix={ioMatrix} name="CD temperature compensation" label="TEMP. COMP." />
          <CellTemperatureStatusCell ioMatrix={ioMatrix} />
          <ReadoutCell
            ioMatrix={ioMatrix}
            name="Cell heater actual temperature"
            label="CELL TEMPERATURE"
            units="°C"
          />
        </div>,
      ],
    });
  }
  if (state['option QD detector'] === true) {
    groups.push({
      key: 'qd',
      title: labelText('CHARGE DETECTOR'),
      rows: [
        <div key="qd" className="row">
          <ChargeDetectorCell ioMatrix={ioMatrix} />
          <AutoZeroCell ioMatrix={ioMatrix} name="QD auto zero" />
        </div>,
      ],
    });
  }
  groups.push({
    key: 'status',
    title: labelText('STATUS'),
    rows: [
      <div key="status" className="row">
        <ReadoutCell ioMatrix={ioMatrix} name="system operating status" label="STATUS" />
        <ReadoutCell ioMatrix={ioMatrix} name="calibration elapsed time" label="ELAPSED" units="min" />
      </div>,
    ],
  });
  return <DevicePage className="detector-page" groups={groups} />;
}
