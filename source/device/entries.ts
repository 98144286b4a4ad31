// The registry's vocabulary as types: every entry name a screen can bind, with what its read entry
// carries and what its write entry takes. The names come from the device tables and from the modules
// that add the other entries, so a name that no owner adds is no name here. The registry is typed by the
// same names: each entry's stream kind and value, so what an owner adds is what its users get.

import type { AdapterReadEntries, AdapterWriteEntries } from './DeviceAdapter.ts';
import type { DerivedReadEntries, DerivedWriteEntries, LinkStateEntries } from './derivedEntries.ts';
import type { ControlName, OptionName, RfidName, ValueName } from './TarvelAPI.ts';
import type { PlotReadEntries } from '../plot/plotEntries.ts';
import type { PlotSettingEntries, PlotStoreReadEntries } from '../plot/PlotStore.ts';
import type { DataChannelName } from '../plot/DataChannelNames.ts';
import type { ElapsedTimeUpdater } from '../plot/elapsedTimeUpdater.ts';
import type { PlotChunk } from '../plot/PlotChunk.ts';
import type { NotificationRecord } from './Requester.ts';
import type { CurrentValueStream, ReplayStream, Stream } from './streams.ts';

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

/** The read entries on other than a current-value stream: the failure records and the plot channels. */
type OtherReadStreams = { readonly error: Stream<NotificationRecord> } & {
  readonly [Channel in DataChannelName]: ReplayStream<PlotChunk>;
};

/** Read name → the stream its owner adds and its users get: a current-value stream of what it carries. */
export type ReadStreams = {
  readonly [Name in ReadName]: Name extends keyof OtherReadStreams
    ? OtherReadStreams[Name]
    : CurrentValueStream<ReadEntries[Name]>;
};

/** The write entries on a current-value stream: settings that no device document carries. */
type CurrentWriteName = keyof DerivedWriteEntries | keyof PlotSettingEntries;

/** Write name → the stream its owner adds and its writers push into. */
export type WriteStreams = {
  readonly [Name in WriteName]: Name extends CurrentWriteName
    ? CurrentValueStream<WriteEntries[Name]>
    : Stream<WriteEntries[Name]>;
};

/** What an entry's owner hands every connector beside the stream; only "plot elapsed time" has any. */
export interface ReadMetadata {
  readonly 'plot elapsed time': { readonly updater: ElapsedTimeUpdater };
}
