import type { PageProps } from '../../PageProps.ts';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { limitsOf, TobekOperatingModes, type ControlName } from '../../device/TarvelAPI.ts';
import {
  connectionsFor,
  useIoMatrixConnector,
  type ReadNamesOf,
  type WriteNamesOf,
} from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';
import { labelText } from '../../controls/controlTexts.ts';
import { Display } from '../../controls/display/Display.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { Select } from '../../controls/select/Select.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { DevicePage, LabelledCell, type DeviceGroup } from '../parts/DevicePage.tsx';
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

type Karvo = (typeof karvos)[number];
type Tobek = (typeof tobeks)[number];
type Suppressor = (typeof suppressors)[number];

const karvoSettings = ['mode', 'set concentration'] as const;
const karvoReadouts = ['serial number', 'cartridge type', 'expiration date', 'ion count'] as const;
const tobekSettings = ['mode', 'set voltage', 'operating mode'] as const;
const suppressorSettings = ['mode', 'set current', 'set voltage', 'type', 'power mode'] as const;

type KarvoField = (typeof karvoSettings)[number] | (typeof karvoReadouts)[number];

const karvoName = <Field extends KarvoField>(n: Karvo, field: Field) => `Karvo${n} ${field}` as const;
const tobekName = <Field extends (typeof tobekSettings)[number]>(n: Tobek, field: Field) =>
  `Tobek ${n} ${field}` as const;
const suppressorName = <Field extends (typeof suppressorSettings)[number]>(n: Suppressor, field: Field) =>
  `suppressor ${n} ${field}` as const;

const connections = {
  flowrate: { read: true },
  'Flow rate unit': { read: true },
  ...connectionsFor(
    [...electrolyticsFlags, ...karvos.flatMap((n) => karvoReadouts.map((field) => karvoName(n, field)))],
    { read: true },
  ),
  ...connectionsFor(
    [
      ...karvos.flatMap((n) => karvoSettings.map((field) => karvoName(n, field))),
      ...tobeks.flatMap((n) => tobekSettings.map((field) => tobekName(n, field))),
      ...suppressors.flatMap((n) => suppressorSettings.map((field) => suppressorName(n, field))),
    ],
    { read: true, write: true },
  ),
} as const;

/** A setting the page reads back and writes. */
type Setting = ReadNamesOf<typeof connections> & WriteNamesOf<typeof connections> & ControlName;

function useElectrolyticsGroups(ioMatrix: IOMatrix): DeviceGroup[] {
  const { state, writers } = useIoMatrixConnector(ioMatrix, connections);
  const modeSwitch = (name: Setting) => (
    <ToggleSwitch textOn="ON" textOff="OFF" value={state[name]} setValue={writers[name]} />
  );
  const entry = (
    name: Setting,
    units: string,
    beforeValidation?: () => ReturnType<typeof setValidationValues>,
  ) => (
    <InputWithUnits
      value={state[name]}
      units={units}
      validation={limitsOf(name)}
      beforeValidation={beforeValidation}
      setValue={writers[name]}
    />
  );

  const karvoGroup = (n: Karvo, title: string): DeviceGroup => {
    const name = <Field extends KarvoField>(field: Field) => karvoName(n, field);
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
            <Display value={state[name('ion count')]} />
          </LabelledCell>
        </div>,
        <div key="cartridge" className="row">
          <LabelledCell label={labelText('SN')} className="cell light">
            <Display value={state[name('serial number')]} />
          </LabelledCell>
          <LabelledCell label={labelText('TYPE')} className="cell light">
            <Display value={cartridgeName(state[name('cartridge type')])} />
          </LabelledCell>
          <LabelledCell label={labelText('EXPIR.')} className="cell light">
            <Display value={state[name('expiration date')]} />
          </LabelledCell>
        </div>,
      ],
    };
  };

  const tobekGroup = (n: Tobek, title: string): DeviceGroup => {
    const name = <Field extends (typeof tobekSettings)[number]>(field: Field) => tobekName(n, field);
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
              value={state[name('operating mode')]}
              setValue={writers[name('operating mode')]}
            />
          </LabelledCell>
        </div>,
      ],
    };
  };

  const suppressorGroup = (n: Suppressor, title: string): DeviceGroup => {
    const name = <Field extends (typeof suppressorSettings)[number]>(field: Field) =>
      suppressorName(n, field);
    const code = state[name('type')];
    const model = suppressorModelOf(code);
    const formats = suppressorFormats(model);
    const writeType = writers[name('type')];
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
              value={state[name('power mode')]}
              setValue={writers[name('power mode')]}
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
                setValue={writeType}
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
