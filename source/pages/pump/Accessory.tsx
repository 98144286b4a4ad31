import type { IOMatrix } from '../../device/IOMatrix.ts';
import { limitsOf, type ControlName } from '../../device/TarvelAPI.ts';
import {
  connectionsFor,
  useIoMatrixConnector,
  type BindingOf,
  type ReadNamesOf,
  type WriteNamesOf,
} from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';
import { labelText } from '../../controls/controlTexts.ts';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { RadioButton } from '../../controls/radio-button/RadioButton.tsx';
import { RoundStatusLabel } from '../../controls/round-status-label/RoundStatusLabel.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import { LabelledCell, type DeviceGroup } from '../parts/DevicePage.tsx';
import { degasLabels, degasOptions, degasStatus, unsignedShortLimits } from './pumpRules.ts';

type Aux = 1 | 2;
const auxes = [1, 2] as const;

/** A supply's entry: "AUX 2 set voltage". */
function auxName<Field extends 'mode' | 'set current' | 'set voltage'>(aux: Aux, field: Field) {
  return `AUX ${aux} ${field}` as const;
}

const connections = {
  'option Degas pump': { read: true },
  'option Seal wash pump': { read: true },
  'option PWM drive': { read: true },
  'degas pump control': { read: true, write: true },
  'degas status': { read: true },
  'degas on duration': { read: true, write: true },
  'degas off duration': { read: true, write: true },
  'seal wash pump mode': { read: true, write: true },
  'seal wash pump on duration': { read: true, write: true },
  'seal wash pump off duration': { write: true },
  'PWM pump mode': { read: true, write: true },
  'PWM pump on duration': { read: true, write: true },
  'PWM pump off duration': { write: true },
  'PWM pump flowrate': { read: true, write: true },
  ...connectionsFor(
    auxes.map((aux) => `option PS2${aux}` as const),
    { read: true },
  ),
  ...connectionsFor(
    auxes.flatMap((aux) => [auxName(aux, 'mode'), auxName(aux, 'set current'), auxName(aux, 'set voltage')]),
    { read: true, write: true },
  ),
} as const;

/** The settings the instrument does not report back. */
type WriteOnlyName = 'seal wash pump off duration' | 'PWM pump off duration';

/** Where the page keeps what it last sent to a setting the instrument does not report back. */
export const sentKey = <Name extends WriteOnlyName>(name: Name) => `sent: ${name}` as const;

// The page's own entries: none until the page has sent something.
const sentEntries: { readonly [Name in WriteOnlyName as ReturnType<typeof sentKey<Name>>]?: string } = {};

type Binding = BindingOf<typeof connections, typeof sentEntries>;

/** A setting the page reads back and writes. */
type Setting = ReadNamesOf<typeof connections> & WriteNamesOf<typeof connections> & ControlName;

function entry(
  { state, writers }: Binding,
  name: Setting,
  units: string | undefined,
  limits = limitsOf(name) ?? unsignedShortLimits,
) {
  return <InputWithUnits value={state[name]} units={units} validation={limits} setValue={writers[name]} />;
}

// A setting with no read-back shows what this page last sent, and nothing before that.
function writeOnlyEntry({ state, writers, setEntry }: Binding, name: WriteOnlyName, units: string) {
  return (
    <InputWithUnits
      value={state[sentKey(name)]}
      units={units}
      validation={limitsOf(name) ?? unsignedShortLimits}
      setValue={(value) => {
        writers[name](value);
        setEntry(sentKey(name), value);
      }}
    />
  );
}

function modeSwitch({ state, writers }: Binding, name: Setting, textOn = 'ON', textOff = 'OFF') {
  return <ToggleSwitch value={state[name]} setValue={writers[name]} textOn={textOn} textOff={textOff} />;
}

// A lone supply is the AUX, as a lone cartridge is the Karvo on the home page; two are numbered.
function auxGroup(binding: Binding, aux: Aux, numbered: boolean): DeviceGroup {
  return {
    key: `aux-${aux}`,
    title: numbered ? translate('device::AUX number', { number: aux }) : translate('device::AUX'),
    rows: [
      <div key="aux" className="row">
        <LabelledCell label={labelText('MODE')}>
          {modeSwitch(binding, auxName(aux, 'mode'), 'ENABLE', 'DISABLE')}
        </LabelledCell>
        <LabelledCell label={labelText('CURRENT')}>
          {entry(binding, auxName(aux, 'set current'), 'mA')}
        </LabelledCell>
        <LabelledCell label={labelText('VOLTAGE')}>
          {entry(binding, auxName(aux, 'set voltage'), 'V')}
        </LabelledCell>
      </div>,
    ],
  };
}

/** The pump's accessories, each while it is installed: vacuum pump, seal wash, PWM drive, AUX supplies. */
export function useAccessoryGroups(ioMatrix: IOMatrix): DeviceGroup[] {
  const binding = useIoMatrixConnector(ioMatrix, connections, undefined, { initialState: sentEntries });
  const { state, writers } = binding;
  const groups: DeviceGroup[] = [];
  if (state['option Degas pump'] === true) {
    const vacuum = degasStatus(state['degas status']);
    groups.push({
      key: 'vacuum',
      title: labelText('VACUUM PUMP'),
      rows: [
        <div key="vacuum" className="row">
          <LabelledCell label={labelText('MODE')} className="cell selector">
            <RadioButton
              options={degasOptions}
              optionLabels={degasLabels}
              value={state['degas pump control']}
              setValue={writers['degas pump control']}
            />
          </LabelledCell>
          <LabelledCell label={labelText('STATUS')} className="cell light">
            <RoundStatusLabel halfWidth status={vacuum?.status ?? ''} value={vacuum?.text ?? '--'} />
          </LabelledCell>
          <LabelledCell label={labelText('INTERVAL DURATION (ON)')}>
            {entry(binding, 'degas on duration', 'sec')}
          </LabelledCell>
          <LabelledCell label={labelText('OFF')}>{entry(binding, 'degas off duration', 'sec')}</LabelledCell>
        </div>,
      ],
    });
  }
  if (state['option Seal wash pump'] === true) {
    groups.push({
      key: 'seal-wash',
      title: labelText('SEAL WASH PUMP'),
      rows: [
        <div key="seal-wash" className="row">
          <LabelledCell label={labelText('MODE')}>{modeSwitch(binding, 'seal wash pump mode')}</LabelledCell>
          <LabelledCell label={labelText('INTERVAL DURATION (ON)')}>
            {entry(binding, 'seal wash pump on duration', 'sec')}
          </LabelledCell>
          <LabelledCell label={labelText('OFF')}>
            {writeOnlyEntry(binding, 'seal wash pump off duration', 'sec')}
          </LabelledCell>
        </div>,
      ],
    });
  }
  if (state['option PWM drive'] === true) {
    groups.push({
      key: 'pwm',
      title: labelText('PWM DRIVE'),
      rows: [
        <div key="pwm" className="row">
          <LabelledCell label={labelText('PWM Drive')}>{modeSwitch(binding, 'PWM pump mode')}</LabelledCell>
          <LabelledCell label={labelText('INTERVAL DURATION (ON)')}>
            {entry(binding, 'PWM pump on duration', 'min/hr')}
          </LabelledCell>
          <LabelledCell label={labelText('OFF')}>
            {writeOnlyEntry(binding, 'PWM pump off duration', 'min/hr')}
          </LabelledCell>
          <LabelledCell label={labelText('SPEED')}>
            {entry(binding, 'PWM pump flowrate', undefined)}
          </LabelledCell>
        </div>,
      ],
    });
  }
  const supplies = auxes.filter((aux) => state[`option PS2${aux}`] === true);
  for (const aux of supplies) groups.push(auxGroup(binding, aux, supplies.length > 1));
  return groups;
}
