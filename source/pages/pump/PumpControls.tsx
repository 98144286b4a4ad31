/*
 * Lays out the pump's control groups and defines the cells that need more than a plain bound
 * setting. The group builder at the end uses no hooks; each cell subscribes to the entries it
 * needs, so the layout itself reads no instrument values. The pressure cells meet in the entry
 * "pressure display units": the unit chooser writes it, and the readout and both limits read it to
 * decide what they show. The instrument's own "pressure unit" is a separate entry, written in the
 * same tap.
 */
import { useMemo } from 'react';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { labelText, unitText } from '../../controls/controlTexts.ts';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { RadioButton } from '../../controls/radio-button/RadioButton.tsx';
import { LabelledCell, type DeviceGroup } from '../parts/DevicePage.tsx';
import { SettingEntry, SettingSwitch } from '../parts/boundCells.tsx';
import { flowrateUnits, flowrateValidationToUnits } from '../../instrument/flowrateValidationToUnits.ts';
import { limitsOf } from '../../device/TarvelAPI.ts';
import {
  limitsInUnits,
  pressureUnitCodes,
  pressureUnits,
  primeLabels,
  primeOptions,
  primePreset,
  unitOfPressureCode,
} from './pumpRules.ts';
import { memoCell } from '../parts/memoCell.ts';
import { sendingThrough } from '../../device/writeOutcome.ts';

/**
 * The flow rate is read and written, while its unit is only followed here.
 */
const flowConnections = {
  flowrate: { read: true, write: true },
  'Flow rate unit': { read: true },
} as const;

/** The flow rate in the unit the instrument uses, within that unit's limits. */
const FlowEntry = memoCell(function FlowEntry({ ioMatrix }: { ioMatrix: IOMatrix }) {
  // The unit text and the limits both come from the one "Flow rate unit" entry, so they change
  // together. With "1" the field takes up to 3000 µL/min, and with "0" up to 3 mL/min.
  const { state, writers } = useIoMatrixConnector(ioMatrix, flowConnections);
  return (
    <InputWithUnits
      units={flowrateUnits(state['Flow rate unit'])}
      value={state.flowrate}
      validation={flowrateValidationToUnits(state['Flow rate unit'])}
      setValue={writers.flowrate}
    />
  );
});

const pressureConnections = {
  'pressure display': { read: true },
  'pressure display units': { read: true },
} as const;

const PressureReadout = memoCell(function PressureReadout({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state } = useIoMatrixConnector(ioMatrix, pressureConnections);
  // The readout is labelled psi until a display unit is known.
  return (
    <DisplayWithUnits value={state['pressure display']} units={state['pressure display units'] ?? 'psi'} />
  );
});

const primeConnections = { 'prime flowrate': { read: true, write: true } } as const;

/** The prime presets; the one equal to the reported flow rate is marked. */
const PrimePresets = memoCell(function PrimePresets({ ioMatrix }: { ioMatrix: IOMatrix }) {
  // The preset is matched by number, so a report of "5.00" marks "5". A flow rate between presets,
  // such as "3", marks none, and a tap writes the preset's own text.
  const { state, writers } = useIoMatrixConnector(ioMatrix, primeConnections);
  return (
    <RadioButton
      options={primeOptions}
      optionLabels={primeLabels}
      value={primePreset(state['prime flowrate'])}
      setValue={writers['prime flowrate']}
    />
  );
});

/**
 * The chooser reads the instrument's unit but only writes the display unit, so a change of the
 * display unit made elsewhere does not move the marked segment.
 */
const unitConnections = {
  'pressure unit': { read: true, write: true },
  'pressure display units': { write: true },
} as const;

/** The pressure unit the instrument reports; a choice sets it and the display unit together. */
const PressureUnits = memoCell(function PressureUnits({ ioMatrix }: { ioMatrix: IOMatrix }) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, unitConnections);
  // The front panel reads the same unit as the screens. The choice waits for the instrument's unit.
  const chooseUnits = useMemo(
    () =>
      sendingThrough((code: string) => {
        // The codes and the display units are parallel lists: "1" is at index 1 in one and gives
        // "bar" from the other.
        const chosen = unitOfPressureCode(code);
        // The screens switch at once, before the instrument has confirmed. A code without a
        // display unit leaves the screens as they are but is still sent below.
        if (chosen !== undefined) writers['pressure display units'](chosen);
        // The instrument's outcome is the one returned, because the choice is pending on that
        // entry and not on the display unit.
        return writers['pressure unit'](code);
      }, writers['pressure unit']),
    [writers],
  );
  // The marked segment follows the reported code, so a change at the front panel shows here too.
  // The labels must stay in the order of the codes, as they are matched by position.
  return (
    <RadioButton
      options={pressureUnitCodes}
      optionLabels={pressureUnits.map(unitText)}
      value={state['pressure unit']}
      setValue={chooseUnits}
    />
  );
});

/**
 * Kept apart from the limit entries because it is the same for both limits; PressureLimit spreads
 * it in beside the one it is given.
 */
const displayUnitsConnections = { 'pressure display units': { read: true } } as const;

/** A pressure limit in the display unit, within the instrument's range converted to that unit. */
const PressureLimit = memoCell(function PressureLimit({
  ioMatrix,
  which,
}: {
  ioMatrix: IOMatrix;
  which: 'high' | 'low';
}) {
  // Two families of names are in use. "pressure display limit high" carries the value in the
  // display unit, while "pressure limit high", used below for the range, has its bounds in psi.
  // Mixing them up would check a bar value against psi bounds.
  const name = `pressure display limit ${which}` as const;
  const { state, writers } = useIoMatrixConnector(ioMatrix, {
    ...connectionsFor([name], { read: true, write: true }),
    ...displayUnitsConnections,
  });
  // This one value serves as the label and as the target of the range conversion, so what is shown
  // and what is accepted stay in step. In bar, a range of 50 to 6000 psi becomes 3.45 to 413.68.
  const units = state['pressure display units'] ?? 'psi';
  return (
    <InputWithUnits
      value={state[name]}
      units={units}
      validation={limitsInUnits(limitsOf(`pressure limit ${which}`), units)}
      setValue={writers[name]}
    />
  );
});

/** The pump itself: on/off, flow and pressure, prime flow rate, pressure unit and limits. */
export function pumpControlGroups(ioMatrix: IOMatrix): DeviceGroup[] {
  // The group and label texts are what the page's tests use to find a cell. Two cells have nothing
  // to say above them and get a non-breaking space as their label.
  return [
    {
      key: 'pump',
      title: labelText('PUMP CONTROLS'),
      rows: [
        <div key="pump" className="row">
          <SettingSwitch ioMatrix={ioMatrix} name="pump mode" label="ON/OFF" />
          <LabelledCell label={labelText('FLOW')}>
            <FlowEntry ioMatrix={ioMatrix} />
          </LabelledCell>
          <LabelledCell label={labelText('PRESSURE')} className="cell light">
            <PressureReadout ioMatrix={ioMatrix} />
          </LabelledCell>
        </div>,
      ],
    },
    {
      key: 'prime',
      title: labelText('PRIME'),
      rows: [
        <div key="prime" className="row">
          <LabelledCell label={'\u00a0'} className="cell selector four">
            <PrimePresets ioMatrix={ioMatrix} />
          </LabelledCell>
          <SettingEntry
            ioMatrix={ioMatrix}
            name="prime flowrate"
            units="mL/min"
            limits={limitsOf('prime flowrate')}
            label="FLOW"
          />
        </div>,
      ],
    },
    {
      key: 'pressure',
      title: labelText('PRESSURE'),
      rows: [
        <div key="pressure" className="row">
          <LabelledCell label={'\u00a0'} className="cell selector">
            <PressureUnits ioMatrix={ioMatrix} />
          </LabelledCell>
          <LabelledCell label={labelText('HIGH LIMIT')}>
            <PressureLimit ioMatrix={ioMatrix} which="high" />
          </LabelledCell>
          <LabelledCell label={labelText('LOW LIMIT')}>
            <PressureLimit ioMatrix={ioMatrix} which="low" />
          </LabelledCell>
        </div>,
      ],
    },
  ];
}
