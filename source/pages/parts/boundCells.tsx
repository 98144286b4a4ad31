// The controls of the device pages' cells, each bound to its own entry and memoised: a poll redraws a
// cell only when the entry it reads has changed. Props are plain values and table constants, so a page
// that redraws hands each cell the same props again. Each stands bare, in a cell of the classes given
// (`cellClassName`), or under a heading (`label`, a label key) in a cell of those classes or "cell".

import type { ReactNode } from 'react';
import { labelText } from '../../controls/controlTexts.ts';
import type { EntryLimits } from '../../controls/input-with-units/checkEntry.ts';
import { DisplayWithRoundLabel } from '../../controls/display-with-round-label/DisplayWithRoundLabel.tsx';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import { RadioButton } from '../../controls/radio-button/RadioButton.tsx';
import { Select, type SelectOption } from '../../controls/select/Select.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import type { ControlValue, ReadEntries, ReadName, WriteEntries, WriteName } from '../../device/entries.ts';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
import { LabelledCell } from './DevicePage.tsx';
import { memoCell } from './memoCell.ts';

/** A read entry that carries a text (or nothing yet). */
export type TextReadName = {
  [Name in ReadName]: ReadEntries[Name] extends string | undefined ? Name : never;
}[ReadName];

/** An entry read as a text and written with the text a control hands. */
export type TextSettingName = {
  [Name in TextReadName & WriteName]: WriteEntries[Name] extends ControlValue ? Name : never;
}[TextReadName & WriteName];

/** A write entry that takes a control's text. */
export type CommandName = {
  [Name in WriteName]: WriteEntries[Name] extends ControlValue ? Name : never;
}[WriteName];

const readWrite = { read: true, write: true } as const;

/** The heading of a cell that stands level with headed neighbours but has no words of its own. */
export const blankHeading = '\u00a0';

/** Where a cell's control stands: under a heading (a label key), in a cell of its classes, or bare. */
interface Placing {
  label?: string;
  cellClassName?: string;
}

function Placed({ label, cellClassName, children }: Placing & { children: ReactNode }) {
  if (label !== undefined)
    return (
      <LabelledCell label={label === blankHeading ? label : labelText(label)} className={cellClassName}>
        {children}
      </LabelledCell>
    );
  if (cellClassName !== undefined) return <div className={cellClassName}>{children}</div>;
  return children;
}

/** The present text of one setting and its writer. */
function useSetting(ioMatrix: IOMatrix, name: TextSettingName) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, connectionsFor([name], readWrite));
  return [state[name], writers[name]] as const;
}

/** An ON/OFF switch (or other state texts, label keys; "" for none) on its own setting. */
export const SettingSwitch = memoCell(function SettingSwitch({
  ioMatrix,
  name,
  textOn = 'ON',
  textOff = 'OFF',
  small,
  ...placing
}: Placing & {
  ioMatrix: IOMatrix;
  name: TextSettingName;
  textOn?: string;
  textOff?: string;
  small?: boolean;
}) {
  const [value, write] = useSetting(ioMatrix, name);
  return (
    <Placed {...placing}>
      <ToggleSwitch value={value} setValue={write} textOn={textOn} textOff={textOff} small={small} />
    </Placed>
  );
});

/** A numeric entry of its own setting, in a unit key and within fixed limits. */
export const SettingEntry = memoCell(function SettingEntry({
  ioMatrix,
  name,
  units,
  limits,
  halfWidth,
  ...placing
}: Placing & {
  ioMatrix: IOMatrix;
  name: TextSettingName;
  units?: string;
  limits?: EntryLimits;
  halfWidth?: boolean;
}) {
  const [value, write] = useSetting(ioMatrix, name);
  return (
    <Placed {...placing}>
      <InputWithUnits
        value={value}
        units={units}
        validation={limits}
        setValue={write}
        halfWidth={halfWidth}
      />
    </Placed>
  );
});

/** A segmented selector of its own setting; the options and label keys are constant lists. */
export const SettingSegments = memoCell(function SettingSegments({
  ioMatrix,
  name,
  options,
  optionLabels,
  ...placing
}: Placing & {
  ioMatrix: IOMatrix;
  name: TextSettingName;
  options: readonly string[];
  optionLabels?: readonly string[];
}) {
  const [value, write] = useSetting(ioMatrix, name);
  return (
    <Placed {...placing}>
      <RadioButton options={options} optionLabels={optionLabels} value={value} setValue={write} />
    </Placed>
  );
});

/** A chooser of its own setting; the options and their labels are constant lists. */
export const SettingSelect = memoCell(function SettingSelect({
  ioMatrix,
  name,
  options,
  optionLabels,
  doubleWidth,
  ...placing
}: Placing & {
  ioMatrix: IOMatrix;
  name: TextSettingName;
  options: readonly string[];
  optionLabels?: readonly SelectOption[];
  doubleWidth?: boolean;
}) {
  const [value, write] = useSetting(ioMatrix, name);
  return (
    <Placed {...placing}>
      <Select
        doubleWidth={doubleWidth}
        options={options}
        optionLabels={optionLabels}
        value={value}
        setValue={write}
      />
    </Placed>
  );
});

/** A readout of one reported text, with its unit key and the text shown while it is blank. */
export const Readout = memoCell(function Readout({
  ioMatrix,
  name,
  units,
  blankValue,
  blankValueColor,
  formatValue,
  ...placing
}: Placing & {
  ioMatrix: IOMatrix;
  name: TextReadName;
  units?: string;
  blankValue?: string;
  blankValueColor?: string;
  /** A module-level function, so that the cell's props stay the same. */
  formatValue?: (value: string) => string;
}) {
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { read: true }));
  return (
    <Placed {...placing}>
      <DisplayWithUnits
        value={state[name]}
        units={units}
        blankValue={blankValue}
        blankValueColor={blankValueColor}
        formatValue={formatValue}
      />
    </Placed>
  );
});

/** A readout of one reported text in its round pill, with its unit key. */
export const RoundReadout = memoCell(function RoundReadout({
  ioMatrix,
  name,
  units,
  halfWidth,
  ...placing
}: Placing & {
  ioMatrix: IOMatrix;
  name: TextReadName;
  units?: string;
  halfWidth?: boolean;
}) {
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { read: true }));
  return (
    <Placed {...placing}>
      <DisplayWithRoundLabel value={state[name]} units={units} halfWidth={halfWidth} />
    </Placed>
  );
});

/** A one-shot button that writes its command, with its caption or none; it shows nothing of the instrument. */
export const CommandButton = memoCell(function CommandButton({
  ioMatrix,
  name,
  text,
  ...placing
}: Placing & {
  ioMatrix: IOMatrix;
  name: CommandName;
  text?: string;
}) {
  const { writers } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { write: true }));
  return (
    <Placed {...placing}>
      <MomentaryButton setValue={writers[name]} text={text} />
    </Placed>
  );
});
