import type { PageProps } from '../../PageProps.ts';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { TobekOperatingModes } from '../../device/TarvelAPI.ts';
import { useIoMatrixConnector, type IoMatrixConnections } from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';
import { labelText } from '../../controls/controlTexts.ts';
import { Display } from '../../controls/display/Display.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { Select } from '../../controls/select/Select.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { DevicePage, LabelledCell, type DeviceGroup } from '../parts/DevicePage.tsx';
import { text, validationOf } from '../parts/rowParts.tsx';
import { electrolyticsDevices, titleText } from '../parts/electrolyticsSections.ts';
import { setValidationValues } from '../../instrument/setValidationValues.ts';
import { electrolyticsFlags, electrolyticsTests } from '../parts/useShowElectrolyticsLogic.ts';
import {
  cartridgeName,
  codeOfModel,
  powerModeKeys,
  powerModeOptions,
  suppressorFormats,
  suppressorModelLabels,
  suppressorModelOf,
  suppressorModelOptions,
  tobekModeOptions,
} from './electrolyticsRules.ts';
import './electrolytics.css';

const karvos = [1, 2, 3] as const;
const tobeks = [1, 2] as const;
const suppressors = [1, 2] as const;

const karvoFields = [
  'mode',
  'set concentration',
  'serial number',
  'cartridge type',
  'expiration date',
  'ion count',
];
const tobekFields = ['mode', 'set voltage', 'operating mode'];
const suppressorFields = ['mode', 'set current', 'set voltage', 'type', 'power mode'];
const writable = new Set([
  'mode',
  'set concentration',
  'set voltage',
  'operating mode',
  'set current',
  'type',
  'power mode',
]);

function fields(prefix: string, names: readonly string[]): IoMatrixConnections {
  return Object.fromEntries(
    names.map((field) => [
      `${prefix} ${field}`,
      writable.has(field) ? { read: true, write: true } : { read: true },
    ]),
  );
}

const connections: IoMatrixConnections = {
  flowrate: { read: true },
  'Flow rate unit': { read: true },
  ...Object.fromEntries(electrolyticsFlags.map((flag) => [flag, { read: true }])),
  ...Object.assign({}, ...karvos.map((n) => fields(`Karvo${n}`, karvoFields))),
  ...Object.assign({}, ...tobeks.map((n) => fields(`Tobek ${n}`, tobekFields))),
  ...Object.assign({}, ...suppressors.map((n) => fields(`suppressor ${n}`, suppressorFields))),
};

function useElectrolyticsGroups(ioMatrix: IOMatrix): DeviceGroup[] {
  const { state, writers } = useIoMatrixConnector(ioMatrix, connections);
  const value = (name: string) => text(state[name]);
  const modeSwitch = (name: string) => (
    <ToggleSwitch textOn="ON" textOff="OFF" value={value(name)} setValue={writers[name]} />
  );
  const entry = (
    name: string,
    units: string,
    beforeValidation?: () => ReturnType<typeof setValidationValues>,
  ) => (
    <InputWithUnits
      value={value(name)}
      units={units}
      validation={validationOf(name)}
      beforeValidation={beforeValidation}
      setValue={writers[name]}
    />
  );

  const karvoGroup = (n: 1 | 2 | 3, title: string): DeviceGroup => {
    const name = (field: string) => `Karvo${n} ${field}`;
    return {
      key: `karvo-${n}`,
      title,
      rows: [
        <div key="settings" className="row">
          <LabelledCell label={labelText('ON/OFF')}>{modeSwitch(name('mode'))}</LabelledCell>
          <LabelledCell label={'\u00a0'}>
            {entry(name('set concentration'), 'mM', () =>
              setValidationValues(state.flowrate, state['Flow rate unit']),
            )}
          </LabelledCell>
          <LabelledCell label={labelText('LIFE')} className="cell light">
            <Display value={value(name('ion count'))} />
          </LabelledCell>
        </div>,
        <div key="cartridge" className="row">
          <LabelledCell label={labelText('SN')} className="cell light">
            <Display value={value(name('serial number'))} />
          </LabelledCell>
          <LabelledCell label={labelText('TYPE')} className="cell light">
            <Display value={cartridgeName(state[name('cartridge type')])} />
          </LabelledCell>
          <LabelledCell label={labelText('EXPIR.')} className="cell light">
            <Display value={value(name('expiration date'))} />
          </LabelledCell>
        </div>,
      ],
    };
  };

  const tobekGroup = (n: 1 | 2, title: string): DeviceGroup => {
    const name = (field: string) => `Tobek ${n} ${field}`;
    return {
      key: `tobek-${n}`,
      title,
      rows: [
        <div key="tobek" className="row">
          <LabelledCell label={labelText('ON/OFF')}>{modeSwitch(name('mode'))}</LabelledCell>
          <LabelledCell label={labelText('VOLTAGE')}>{entry(name('set voltage'), 'V')}</LabelledCell>
          <LabelledCell label={labelText('MODE')} className="cell double">
            <Select
              doubleWidth
              options={tobekModeOptions}
              optionLabels={TobekOperatingModes}
              value={value(name('operating mode'))}
              setValue={(option) => writers[name('operating mode')]!(String(option))}
            />
          </LabelledCell>
        </div>,
      ],
    };
  };

  const suppressorGroup = (n: 1 | 2, title: string): DeviceGroup => {
    const name = (field: string) => `suppressor ${n} ${field}`;
    const code = value(name('type'));
    const model = suppressorModelOf(code);
    const formats = suppressorFormats(model);
    const writeType = writers[name('type')]!;
    return {
      key: `suppressor-${n}`,
      title,
      rows: [
        <div key="power" className="row">
          <LabelledCell label={labelText('ON/OFF')}>{modeSwitch(name('mode'))}</LabelledCell>
          <LabelledCell label={labelText('MODE')} className="cell double">
            <Select
              doubleWidth
              options={powerModeOptions}
              // Labels the chooser cannot look up under its own group: handed already translated.
              optionLabels={powerModeKeys.map((key) => translate(key))}
              value={value(name('power mode'))}
              setValue={(option) => writers[name('power mode')]!(String(option))}
            />
          </LabelledCell>
          <LabelledCell label={labelText('CURRENT')}>{entry(name('set current'), 'mA')}</LabelledCell>
          <LabelledCell label={labelText('VOLTAGE')}>{entry(name('set voltage'), 'V')}</LabelledCell>
        </div>,
        <div key="type" className="row">
          <LabelledCell label={labelText('TYPES')}>
            <Select
              options={suppressorModelOptions}
              optionLabels={suppressorModelLabels}
              value={model ?? code}
              setValue={(option) => {
                const chosen = codeOfModel(String(option));
                if (chosen !== undefined) writeType(chosen);
              }}
            />
          </LabelledCell>
          <LabelledCell label={labelText('FORMAT')}>
            {model === undefined ? (
              <Display value={undefined} />
            ) : (
              <Select
                options={formats.codes}
                optionLabels={formats.labels}
                value={code}
                setValue={(option) => writeType(String(option))}
              />
            )}
          </LabelledCell>
        </div>,
      ],
    };
  };

  // The devices the home row shows, under its titles, and those it has no room for.
  return electrolyticsDevices(electrolyticsTests(state)).map((device) => {
    const title = titleText(device.title);
    if (device.kind === 'karvo') return karvoGroup(device.number, title);
    if (device.kind === 'tobek') return tobekGroup(device.number, title);
    return suppressorGroup(device.number, title);
  });
}

/** The electrolytic devices of the home row, and those it has no room for, with all their settings. */
export function Electrolytics({ ioMatrix }: PageProps) {
  return <DevicePage className="electrolytics-page" groups={useElectrolyticsGroups(ioMatrix)} />;
}
