/*
 * Draws the settings of the electrolytic devices, one group of rows for each device. The bound
 * flags pass through electrolyticsTests into electrolyticsDevices, whose list is mapped to groups
 * in the order it comes, and DevicePage lays those groups out. A device's kind picks its rows, and
 * its number completes the entry names of the cells in them. Setting values do not pass through
 * here: each cell is given the matrix and reads or writes the instrument itself.
 */
import type { PageProps } from '../../PageProps.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { limitsOf, TobekOperatingModes } from '../../device/TarvelAPI.ts';
import { SettingEntry, SettingSelect, SettingSwitch } from '../parts/boundCells.tsx';
import { DevicePage, type DeviceGroup } from '../parts/DevicePage.tsx';
import { electrolyticsDevices, titleText } from '../parts/electrolyticsSections.ts';
import { electrolyticsFlags, electrolyticsTests } from '../parts/useShowElectrolyticsLogic.ts';
import {
  CartridgeTypeCell,
  ConcentrationCell,
  karvoName,
  PowerModeCell,
  ReadoutCell,
  SuppressorTypeCells,
  tobekName,
  suppressorName,
  type Suppressor,
  type Tobek,
} from './electrolyticsCells.tsx';
import { tobekModeOptions } from './electrolyticsRules.ts';
import './electrolytics.css';

// The page binds only the flags that decide its groups; every cell binds its own entries.
const connections = connectionsFor(electrolyticsFlags, { read: true });

/** A set point of a trap column or a suppressor, in its unit and within the control's limits. */
type SetPointName = `Tobek ${Tobek} set voltage` | `suppressor ${Suppressor} set ${'voltage' | 'current'}`;

/** The electrolytic devices of the home row, and those it has no room for, with all their settings. */
export function Electrolytics({ ioMatrix }: PageProps) {
  // This state holds the flags alone, so a setting's value cannot be read from it; a cell that
  // needs one has to bind it.
  const { state } = useIoMatrixConnector(ioMatrix, connections);
  const cell = { ioMatrix };
  // One full entry name serves both the binding and the limits, so the range cannot belong to
  // another device than the field. For Tobek 2 both are looked up under "Tobek 2 set voltage".
  const setPoint = (name: SetPointName, label: string, units: string) => (
    <SettingEntry {...cell} name={name} label={label} units={units} limits={limitsOf(name)} />
  );

  // The devices the home row shows, under its titles, and those it has no room for.
  const groups = electrolyticsDevices(electrolyticsTests(state)).map((device): DeviceGroup => {
    const title = titleText(device.title);
    if (device.kind === 'karvo') {
      const n = device.number;
      // The kind is part of the key because numbers repeat between kinds: a Karvo 1 and a
      // suppressor 1 may stand on the page together, and React needs distinct keys among siblings.
      return {
        key: `karvo-${n}`,
        title,
        rows: [
          <div key="settings" className="row">
            <SettingSwitch {...cell} name={karvoName(n, 'mode')} label="ON/OFF" />
            <ConcentrationCell {...cell} karvo={n} />
            <ReadoutCell {...cell} name={karvoName(n, 'ion count')} label="LIFE" />
          </div>,
          <div key="cartridge" className="row">
            <ReadoutCell {...cell} name={karvoName(n, 'serial number')} label="SN" />
            <CartridgeTypeCell {...cell} karvo={n} />
            <ReadoutCell {...cell} name={karvoName(n, 'expiration date')} label="EXPIR." />
          </div>,
        ],
      };
    }
    if (device.kind === 'tobek') {
      const n = device.number;
      return {
        key: `tobek-${n}`,
        title,
        rows: [
          <div key="tobek" className="row">
            <SettingSwitch {...cell} name={tobekName(n, 'mode')} label="ON/OFF" />
            {setPoint(tobekName(n, 'set voltage'), 'VOLTAGE', 'V')}
            <SettingSelect
              {...cell}
              name={tobekName(n, 'operating mode')}
              label="MODE"
              cellClassName="cell double"
              doubleWidth
              options={tobekModeOptions}
              optionLabels={TobekOperatingModes}
            />
          </div>,
        ],
      };
    }
    // Suppressors are what remains after the two branches above. A further kind would need its own
    // branch before this line, or it would be drawn with a suppressor's rows.
    const n = device.number;
    return {
      key: `suppressor-${n}`,
      title,
      rows: [
        <div key="power" className="row">
          <SettingSwitch {...cell} name={suppressorName(n, 'mode')} label="ON/OFF" />
          <PowerModeCell {...cell} suppressor={n} />
          {setPoint(suppressorName(n, 'set current'), 'CURRENT', 'mA')}
          {setPoint(suppressorName(n, 'set voltage'), 'VOLTAGE', 'V')}
        </div>,
        <div key="type" className="row">
          <SuppressorTypeCells {...cell} suppressor={n} />
        </div>,
      ],
    };
  });

  return <DevicePage className="electrolytics-page" groups={groups} />;
}
