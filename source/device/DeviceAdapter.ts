import { AppConfig } from './AppConfig.ts';
import { addDerivedEntries, addLinkState } from './derivedEntries.ts';
import type { IOMatrix } from './IOMatrix.ts';
import { Requester } from './Requester.ts';
import type { FailureMessage, MessageHandler, NotificationRecord } from './Requester.ts';
import { mergeRfidTexts } from './rfidMerge.ts';
import { CurrentValueStream, Stream } from './streams.ts';
import { controls, optionsBitmapKeys, rfidListKeys, valuesListKeys } from './TarvelAPI.ts';
import type { ControlName, ValueName } from './TarvelAPI.ts';
import type { ControlValue } from './entries.ts';
import { heldTextsIn } from '../translations/translate.ts';
import type { DataChannelName } from '../plot/DataChannelNames.ts';
import { plotEntries } from '../plot/plotEntries.ts';
import type { PlotEntries } from '../plot/plotEntries.ts';
import { encodeWriteDocument } from './writeDocument.ts';
import type { WriteMap } from './writeDocument.ts';
import { reportWrite } from './writeOutcome.ts';

type Text = string | undefined;

/** What the adapter needs of its poller. */
export interface DeviceRequester {
  updateConfig(url: string, interval: number): void;
  /** `control` names what the document sets: a newer document of the same may replace one not yet sent. */
  write(documentText: string, control?: string): Promise<unknown>;
}

export interface DeviceAdapterOptions {
  /** Makes the poller; the default is the app's `Requester`, which polls only after `updateConfig`. */
  createRequester?: (url: string, onMessage: MessageHandler) => DeviceRequester;
  /** The plot entries and the plot branch of each read (see source/plot/plotEntries.ts). */
  plotEntries?: PlotEntries;
}

/** One position of the values list, resolved to the adapter's own streams. */
type ValueSlot =
  | { readonly stream: CurrentValueStream<Text>; readonly streams?: undefined }
  | { readonly streams: readonly CurrentValueStream<Text>[]; readonly decode: (value: Text) => string[] };

/** The adapter's entries beside the tables' own: the failure records and the consumables approval. */
export interface AdapterReadEntries {
  error: NotificationRecord | undefined;
}

export interface AdapterWriteEntries {
  'Approve Consumables': WriteMap;
}

const approvalName: keyof AdapterWriteEntries = 'Approve Consumables';
const errorName: keyof AdapterReadEntries = 'error';

const rfidApproveControl = 'RFID approve';
const noConnectionId = 'NoConnectionError';

const decimalNumber = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The options integer in two's-complement form; blank or non-numeric text counts as 0. */
function optionBits(text: string): number {
  return decimalNumber.test(text) ? Number(text) | 0 : 0;
}

/** The whole text of the first element of that name anywhere in the document. */
function elementText(document: Document, name: string): string {
  const element = document.getElementsByTagName(name)[0];
  if (element === undefined) throw new TypeError(`The read document has no element "${name}"`);
  return element.textContent ?? '';
}

function isFailureMessage(message: unknown): message is FailureMessage {
  if (typeof message !== 'object' || message === null) return false;
  const { type, message: record } = message as Partial<FailureMessage>;
  return type === 'error' && typeof record === 'object' && record !== null;
}

function namesOf(map: WriteMap): string[] {
  return map instanceof Map ? [...map.keys()].map(String) : Object.keys(map);
}

function ignoreOutcome(pending: Promise<unknown>): Promise<unknown> {
  // A failed write is lost quietly: the next read shows what the instrument took. Its outcome only
  // tells a control that its choice has stopped waiting (writeOutcome.ts).
  pending.catch(() => {});
  return pending;
}

/**
 * Joins the instrument's device API to the registry: adds an entry for every option bit, value,
 * RFID field and control, decodes each read document into them, and sends each control value that
 * is pushed as a write document.
 */
export class DeviceAdapter {
  url: string;
  interval: number | undefined;
  readonly ioMatrix: IOMatrix;
  readonly optionsBitmapKeys = optionsBitmapKeys;
  readonly valuesListKeys = valuesListKeys;
  readonly rfidListKeys = rfidListKeys;
  readonly controls = controls;
  readonly requester: DeviceRequester;

  readonly optionStreams = new Map<string, CurrentValueStream<boolean>>();
  readonly valueStreams = new Map<string, CurrentValueStream<Text>>();
  readonly rfidStreams = new Map<string, CurrentValueStream<Text>>();
  readonly controlStreams = new Map<string, Stream<unknown>>();
  readonly errorStream = new Stream<NotificationRecord>();
  readonly deviceConnectedStream: CurrentValueStream<boolean>;

  private readonly plotEntries: PlotEntries;
  // The same streams in table order: one read walks these lists, with no lookup by name.
  private readonly optionList: CurrentValueStream<boolean>[] = [];
  private readonly valueSlots: ValueSlot[] = [];
  private readonly rfidList: CurrentValueStream<Text>[] = [];
  private readonly parser = new DOMParser();
  private released = false;

  constructor(url: string, ioMatrix: IOMatrix, options: DeviceAdapterOptions = {}) {
    if (url === undefined || url === null || url === '') throw new Error('A `url` (arg0) is required.');
    this.url = url;
    this.ioMatrix = ioMatrix;
    this.plotEntries = options.plotEntries ?? plotEntries();

    const createRequester =
      options.createRequester ?? ((target, onMessage) => new Requester(target, onMessage));
    this.requester = createRequester(url, (message) => this.onMessage(message));

    for (const name of optionsBitmapKeys) {
      const stream = new CurrentValueStream<boolean>(false);
      this.optionStreams.set(name, stream);
      this.optionList.push(stream);
      ioMatrix.add('read', `option ${name}`, stream);
    }

    this.plotEntries.addEntries(ioMatrix);

    for (const key of valuesListKeys) {
      if (key.streamNames && key.decode) {
        const streams = key.streamNames.map((name) => this.addValueEntry(name));
        this.valueSlots.push({ streams, decode: key.decode });
      } else {
        // A position that is not decoded into others is named by its value entry.
        this.valueSlots.push({ stream: this.addValueEntry(key.name as ValueName) });
      }
    }

    for (const name of Object.keys(controls) as ControlName[]) {
      const stream = new Stream<ControlValue>();
      stream.subscribe((value) => reportWrite(this.encodeAndWrite(name, value)));
      this.controlStreams.set(name, stream as Stream<unknown>);
      ioMatrix.add('write', name, stream);
    }
    const approval = new Stream<WriteMap>();
    approval.subscribe((map) => reportWrite(this.approveConsumables(map)));
    this.controlStreams.set(approvalName, approval as Stream<unknown>);
    ioMatrix.add('write', approvalName, approval);

    addDerivedEntries(ioMatrix);

    for (const { name } of rfidListKeys) {
      const stream = new CurrentValueStream<Text>();
      this.rfidStreams.set(name, stream);
      this.rfidList.push(stream);
      ioMatrix.add('read', name, stream);
    }

    ioMatrix.add('read', errorName, this.errorStream);

    this.plotEntries.addPressureSampler(ioMatrix);

    this.deviceConnectedStream = addLinkState(ioMatrix);
  }

  get plotStreams() {
    return this.plotEntries.plotStreams;
  }

  get elapsedTimeUpdater() {
    return this.plotEntries.elapsedTimeUpdater;
  }

  get pressureSampler() {
    return this.plotEntries.pressureSampler;
  }

  /** The time span in ms that a detector text covers, or 0. */
  getIntervalFromChannel(text: string): number {
    return this.plotEntries.getIntervalFromChannel(text);
  }

  /** Pushes the chunk of one detector text onto the channel's stream and returns that stream. */
  decodeAndStreamData(channel: DataChannelName, text: string, startTimestamp: number) {
    return this.plotEntries.decodeAndStreamData(channel, text, startTimestamp);
  }

  /** Keeps the URL and the period and restarts polling with a read at once. */
  updateConfig(url: string, interval: number): void {
    if (this.released) return;
    this.url = url;
    this.interval = interval;
    this.requester.updateConfig(url, interval);
  }

  /** Stops polling for good; a read still under way is dropped when it answers. */
  release(): void {
    this.released = true;
    this.requester.updateConfig(this.url, 0);
  }

  /** Every outcome of a read: a document text or a failure notice. */
  onMessage(message: unknown): void {
    if (this.released) return;
    if (isFailureMessage(message)) {
      if (message.message.id === noConnectionId) this.deviceConnectedStream.push(false);
      else this.errorStream.push(message.message);
      return;
    }
    // Connected first: on a reconnect the instrument is told, and the plot restarts, before decoding.
    this.deviceConnectedStream.push(true);
    this.consumeReadData(typeof message === 'string' ? message : String(message ?? ''));
  }

  /**
   * Decodes one read document section by section. A missing element raises a TypeError at its
   * section: the sections before it stand, the later ones keep their previous values.
   */
  consumeReadData(text: string): void {
    const document = this.parser.parseFromString(text, 'application/xml');
    this.decodeAndStreamOptions(elementText(document, 'options'));
    this.decodeAndStreamValues(elementText(document, 'values'));
    this.decodeAndStreamErrors(elementText(document, 'errors'));
    const rfid = elementText(document, 'rfid');
    const rfid2 = elementText(document, 'rfid2');
    const rfid3 = elementText(document, 'rfid3');
    const cable = elementText(document, 'cable');
    this.decodeAndStreamRfidData(mergeRfidTexts(rfid, rfid2, rfid3, cable));
    if (AppConfig.plotEnabled) {
      const eddata = elementText(document, 'eddata');
      const cddata = elementText(document, 'cddata');
      this.plotEntries.consume(eddata, cddata);
    }
  }

  decodeAndStreamOptions(text: string): Map<string, CurrentValueStream<boolean>> {
    const bits = optionBits(text);
    const streams = this.optionList;
    for (let bit = 0; bit < streams.length; bit += 1) streams[bit]!.push(((bits >> bit) & 1) === 1);
    return this.optionStreams;
  }

  decodeAndStreamValues(text: string): Map<string, CurrentValueStream<Text>> {
    const values = text.split(',');
    const expected = this.valueSlots.length;
    if (values.length !== expected) {
      console.warn(
        'DeviceAdapter#decodeAndStreamValues received the wrong ' +
          `number of values (${values.length}/${expected})`,
      );
    }
    for (let position = 0; position < expected; position += 1) {
      const slot = this.valueSlots[position]!;
      const value = values[position];
      if (slot.streams === undefined) {
        slot.stream.push(value);
      } else {
        const flags = slot.decode(value);
        for (let i = 0; i < slot.streams.length; i += 1) slot.streams[i]!.push(flags[i]);
      }
    }
    return this.valueStreams;
  }

  /** One notification per triple of id, severity and message; the instrument's own text is dropped. */
  decodeAndStreamErrors(text: string): Stream<NotificationRecord> {
    const fields = text.split(',');
    // The group is found once per read; each id is then a direct look-up.
    const messageText = heldTextsIn('message');
    for (let i = 0; i + 3 <= fields.length; i += 3) {
      const id = fields[i]!;
      const held = messageText(id);
      this.errorStream.push({
        id,
        severity: fields[i + 1]!,
        // An id no table holds would show as itself a second time: the instrument's own text says more.
        message: held ?? fields[i + 2]!,
        timestamp: new Date(),
      });
    }
    return this.errorStream;
  }

  decodeAndStreamRfidData(text: string): Map<string, CurrentValueStream<Text>> {
    const fields = text.split(',');
    const streams = this.rfidList;
    for (let i = 0; i < streams.length; i += 1) streams[i]!.push(fields[i]);
    return this.rfidStreams;
  }

  /** The write document of every pair; raises at the first pair that fails, returning nothing. */
  encodeData(map: WriteMap): string {
    return encodeWriteDocument(map, this.controls);
  }

  /** Sends one control value; an encoding error reaches the caller and nothing is sent. */
  encodeAndWrite(name: string, value: unknown): Promise<unknown> {
    return this.send(this.encodeData(new Map([[name, value]])), name);
  }

  /** Sends the whole map as one document, then confirms it with "RFID approve" once it went through. */
  approveConsumables(map: WriteMap): Promise<unknown> {
    // Only an approval of the same controls may replace one still waiting; its approve then follows it.
    const sent = this.send(this.encodeData(map), `Approve Consumables ${JSON.stringify(namesOf(map))}`);
    return ignoreOutcome(sent.then(() => this.encodeAndWrite(rfidApproveControl, '1')));
  }

  private addValueEntry(name: ValueName): CurrentValueStream<Text> {
    const stream = new CurrentValueStream<Text>();
    this.valueStreams.set(name, stream);
    this.ioMatrix.add('read', name, stream);
    return stream;
  }

  private send(documentText: string, control: string): Promise<unknown> {
    return ignoreOutcome(Promise.resolve(this.requester.write(documentText, control)));
  }
}
