/*
 * Builds the accessory part of the pump page as a list of groups, one for each option reported as
 * installed. The hook at the end reads the option entries and pushes a group where an entry is
 * true; the cells in a group get the IOMatrix and bind to their own settings. Two off durations
 * have no read-back, so the text last sent is held in the hook's own state under a "sent: ..."
 * key, and the cell gets both that text and the setter that replaces it. Since the builder is
 * itself a hook, it has to be called during a component's render, in the same order each time.
 */
import { useMemo } from 'react';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { limitsOf, type ControlName } from '../../device/TarvelAPI.ts';
import {
  connectionsFor,
  useIoMatrixConnector,
  type IoMatrixConnector,
} from '../../hooks/useIoMatrixConnector.ts';
import { translate } from '../../translations/translate.ts';
import { labelText } from '../../controls/controlTexts.ts';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { RoundStatusLabel } from '../../controls/round-status-label/RoundStatusLabel.tsx';
import { LabelledCell, type DeviceGroup } from '../parts/DevicePage.tsx';
import { SettingEntry, SettingSegments, SettingSwitch, type TextSettingName } from '../parts/boundCells.tsx';
import { degasLabels, degasOptions, degasStatus, unsignedShortLimits } from './pumpRules.ts';
import { memoCell } from '../parts/memoCell.ts';
import { sendingThrough } from '../../device/writeOutcome.ts';

type Aux = 1 | 2;
/**
 * These numbers become part of entry names, so 1 gives "option PS21" and "AUX 1 mode". Their order
 * is also the order in which the supplies appear on the page.
 */
const auxes = [1, 2] as const;

/** A supply's entry: "AUX 2 set voltage". */
function auxName<Field extends 'mode' | 'set current' | 'set voltage'>(aux: Aux, field: Field) {
  // The `as const` keeps the exact text in the type, so the name can be checked against the known
  // settings instead of widening to string.
  return `AUX ${aux} ${field}` as const;
}

// The page reads which accessories are installed, and keeps what it sent to the write-only settings;
// each cell reads its own entries.
const connections = {
  'option Degas pump': { read: true },
  'option Seal wash pump': { read: true },
  'option PWM drive': { read: true },
  ...connectionsFor(
    auxes.map((aux) => `option PS2${aux}` as const),
    { read: true },
  ),
} as const;

/** The settings the instrument does not report back. */
type WriteOnlyName = 'seal wash pump off duration' | 'PWM pump off duration';

/** Where the page keeps what it last sent to a setting the instrument does not report back. */
export const sentKey = <Name extends WriteOnlyName>(name: Name) => `sent: ${name}` as const;

/**
 * The union of both possible "sent: ..." keys, taken from sentKey so that the type cannot drift
 * from the text the function builds.
 */
type SentKey = ReturnType<typeof sentKey<WriteOnlyName>>;

// The page's own entries: none until the page has sent something.
const sentEntries: { readonly [Key in SentKey]?: string } = {};

/** An entry's limits: the control table's, else what an unsigned short holds. */
const limitsOfEntry = (name: ControlName) => limitsOf(name) ?? unsignedShortLimits;

const degasStatusConnections = { 'degas status': { read: true } } as const;

const VacuumStatus = memoCell(function VacuumStatus({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state } = useIoMatrixConnector(ioMatrix, degasStatusConnections);
  // An empty or missing status gives undefined here, and the label then falls back to an empty
  // status and "--" rather than claiming a bad vacuum.
  const vacuum = degasStatus(state['degas status']);
  return <RoundStatusLabel halfWidth status={vacuum?.status ?? ''} value={vacuum?.text ?? '--'} />;
});

// A setting with no read-back shows what this page last sent, and nothing before that.
const WriteOnlyEntry = memoCell(function WriteOnlyEntry({
  ioMatrix,
  name,
  units,
  sent,
  keep,
}: {
  ioMatrix: IOMatrix;
  name: WriteOnlyName;
  units: string;
  sent: string | undefined;
  keep: (key: SentKey, value: string) => void;
}) {
  const { writers } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { write: true }));
  const write = writers[name];
  // The memo gives the input the same function from render to render until the writer, the keeper
  // or the name changes.
  const send = useMemo(
    () =>
      sendingThrough((value: string) => {
        // The order matters: the write goes first, so if it throws, the kept text stays as it was.
        // The outcome is held back until the text is stored and is then returned, so the caller
        // still learns how the write went.
        const outcome = write(value);
        keep(sentKey(name), value);
        return outcome;
      }, write),
    [write, keep, name],
  );
  // Until the first send `sent` is undefined and the field is empty. A name without limits in the
  // control table accepts whole numbers from 0 to 65535.
  return <InputWithUnits value={sent} units={units} validation={limitsOfEntry(name)} setValue={send} />;
});

/**
 * The part of the hook's result that concerns the page's own entries; the two `never` arguments
 * leave the instrument's entries out of it.
 */
type Binding = IoMatrixConnector<never, never, typeof sentEntries>;

function writeOnlyEntry(
  ioMatrix: IOMatrix,
  { state, setEntry }: Pick<Binding, 'state' | 'setEntry'>,
  name: WriteOnlyName,
  units: string,
) {
  // Reading and keeping go through the same key, such as "sent: PWM pump off duration". The text
  // lives with the page's hook and not in the cell, so the cell only shows what it is handed.
  return (
    <WriteOnlyEntry
      ioMatrix={ioMatrix}
      name={name}
      units={units}
      sent={state[sentKey(name)]}
      keep={setEntry}
    />
  );
}

/**
 * For settings that the instrument does report back. The units may be left out, as the PWM drive's
 * speed does.
 */
function entry(ioMatrix: IOMatrix, label: string, name: TextSettingName & ControlName, units?: string) {
  return (
    <SettingEntry ioMatrix={ioMatrix} name={name} units={units} limits={limitsOfEntry(name)} label={label} />
  );
}

// A lone supply is the AUX, as a lone cartridge is the Karvo on the home page; two are numbered.
function auxGroup(ioMatrix: IOMatrix, aux: Aux, numbered: boolean): DeviceGroup {
  // The key follows the supply's own number even when the title does not: a lone second supply has
  // the key "aux-2" under the plain title.
  return {
    key: `aux-${aux}`,
    title: numbered ? translate('device::AUX number', { number: aux }) : translate('device::AUX'),
    rows: [
      <div key="aux" className="row">
        <SettingSwitch
          ioMatrix={ioMatrix}
          name={auxName(aux, 'mode')}
          textOn="ENABLE"
          textOff="DISABLE"
          label="MODE"
        />
        {entry(ioMatrix, 'CURRENT', auxName(aux, 'set current'), 'mA')}
        {entry(ioMatrix, 'VOLTAGE', auxName(aux, 'set voltage'), 'V')}
      </div>,
    ],
  };
}

/** The pump's accessories, each while it is installed: vacuum pump, seal wash, PWM drive, AUX supplies. */
export function useAccessoryGroups(ioMatrix: IOMatrix): DeviceGroup[] {
  // Called once before the conditions below, so the order of hooks stays the same whichever
  // accessories are installed. The starting entries have no "sent: ..." text.
  const binding = useIoMatrixConnector(ioMatrix, connections, undefined, { initialState: sentEntries });
  const { state } = binding;
  const groups: DeviceGroup[] = [];
  // The comparison is strict, so an option that has not been reported yet hides its group just as
  // an absent accessory does.
  if (state['option Degas pump'] === true) {
    groups.push({
      key: 'vacuum',
      title: labelText('VACUUM PUMP'),
      rows: [
        <div key="vacuum" className="row">
          <SettingSegments
            ioMatrix={ioMatrix}
            name="degas pump control"
            options={degasOptions}
            optionLabels={degasLabels}
            label="MODE"
            cellClassName="cell selector"
          />
          <LabelledCell label={labelText('STATUS')} className="cell light">
            <VacuumStatus ioMatrix={ioMatrix} />
          </LabelledCell>
          {entry(ioMatrix, 'INTERVAL DURATION (ON)', 'degas on duration', 'sec')}
          {entry(ioMatrix, 'OFF', 'degas off duration', 'sec')}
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
          <SettingSwitch ioMatrix={ioMatrix} name="seal wash pump mode" label="MODE" />
          {entry(ioMatrix, 'INTERVAL DURATION (ON)', 'seal wash pump on duration', 'sec')}
          <LabelledCell label={labelText('OFF')}>
            {writeOnlyEntry(ioMatrix, binding, 'seal wash pump off duration', 'sec')}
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
          <SettingSwitch ioMatrix={ioMatrix} name="PWM pump mode" label="PWM Drive" />
          {entry(ioMatrix, 'INTERVAL DURATION (ON)', 'PWM pump on duration', 'min/hr')}
          <LabelledCell label={labelText('OFF')}>
            {writeOnlyEntry(ioMatrix, binding, 'PWM pump off duration', 'min/hr')}
          </LabelledCell>
          {entry(ioMatrix, 'SPEED', 'PWM pump flowrate')}
        </div>,
      ],
    });
  }
  // The supplies are filtered before any group is built because the title depends on how many
  // there are. With only "option PS22" true the list is [2] and the title is plain; with both it
  // is [1, 2] and the titles carry numbers.
  const supplies = auxes.filter((aux) => state[`option PS2${aux}`] === true);
  for (const aux of supplies) groups.push(auxGroup(ioMatrix, aux, supplies.length > 1));
  return groups;
}
