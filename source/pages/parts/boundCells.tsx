// The controls of the device pages' cells, each bound to its own entry and memoised: a poll redraws a
// cell only when the entry it reads has changed. Props are plain values and table constants, so a page
// that redraws hands each cell the same props again.

import type { EntryLimits } from '../../controls/input-with-units/checkEntry.ts';
import { DisplayWithUnits } from '../../controls/display-with-units/DisplayWithUnits.tsx';
import { InputWithUnits } from '../../controls/input-with-units/InputWithUnits.tsx';
import { MomentaryButton } from '../../controls/momentary-button/MomentaryButton.tsx';
import { RadioButton } from '../../controls/radio-button/RadioButton.tsx';
import { ToggleSwitch } from '../../controls/toggle-switch/ToggleSwitch.tsx';
import type { ControlValue, ReadEntries, ReadName, WriteEntries, WriteName } from '../../device/entries.ts';
import type { IOMatrix } from '../../device/IOMatrix.ts';
import { connectionsFor, useIoMatrixConnector } from '../../hooks/useIoMatrixConnector.ts';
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

/** The present text of one setting and its writer. */
function useSetting(ioMatrix: IOMatrix, name: TextSettingName) {
  const { state, writers } = useIoMatrixConnector(ioMatrix, connectionsFor([name], readWrite));
  return [state[name], writers[name]] as const;
}

/** An ON/OFF switch (or other state texts, label keys) on its own setting. */
export const SettingSwitch = memoCell(function SettingSwitch({
  ioMatrix,
  name,
  textOn = 'ON',
  textOff = 'OFF',
}: {
  ioMatrix: IOMatrix;
  name: TextSettingName;
  textOn?: string;
  textOff?: string;
}) {
  const [value, write] = useSetting(ioMatrix, name);
  return <ToggleSwitch value={value} setValue={write} textOn={textOn} textOff={textOff} />;
});

/** A numeric entry of its own setting, in a unit key and within fixed limits. */
export const SettingEntry = memoCell(function SettingEntry({
  ioMatrix,
  name,
  units,
  limits,
}: {
  ioMatrix: IOMatrix;
  name: TextSettingName;
  units?: string;
  limits?: EntryLimits;
}) {
  const [value, write] = useSetting(ioMatrix, name);
  return <InputWithUnits value={value} units={units} validation={limits} setValue={write} />;
});

/** A segmented selector of its own setting; the options and label keys are constant lists. */
export const SettingSegments = memoCell(function SettingSegments({
  ioMatrix,
  name,
  options,
  optionLabels,
}: {
  ioMatrix: IOMatrix;
  name: TextSettingName;
  options: readonly string[];
  optionLabels?: readonly string[];
}) {
  const [value, write] = useSetting(ioMatrix, name);
  return <RadioButton options={options} optionLabels={optionLabels} value={value} setValue={write} />;
});

/** A readout of one reported text, with its unit key and the text shown while it is blank. */
export const Readout = memoCell(function Readout({
  ioMatrix,
  name,
  units,
  blankValue,
  blankValueColor,
}: {
  ioMatrix: IOMatrix;
  name: TextReadName;
  units?: string;
  blankValue?: string;
  blankValueColor?: string;
}) {
  const { state } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { read: true }));
  return (
    <DisplayWithUnits
      value={state[name]}
      units={units}
      blankValue={blankValue}
      blankValueColor={blankValueColor}
    />
  );
});

/** A one-shot button that writes its command; it shows nothing of the instrument. */
export const CommandButton = memoCell(function CommandButton({
  ioMatrix,
  name,
  text,
}: {
  ioMatrix: IOMatrix;
  name: CommandName;
  text: string;
}) {
  const { writers } = useIoMatrixConnector(ioMatrix, connectionsFor([name], { write: true }));
  return <MomentaryButton setValue={writers[name]} text={text} />;
});
