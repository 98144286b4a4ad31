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
} from './electrolyticsCells.tsx';
import { tobekModeOptions } from './electrolyticsRules.ts';
import './electrolytics.css';

// The page binds only the flags that decide its groups; every cell binds its own entries.
const connections = connectionsFor(electrolyticsFlags, { read: true });

/** The electrolytic devices of the home row, and those it has no room for, with all their settings. */
export function Electrolytics({ ioMatrix }: PageProps) {
  const { state } = useIoMatrixConnector(ioMatrix, connections);
  const cell = { ioMatrix };

  // The devices the home row shows, under its titles, and those it has no room for.
  const groups = electrolyticsDevices(electrolyticsTests(state)).map((device): DeviceGroup => {
    const title = titleText(device.title);
    if (device.kind === 'karvo') {
      const n = device.number;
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
            <SettingEntry
              {...cell}
              name={tobekName(n, 'set voltage')}
              label="VOLTAGE"
              units="V"
              limits={limitsOf(tobekName(n, 'set voltage'))}
            />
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
    const n = device.number;
    return {
      key: `suppressor-${n}`,
      title,
      rows: [
        <div key="power" className="row">
          <SettingSwitch {...cell} name={suppressorName(n, 'mode')} label="ON/OFF" />
          <PowerModeCell {...cell} suppressor={n} />
          <SettingEntry
            {...cell}
            name={suppressorName(n, 'set current')}
            label="CURRENT"
            units="mA"
            limits={limitsOf(suppressorName(n, 'set current'))}
          />
          <SettingEntry
            {...cell}
            name={suppressorName(n, 'set voltage')}
            label="VOLTAGE"
            units="V"
            limits={limitsOf(suppressorName(n, 'set voltage'))}
          />
        </div>,
        <div key="type" className="row">
          <SuppressorTypeCells {...cell} suppressor={n} />
        </div>,
      ],
    };
  });

  return <DevicePage className="electrolytics-page" groups={groups} />;
}
