// The device adapter's share of the plot pipeline. The adapter calls it at three points while it is
// built and read: `addEntries` right after the option entries, `addPressureSampler` once "pressure
// display" exists, and `consume` with the "eddata" and "cddata" texts of every read document (after the
// other sections are decoded, only while plotting is enabled). The restart of recording on a reconnect
// is the plot store's: it subscribes to "device connected" after the adapter's own reconnect write.

import type { EntryNameOf, EntryStream, IOMatrix } from '../device/IOMatrix.ts';
import { CurrentValueStream, ReplayStream } from '../device/streams.ts';
import { DataChannelNames } from './DataChannelNames.ts';
import type { DataChannelName } from './DataChannelNames.ts';
import { decodeAndStreamData, getIntervalFromChannel } from './detectorChunks.ts';
import { elapsedTimeUpdater } from './elapsedTimeUpdater.ts';
import type { ElapsedTimeUpdater } from './elapsedTimeUpdater.ts';
import type { PlotChunk } from './PlotChunk.ts';
import { PressureSampler } from './PressureSampler.ts';

/** How long a channel keeps its chunks for a late subscriber: one hour. */
export const plotReplayWindow = 60 * 60 * 1000;

/** The read entries added here, each with what it carries (a channel: its latest chunk). */
export type PlotReadEntries = { readonly [Channel in DataChannelName]: PlotChunk | undefined } & {
  readonly 'plot elapsed time': number;
};

const elapsedTimeName: keyof PlotReadEntries = 'plot elapsed time';

export interface PlotEntries {
  /** Channel name to its replay stream, the same streams as the registry entries. */
  readonly plotStreams: ReadonlyMap<DataChannelName, ReplayStream<PlotChunk>>;
  readonly elapsedTimeUpdater: ElapsedTimeUpdater | undefined;
  readonly pressureSampler: PressureSampler | undefined;
  addEntries(ioMatrix: IOMatrix): void;
  addPressureSampler(ioMatrix: IOMatrix): void;
  /** The plot branch of one read document. */
  consume(eddataText: string, cddataText: string): void;
  getIntervalFromChannel(text: string): number;
  decodeAndStreamData(
    channel: DataChannelName,
    text: string,
    startTimestamp: number,
  ): ReplayStream<PlotChunk>;
}

type Connected<T> = CurrentValueStream<T>;

function connectRead<Name extends EntryNameOf<'read'>>(
  ioMatrix: IOMatrix,
  name: Name,
): EntryStream<'read', Name> {
  return ioMatrix.connect('read', name, (stream) => stream);
}

/**
 * The plot channel entries, "plot elapsed time" with its `updater`, the pressure sampler and the plot
 * branch of each read. `now` is the wall clock of the replay windows, the updater and the sampler.
 */
export function plotEntries(now: () => number = () => Date.now()): PlotEntries {
  const plotStreams = new Map<DataChannelName, ReplayStream<PlotChunk>>();
  let updater: ElapsedTimeUpdater | undefined;
  let sampler: PressureSampler | undefined;
  let edInstalled: Connected<boolean> | undefined;
  let cdInstalled: Connected<boolean> | undefined;
  let edMode: Connected<string | undefined> | undefined;

  const channelStream = (channel: DataChannelName) => plotStreams.get(channel)!;

  const entries: PlotEntries = {
    plotStreams,
    get elapsedTimeUpdater() {
      return updater;
    },
    get pressureSampler() {
      return sampler;
    },

    addEntries(ioMatrix) {
      for (const channel of DataChannelNames) {
        const stream = new ReplayStream<PlotChunk>(plotReplayWindow, now);
        plotStreams.set(channel, stream);
        ioMatrix.add('read', channel, stream);
      }
      const elapsedTime = new CurrentValueStream<number>(0);
      const recordingTime = elapsedTimeUpdater(elapsedTime, now);
      updater = {
        ...recordingTime,
        reset() {
          recordingTime.reset();
          sampler?.restart();
        },
      };
      ioMatrix.add('read', elapsedTimeName, elapsedTime, { updater });
    },

    addPressureSampler(ioMatrix) {
      const pressureDisplay = connectRead(ioMatrix, 'pressure display');
      sampler = new PressureSampler(channelStream('pressure data'), pressureDisplay, now);
      // The plot branch decides by these; they carry the same document's values when it runs.
      edInstalled = connectRead(ioMatrix, 'option ED detector');
      cdInstalled = connectRead(ioMatrix, 'option CD detector');
      edMode = connectRead(ioMatrix, 'ED mode');
    },

    consume(eddataText, cddataText) {
      if (!updater || !sampler) throw new Error('The plot entries are not set up');
      const ed = edInstalled?.value === true;
      const cd = cdInstalled?.value === true;
      const edRecording = ed && edMode?.value === '1';
      const start = updater.currentTime();

      if (!edRecording && !cd) {
        // No detector delivers data: the pressure alone, on the wall clock.
        sampler.sample(0, start);
        updater.update(0);
        return;
      }
      // An installed ED cell that is switched off delivers nothing, so an installed CD detector sets
      // the time base then.
      const timeBase = getIntervalFromChannel(edRecording ? eddataText : cddataText);
      if (!(timeBase > 0)) return;
      sampler.sample(timeBase, start);
      entries.decodeAndStreamData('cddata', cddataText, start);
      entries.decodeAndStreamData('eddata', eddataText, start);
      updater.update(timeBase);
    },

    getIntervalFromChannel,

    decodeAndStreamData(channel, text, startTimestamp) {
      const stream = channelStream(channel);
      decodeAndStreamData(stream, text, startTimestamp);
      return stream;
    },
  };
  return entries;
}
