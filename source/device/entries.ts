// The registry's vocabulary as types: every entry name a screen can bind, with what its read entry
// carries and what its write entry takes. The names come from the device tables and from the modules
// that add the other entries, so a name that no owner adds is no name here.

import type { AdapterReadEntries, AdapterWriteEntries } from './DeviceAdapter.ts';
import type { DerivedReadEntries, DerivedWriteEntries, LinkStateEntries } from './derivedEntries.ts';
import type { ControlName, OptionName, RfidName, ValueName } from './TarvelAPI.ts';
import type { PlotReadEntries } from '../plot/plotEntries.ts';
import type { PlotSettingEntries, PlotStoreReadEntries } from '../plot/PlotStore.ts';

/** What a control's write entry takes; the write document sends its text. */
export type ControlValue = string | number;

/** Read name → what the binding's state holds for it (`undefined` until a value has come). */
export type ReadEntries = { readonly [Name in OptionName]: boolean } & {
  readonly [Name in ValueName | RfidName]: string | undefined;
} & DerivedReadEntries &
  LinkStateEntries &
  PlotReadEntries &
  PlotStoreReadEntries &
  AdapterReadEntries;

/** Write name → what its writer takes. */
export type WriteEntries = { readonly [Name in ControlName]: ControlValue } & DerivedWriteEntries &
  PlotSettingEntries &
  AdapterWriteEntries;

export type ReadName = keyof ReadEntries;
export type WriteName = keyof WriteEntries;
export type EntryName = ReadName | WriteName;
