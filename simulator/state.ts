// The simulated instrument's state: option bits, the 138 live values, pending errors, the consumables'
// tag records and the detectors' sample clock. A read advances the simulation to the present; a write
// document is applied by tag, and the control's setting shows at its read-back position in the next read.

import { controls, optionsBitmapKeys, rfidListKeys, valuesListKeys } from '../source/device/TarvelAPI.ts';
import { initialTagRecords, readerText, type TagRecord } from './consumables.ts';
import {
  amperometryModel,
  conductivityModel,
  detectorSignal,
  noise,
  seededRandom,
  type Random,
} from './signals.ts';
import type { WritePair } from './writeDocument.ts';

/** One pending instrument error as the "errors" element lists it. */
export interface ErrorTriple {
  readonly id: string;
  readonly severity: string;
  readonly message: string;
}

/** Everything one read document carries, as the texts of its elements. */
export interface ReadSnapshot {
  readonly options: string;
  readonly values: readonly string[];
  readonly errors: readonly ErrorTriple[];
  readonly rfid: string;
  readonly rfid2: string;
  readonly rfid3: string;
  readonly cable: string;
  readonly eddata: string;
  readonly cddata: string;
}

/** What became of one element of a write document. */
export interface AppliedPair {
  readonly tag: string;
  /** The control the tag names; null for a tag no control has. */
  readonly control: string | null;
  readonly value: string;
  /** False when the control names nothing the instrument holds (an unknown tag, a missing tag record). */
  readonly applied: boolean;
}

/** Bad input to the simulator itself (a write or a test's settings), reported back to the sender. */
export class SimulatorInputError extends Error {
  override name = 'SimulatorInputError';
}

export interface InstrumentOptions {
  now?: () => number;
  random?: Random;
}

/** Detector sampling: 5 Hz, and at most a minute of samples kept for a reader that stayed away. */
export const sampleInterval = 200;
export const maxChunkSamples = 300;
/** How long a calibration that a button starts keeps the instrument busy. */
export const calibrationDuration = 8000;

// Everything installed that one instrument carries at once: both detectors without the charge
// detector, and the 3-channel board rather than the 1- or 2-channel one.
const notInstalled = new Set(['QD detector', '1-channel board', '2-channel board']);
export const initialOptions = optionsBitmapKeys.reduce(
  (bits, key, bit) => (notInstalled.has(key) ? bits : bits | (1 << bit)),
  0,
);

// An idle instrument with its pump running: every value as the instrument sends it, in wire order.
// The four TTL control-function positions are keyed by their position names.
export const initialValues: Readonly<Record<string, string>> = {
  'pump mode': '1',
  flowrate: '1.000',
  'prime flowrate': '5.00',
  pressure: '2000',
  'pressure unit': '0',
  'pressure limit high': '5000',
  'pressure limit low': '200',
  'degas pump control': '1',
  'degas status': '1',
  'degas on duration': '60',
  'degas off duration': '600',
  'seal wash pump mode': '1',
  'seal wash pump on duration': '30',
  'AUX 2 mode': '0',
  'PWM pump mode': '0',
  'PWM pump on duration': '10',
  'PWM pump flowrate': '50',
  'Load Inject valve command pos': '0',
  'Load Inject valve actual pos': '0',
  'Load Inject valve elapsed time': '12.4',
  'HP valve 1 command pos': '0',
  'HP valve 1 actual pos': '0',
  'HP valve 1 elapsed time': '47.9',
  'LP valve 1 mode': '0',
  'LP valve 1 elapsed time': '47.9',
  'LP valve 2 mode': '1',
  'LP valve 2 elapsed time': '47.9',
  'CD conductivity': '0.008',
  'CD total conductivity': '0.853',
  'CD rise time': '0.5',
  'CD temperature compensation': '1.7',
  'AUX 1 set current': '100',
  'AUX 1 set voltage': '12.0',
  'AUX 1 mode': '0',
  'QD serial number': '0',
  'AUX 2 set current': '100',
  'AUX 2 set voltage': '12.0',
  'ED offset': '22.95',
  'ED total': '23.04',
  'ED running waveform number': '2',
  'ED mode': '1',
  'ED reference electrode': '0',
  'ED PH': '7.02',
  'ED pdH electrode control': '0',
  'ED DC voltage': '0.10',
  'ED waveform mode': '0',
  'Karvo1 mode': '1',
  'Karvo1 set concentration': '30.0',
  'Karvo1 serial number': '2219874',
  'Karvo1 cartridge type': '1',
  'Karvo1 expiration date': '06/30/2027',
  'Karvo1 ion count': '1832',
  'Karvo2 mode': '0',
  'Karvo2 set concentration': '10.0',
  'Karvo2 serial number': '2219902',
  'Karvo2 cartridge type': '4',
  'Karvo2 expiration date': '09/30/2027',
  'Karvo2 ion count': '2650',
  'Karvo3 mode': '0',
  'Karvo3 set concentration': '5.0',
  'Karvo3 serial number': '2220015',
  'Karvo3 cartridge type': '5',
  'Karvo3 expiration date': '11/30/2027',
  'Karvo3 ion count': '2944',
  'Tobek 1 mode': '1',
  'Tobek 1 set voltage': '18',
  'Tobek 2 mode': '0',
  'Tobek 2 set voltage': '18',
  'suppressor 1 mode': '1',
  'suppressor 1 set current': '75',
  'suppressor 1 type': '11003',
  'suppressor 1 power mode': '0',
  'suppressor 2 mode': '0',
  'suppressor 2 set current': '50',
  'suppressor 2 type': '21003',
  'suppressor 2 power mode': '0',
  'Column heater mode': '1',
  'Column heater set temperature': '30.0',
  'Column heater actual temperature': '30.0',
  'Column heater status': '2',
  'Compartment heater mode': '1',
  'Compartment heater set temperature': '30.0',
  'Compartment heater actual temperature': '30.0',
  'Compartment heater status': '2',
  'Cell heater mode': '1',
  'Cell heater set temperature': '35.0',
  'Cell heater actual temperature': '35.0',
  'Cell heater status': '2',
  'Analog output 1 cal': '0',
  'Analog output 1 polarity': '0',
  'Analog output 1 offset': '10',
  'Analog output 1 range': '200',
  'Analog output 2 cal': '0',
  'Analog output 2 polarity': '0',
  'Analog output 2 offset': '10',
  'Analog output 2 range': '200',
  'TTL 1 input': '0',
  'TTL 1 input mode': '0',
  'TTL 1 control function': '0',
  'TTL 2 input': '0',
  'TTL 2 input mode': '0',
  'TTL 2 control function': '0',
  'TTL 3 input': '0',
  'TTL 3 input mode': '0',
  'TTL 3 control function': '0',
  'TTL 4 input': '0',
  'TTL 4 input mode': '0',
  'TTL 4 control function': '0',
  'TTL 1 output': '0',
  'TTL 2 output': '0',
  'Relay 1 output': '0',
  'Relay 1 control function': '0',
  'Relay 2 output': '0',
  'Relay 2 control function': '0',
  'system operating mode': '0',
  'system operating status': '0',
  'calibration elapsed time': '0',
  'ED pH offset value': '3.2',
  'ED pH slope value': '-57.8',
  'Firmware version number major': '3',
  'Firmware version number minor': '2',
  'Firmware version number build': '1047',
  'Bootblock version major': '1',
  'Bootblock version minor': '0',
  'Bootblock version build': '12',
  'Module serial number': '18093457',
  'CD serial number': '21030412',
  'ED serial number': '21040077',
  'Front panel lock status': '0',
  'Plot reset': '0',
  'Flow rate unit': '0',
  'Channel D assignment': '1',
  'Channel E assignment': '2',
  'suppressor 1 set voltage': '4.5',
  'suppressor 2 set voltage': '4.5',
  'pH calibration result': '0',
  'Tobek 1 operating mode': '0',
  'Tobek 2 operating mode': '0',
};

/** The instrument's own texts of its pending errors; one of every severity the panel treats apart. */
export const initialErrors: readonly ErrorTriple[] = [
  { id: 'E0000', severity: 'debug', message: 'No Error' },
  { id: 'E0227', severity: 'info', message: 'RFID label scan initiated by door closure' },
  { id: 'E0089', severity: 'error', message: 'EG 1-Wire access error' },
  { id: 'E0221', severity: 'warning', message: 'Column heater temperature is lower than expected' },
];

/** Where a setting lives: a value position, one bit of a value, or a field of a tag record. */
export type Location =
  | { readonly kind: 'value'; readonly index: number }
  | { readonly kind: 'flag'; readonly index: number; readonly bit: number }
  | { readonly kind: 'tag'; readonly tag: number; readonly field: number };

const valueLocations = new Map<string, Location>();
valuesListKeys.forEach((key, index) => {
  if (key.streamNames) {
    key.streamNames.forEach((name, bit) => valueLocations.set(name, { kind: 'flag', index, bit }));
  } else {
    valueLocations.set(key.name, { kind: 'value', index });
  }
});
const tagLocations = new Map<string, Location>();
rfidListKeys.slice(2).forEach((key, position) => {
  tagLocations.set(key.name, { kind: 'tag', tag: Math.floor(position / 33) + 1, field: (position % 33) + 1 });
});

/**
 * Where the instrument reports a control's setting back: the read name of the same name, in the
 * values list (a TTL input's function flags as bits of one value) or in the tag records. Null for the
 * controls that are commands and have no read-back.
 */
export function readBackOf(controlName: string): Location | null {
  return valueLocations.get(controlName) ?? tagLocations.get(controlName) ?? null;
}

const controlByTag = new Map(Object.entries(controls).map(([name, control]) => [control.tagName, name]));

/** The control that a write document's tag names, if any. */
export function controlOfTag(tag: string): string | null {
  return controlByTag.get(tag) ?? null;
}

function positionOf(name: string): number {
  const index = valuesListKeys.findIndex((key) => key.name === name);
  if (index < 0) throw new Error(`no value position "${name}"`);
  return index;
}

const at = {
  pumpMode: positionOf('pump mode'),
  flowrate: positionOf('flowrate'),
  pressure: positionOf('pressure'),
  cdConductivity: positionOf('CD conductivity'),
  cdTotal: positionOf('CD total conductivity'),
  edOffset: positionOf('ED offset'),
  edTotal: positionOf('ED total'),
  edMode: positionOf('ED mode'),
  systemMode: positionOf('system operating mode'),
  systemStatus: positionOf('system operating status'),
  calibrationTime: positionOf('calibration elapsed time'),
  phResult: positionOf('pH calibration result'),
  phSlope: positionOf('ED pH slope value'),
  lock: positionOf('Front panel lock status'),
  plotReset: positionOf('Plot reset'),
  flowUnit: positionOf('Flow rate unit'),
};

const valves = [
  ['Load Inject valve command pos', 'Load Inject valve actual pos', 'Load Inject valve elapsed time'],
  ['HP valve 1 command pos', 'HP valve 1 actual pos', 'HP valve 1 elapsed time'],
  ['LP valve 1 mode', null, 'LP valve 1 elapsed time'],
  ['LP valve 2 mode', null, 'LP valve 2 elapsed time'],
].map(([command, actual, elapsed]) => ({
  command: positionOf(command!),
  actual: actual ? positionOf(actual) : null,
  elapsed: positionOf(elapsed!),
}));

const heaters = ['Column heater', 'Compartment heater', 'Cell heater'].map((heater) => ({
  mode: positionOf(`${heater} mode`),
  set: positionOf(`${heater} set temperature`),
  actual: positionOf(`${heater} actual temperature`),
  status: positionOf(`${heater} status`),
}));

const cdOption = optionsBitmapKeys.indexOf('CD detector');
const edOption = optionsBitmapKeys.indexOf('ED detector');

/** Pressure at 1 mL/min through the installed columns, in psi. */
const pressurePerFlow = 2000;
const ambientTemperature = 24;
/** A valve takes this long to reach its commanded position. */
const valveTravel = 500;

type Calibration = 'CD offset' | 'CD slope' | 'pH offset' | 'pH slope';
const calibrationButtons: Readonly<Record<string, Calibration>> = {
  'CD offset calibration button': 'CD offset',
  'CD slope calibration button': 'CD slope',
  'pH offset calibration button': 'pH offset',
  'pH slope calibration button': 'pH slope',
};

function leadingNumber(text: string | undefined): number {
  return parseFloat(text ?? '');
}

function isOn(text: string | undefined): boolean {
  const number = leadingNumber(text);
  return Number.isFinite(number) && number !== 0;
}

function checkText(name: string, text: string) {
  // The instrument's lists are comma-separated: a comma inside a value would shift every later field.
  if (text.includes(',')) throw new SimulatorInputError(`${name}: a value cannot hold a comma`);
}

export class SimulatedInstrument {
  private readonly now: () => number;
  private readonly random: Random;
  private options = initialOptions;
  private values: string[] = [];
  /** Positions a test has set: the simulation leaves them alone until a write or a reset. */
  private pinned = new Set<number>();
  private errors: ErrorTriple[] = [];
  private tags: TagRecord[] = [];
  private readonly rfidStatus = '0';
  private startTime = 0;
  private lastAdvance = 0;
  private sampleClock = 0;
  private pressure = 0;
  private temperatures: number[] = [];
  private valveSwitched: number[] = [];
  private cdOffset = 0;
  private cdRaw = 0;
  private edRaw = 0;
  private calibration: { kind: Calibration; started: number } | null = null;
  private plotResetPending = false;

  constructor(options: InstrumentOptions = {}) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? seededRandom(7);
    this.reset();
  }

  /** Back to the idle instrument the simulator starts as. */
  reset(): void {
    const now = this.now();
    this.options = initialOptions;
    this.values = valuesListKeys.map((key) => {
      const text = initialValues[key.name];
      if (text === undefined) throw new Error(`no initial value for "${key.name}"`);
      return text;
    });
    this.pinned.clear();
    this.errors = [...initialErrors];
    this.tags = initialTagRecords();
    this.startTime = now;
    this.lastAdvance = now;
    this.sampleClock = now;
    this.pressure = leadingNumber(this.values[at.pressure]);
    this.temperatures = heaters.map((heater) => leadingNumber(this.values[heater.actual]));
    this.valveSwitched = valves.map((valve) => now - leadingNumber(this.values[valve.elapsed]) * 60000);
    this.cdRaw = conductivityModel.baseline;
    this.cdOffset = this.cdRaw - leadingNumber(this.values[at.cdConductivity]);
    this.edRaw = amperometryModel.baseline;
    this.calibration = null;
    this.plotResetPending = false;
  }

  /** The texts of one read document, at the present moment; drains the detector samples since the last. */
  read(): ReadSnapshot {
    const now = this.now();
    this.advance(now);
    const { cddata, eddata } = this.takeSamples(now);
    const values = [...this.values];
    if (this.plotResetPending) {
      values[at.plotReset] = '1';
      this.plotResetPending = false;
    }
    return {
      options: String(this.options),
      values,
      errors: [...this.errors],
      rfid: readerText(this.tags, 'rfid', this.rfidStatus),
      rfid2: readerText(this.tags, 'rfid2', this.rfidStatus),
      rfid3: readerText(this.tags, 'rfid3', this.rfidStatus),
      cable: readerText(this.tags, 'cable', this.rfidStatus),
      eddata,
      cddata,
    };
  }

  /**
   * Applies the pairs of one write document in order. A value with a comma refuses the whole document
   * before anything changes; a tag that names no control is kept in the outcome and otherwise ignored.
   */
  applyWrite(pairs: readonly WritePair[]): AppliedPair[] {
    pairs.forEach((pair) => checkText(pair.tag, pair.value));
    const now = this.now();
    this.advance(now);
    return pairs.map((pair) => {
      const control = controlOfTag(pair.tag);
      const applied = control !== null && this.applyControl(control, pair.value, now);
      return { tag: pair.tag, control, value: pair.value, applied };
    });
  }

  /**
   * Sets values for a test, by read name: any of the 150 value names (a TTL function flag sets its
   * bit), a field of a tag present ("RFID 1 Lot Number"), "option " with an option key (true/false or
   * "1"/"0"), or "options" (the whole integer). The
   * values stay as set, unmoved by the simulation, until a write changes them or a reset. Nothing is
   * set when any name or value is refused.
   */
  set(settings: Readonly<Record<string, unknown>>): void {
    const steps: (() => void)[] = [];
    const refused: string[] = [];
    for (const [name, raw] of Object.entries(settings)) {
      const text = typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : undefined;
      const location = valueLocations.get(name) ?? tagLocations.get(name);
      if (location?.kind === 'tag' && !this.tags[location.tag - 1]) {
        refused.push(`${name}: no consumable at tag ${location.tag}`);
      } else if (name === 'options') {
        const bits = leadingNumber(text);
        if (!Number.isInteger(bits)) refused.push(`${name}: not a whole number`);
        else steps.push(() => (this.options = bits));
      } else if (name.startsWith('option ') && optionsBitmapKeys.includes(name.slice(7) as never)) {
        const bit = optionsBitmapKeys.indexOf(name.slice(7) as never);
        const on = raw === true || raw === 'true' || raw === '1' || raw === 1;
        const off = raw === false || raw === 'false' || raw === '0' || raw === 0;
        if (!on && !off) refused.push(`${name}: true or false`);
        else steps.push(() => (this.options = on ? this.options | (1 << bit) : this.options & ~(1 << bit)));
      } else if (location && text !== undefined) {
        if (text.includes(',')) refused.push(`${name}: a value cannot hold a comma`);
        else
          steps.push(() => {
            this.store(location, text);
            if (location.kind !== 'tag') this.pinned.add(location.index);
          });
      } else {
        refused.push(location ? `${name}: the value must be a text` : `${name}: no such value`);
      }
    }
    if (refused.length > 0) throw new SimulatorInputError(refused.join('; '));
    steps.forEach((step) => step());
  }

  /**
   * Another consumable takes the place of the one at tag `tag` (counted from 1 in the merged list):
   * the fields named (as in "RFID <n> <field>": "Serial Number", "Lot Number"...) take the texts
   * given, every other field (the assignment among them) stays as the tag reported it. Nothing
   * changes when the tag is not present or any field or text is refused.
   */
  replaceTag(tag: number, fields: Readonly<Record<string, unknown>>): void {
    const record = Number.isInteger(tag) ? this.tags[tag - 1] : undefined;
    if (!record) throw new SimulatorInputError(`tag ${String(tag)}: no consumable there`);
    const steps: (() => void)[] = [];
    const refused: string[] = [];
    for (const [field, text] of Object.entries(fields)) {
      const location = tagLocations.get(`RFID ${tag} ${field}`);
      if (location?.kind !== 'tag') refused.push(`${field}: no such tag field`);
      else if (typeof text !== 'string') refused.push(`${field}: the value must be a text`);
      else if (text.includes(',')) refused.push(`${field}: a value cannot hold a comma`);
      else steps.push(() => (record.fields[location.field - 1] = text));
    }
    if (refused.length > 0) throw new SimulatorInputError(refused.join('; '));
    steps.forEach((step) => step());
  }

  /** Replaces the pending errors. */
  setErrors(errors: readonly ErrorTriple[]): void {
    for (const error of errors) {
      for (const text of [error.id, error.severity, error.message]) {
        if (typeof text !== 'string') throw new SimulatorInputError('id, severity and message are texts');
        checkText(error.id, text);
      }
    }
    this.errors = errors.map(({ id, severity, message }) => ({ id, severity, message }));
  }

  pendingErrors(): readonly ErrorTriple[] {
    return [...this.errors];
  }

  /** The next read reports "Plot reset" as "1", once. */
  requestPlotReset(): void {
    this.plotResetPending = true;
  }

  /** The current values by read name (the TTL function flags decoded), for tests and for a look. */
  valueTexts(): Record<string, string> {
    const texts: Record<string, string> = {};
    for (const [name, location] of valueLocations) texts[name] = this.textAt(location);
    return texts;
  }

  /** The current text of a value or tag field by read name. */
  textOf(name: string): string | undefined {
    const location = valueLocations.get(name) ?? tagLocations.get(name);
    return location ? this.textAt(location) : undefined;
  }

  optionBits(): number {
    return this.options;
  }

  private hasOption(bit: number): boolean {
    return ((this.options >> bit) & 1) === 1;
  }

  private textAt(location: Location): string {
    if (location.kind === 'tag') return this.tags[location.tag - 1]?.fields[location.field - 1] ?? '';
    const text = this.values[location.index] ?? '';
    if (location.kind === 'value') return text;
    return (leadingNumber(text) | 0) & (1 << location.bit) ? '1' : '0';
  }

  /** Stores a text where it is read back; false when the place does not exist (a tag not present). */
  private store(location: Location, text: string): boolean {
    if (location.kind === 'tag') {
      const record = this.tags[location.tag - 1];
      if (!record) return false;
      record.fields[location.field - 1] = text;
      return true;
    }
    this.pinned.delete(location.index);
    if (location.kind === 'value') {
      this.values[location.index] = text;
      return true;
    }
    const bits = leadingNumber(this.values[location.index]) | 0;
    const mask = 1 << location.bit;
    this.values[location.index] = String(isOn(text) ? bits | mask : bits & ~mask);
    return true;
  }

  /** Sets a value that the simulation moves, unless a test has set it. */
  private simulate(index: number, text: string) {
    if (!this.pinned.has(index)) this.values[index] = text;
  }

  private applyControl(control: string, value: string, now: number): boolean {
    const location = readBackOf(control);
    if (location) {
      const before = location.kind === 'tag' ? '' : this.values[location.index];
      if (!this.store(location, value)) return false;
      this.afterSetting(location, before, now);
      return true;
    }
    const calibration = calibrationButtons[control];
    if (calibration !== undefined) {
      if (isOn(value) && !this.calibration) this.startCalibration(calibration, now);
      return true;
    }
    switch (control) {
      case 'CD auto zero':
        if (isOn(value)) this.cdOffset = this.cdRaw;
        break;
      case 'ED auto zero':
        if (isOn(value)) this.values[at.edOffset] = this.edRaw.toFixed(2);
        break;
      case 'unlock request':
        this.store({ kind: 'value', index: at.lock }, '0');
        break;
      case 'clear plot buffer':
        // Samples not yet read are dropped; the next chunk starts now.
        this.sampleClock = now;
        break;
    }
    return true;
  }

  /** What the instrument does when a setting changes, beyond reporting it. */
  private afterSetting(location: Location, before: string | undefined, now: number) {
    if (location.kind === 'tag') return;
    const valve = valves.findIndex((v) => v.command === location.index);
    if (valve >= 0 && before !== this.values[location.index]) this.valveSwitched[valve] = now;
    if (location.index === at.flowUnit && before !== this.values[at.flowUnit]) {
      // The flow rate is reported in the unit in use.
      const flow = leadingNumber(this.values[at.flowrate]);
      if (Number.isFinite(flow)) {
        const micro = this.values[at.flowUnit] === '1';
        this.values[at.flowrate] = micro ? (flow * 1000).toFixed(2) : (flow / 1000).toFixed(3);
      }
    }
  }

  private startCalibration(kind: Calibration, now: number) {
    this.calibration = { kind, started: now };
    this.values[at.systemMode] = '2';
    this.values[at.systemStatus] = '1';
    this.values[at.calibrationTime] = '0';
  }

  private finishCalibration() {
    const kind = this.calibration?.kind;
    this.calibration = null;
    this.values[at.systemMode] = '0';
    this.values[at.systemStatus] = '0';
    // An offset calibration of the pH electrode asks for the slope next; the slope completes it.
    if (kind === 'pH offset') this.values[at.phResult] = '2';
    if (kind === 'pH slope') {
      this.values[at.phResult] = '0';
      this.values[at.phSlope] = (-58 + noise(this.random, 0.6)).toFixed(1);
    }
  }

  /** Moves pressure, valves, temperatures and a running calibration on to `now`. */
  private advance(now: number) {
    const seconds = Math.max(0, now - this.lastAdvance) / 1000;
    this.lastAdvance = Math.max(now, this.lastAdvance);

    const flow = leadingNumber(this.values[at.flowrate]) / (this.values[at.flowUnit] === '1' ? 1000 : 1);
    const running = this.values[at.pumpMode] === '1';
    const target = running && Number.isFinite(flow) ? Math.max(0, flow) * pressurePerFlow : 0;
    this.pressure += (target - this.pressure) * (1 - Math.exp(-seconds / 3));
    const pulsation = target > 0 ? 4 * Math.sin((2 * Math.PI * now) / 1700) + noise(this.random, 8) : 0;
    this.simulate(at.pressure, String(Math.max(0, Math.round(this.pressure + pulsation))));

    valves.forEach((valve, i) => {
      const switched = this.valveSwitched[i] ?? now;
      if (valve.actual !== null && now - switched >= valveTravel) {
        this.simulate(valve.actual, this.values[valve.command] ?? '');
      }
      this.simulate(valve.elapsed, ((now - switched) / 60000).toFixed(1));
    });

    heaters.forEach((heater, i) => {
      const on = this.values[heater.mode] === '1';
      const set = leadingNumber(this.values[heater.set]);
      const goal = on && Number.isFinite(set) ? set : ambientTemperature;
      const actual = this.temperatures[i] ?? ambientTemperature;
      const next = actual + (goal - actual) * (1 - Math.exp(-seconds / (on ? 60 : 120)));
      this.temperatures[i] = next;
      this.simulate(heater.actual, next.toFixed(1));
      this.simulate(heater.status, !on ? '0' : Math.abs(next - goal) <= 0.5 ? '2' : '1');
    });

    if (this.calibration) {
      const elapsed = now - this.calibration.started;
      this.values[at.calibrationTime] = String(Math.floor(Math.min(elapsed, calibrationDuration) / 1000));
      if (elapsed >= calibrationDuration) this.finishCalibration();
    }
  }

  /** The detector chunks since the last read: count, interval in ms, then the samples. */
  private takeSamples(now: number): { cddata: string; eddata: string } {
    let count = Math.floor((now - this.sampleClock) / sampleInterval);
    if (count > maxChunkSamples) {
      this.sampleClock += (count - maxChunkSamples) * sampleInterval;
      count = maxChunkSamples;
    }
    count = Math.max(0, count);
    const running = this.values[at.pumpMode] === '1';
    const cdOn = this.hasOption(cdOption);
    // The ED cell delivers samples only while it is switched on.
    const edOn = this.hasOption(edOption) && this.values[at.edMode] === '1';
    const edOffset = leadingNumber(this.values[at.edOffset]) || 0;
    const cd: string[] = [];
    const ed: string[] = [];
    for (let k = 1; k <= count; k += 1) {
      const seconds = (this.sampleClock + k * sampleInterval - this.startTime) / 1000;
      this.cdRaw = detectorSignal(conductivityModel, seconds, running, this.random);
      this.edRaw = detectorSignal(amperometryModel, seconds, running, this.random);
      if (cdOn) cd.push((this.cdRaw - this.cdOffset).toFixed(4));
      if (edOn) ed.push((this.edRaw - edOffset).toFixed(3));
    }
    this.sampleClock += count * sampleInterval;
    if (count > 0) {
      this.simulate(at.cdTotal, this.cdRaw.toFixed(3));
      this.simulate(at.cdConductivity, (this.cdRaw - this.cdOffset).toFixed(3));
      this.simulate(at.edTotal, this.edRaw.toFixed(2));
    }
    const chunk = (samples: string[]) =>
      [String(samples.length), String(sampleInterval), ...samples].join(',');
    return { cddata: chunk(cd), eddata: chunk(ed) };
  }
}
