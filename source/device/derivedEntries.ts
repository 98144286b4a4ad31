// Registry entries that the instrument does not send as such: the pressure and its limits in the
// operator's unit, the calibration progress, the plot y range, and whether the instrument answers.
// The device adapter adds them while it is built, after the value and control entries they follow.

import type { EntryNameOf, EntryStream, IOMatrix, IOType } from './IOMatrix.ts';
import { CurrentValueStream, distinctUntilChanged, pairwise } from './streams.ts';
import { UnitConverters } from './UnitConverters.ts';

type Text = string | undefined;

/** The read entries added here, each with what it carries. */
export interface DerivedReadEntries {
  'pH slope calibration buffer value': Text;
  'calibration progress state': string;
  'pressure display units': Text;
  'pressure display': Text;
  'pressure display limit high': Text;
  'pressure display limit low': Text;
  'plot y range': number | string;
}

/** The write entries added here, each with what it takes. */
export interface DerivedWriteEntries {
  'pressure display units': Text;
  'pressure display limit high': Text;
  'pressure display limit low': Text;
  'plot y range': number | string;
}

export interface LinkStateEntries {
  'device connected': boolean;
}

type DisplayLimitName = 'pressure display limit high' | 'pressure display limit low';

// The names and what each carries come from the two lists above, so an entry added here is typed there.
function addRead<K extends keyof DerivedReadEntries>(
  ioMatrix: IOMatrix,
  name: K,
  stream: EntryStream<'read', K>,
): void {
  ioMatrix.add('read', name, stream);
}

function addWrite<K extends keyof DerivedWriteEntries>(
  ioMatrix: IOMatrix,
  name: K,
  stream: EntryStream<'write', K>,
): void {
  ioMatrix.add('write', name, stream);
}

/** Decimal places of every converted pressure. */
const pressureDecimals = 2;

/** Start value of "plot y range". */
const defaultPlotYRange = 10;

const calibrationRunningMode = '2';
const idleMode = '0';

/** Whether a converted limit may be sent: an absent, empty or zero result never is. */
function isSendable(result: unknown): result is string | number {
  return result !== undefined && result !== null && result !== '' && result !== 0;
}

function connectStream<T extends IOType, Name extends EntryNameOf<T>>(
  ioMatrix: IOMatrix,
  ioType: T,
  name: Name,
): EntryStream<T, Name> {
  return ioMatrix.connect(ioType, name, (stream) => stream);
}

/** One display entry that shows a psi value entry in the current display units. */
function followInDisplayUnits(
  psiValue: CurrentValueStream<Text>,
  units: CurrentValueStream<Text>,
  display: CurrentValueStream<Text>,
): void {
  units.subscribe((newUnits) =>
    display.push(UnitConverters.psiToUnits(psiValue.value, newUnits, pressureDecimals)),
  );
  psiValue.subscribe((psi) => display.push(UnitConverters.psiToUnits(psi, units.value, pressureDecimals)));
}

function addDisplayLimit(
  ioMatrix: IOMatrix,
  units: CurrentValueStream<Text>,
  displayName: DisplayLimitName,
  limitName: 'pressure limit high' | 'pressure limit low',
): void {
  const display = new CurrentValueStream<Text>();
  addRead(ioMatrix, displayName, display);
  followInDisplayUnits(connectStream(ioMatrix, 'read', limitName), units, display);

  const displayWrite = new CurrentValueStream<Text>();
  addWrite(ioMatrix, displayName, displayWrite);
  const control = connectStream(ioMatrix, 'write', limitName);
  // A change of units re-sends nothing: only what the operator writes is converted and sent.
  displayWrite.subscribe((value) => {
    const psi = UnitConverters.unitsToPsi(value, units.value, pressureDecimals);
    if (isSendable(psi)) control.push(psi);
  });
}

/**
 * Adds the derived entries. Needs the value entries "system operating mode", "pressure",
 * "pressure limit high" and "pressure limit low" and the control entries of the two limits.
 */
export function addDerivedEntries(ioMatrix: IOMatrix): void {
  // Only a holder beside the control of the same name: the instrument never reports the buffer pH.
  addRead(ioMatrix, 'pH slope calibration buffer value', new CurrentValueStream<Text>());

  // "0" no finished calibration seen, "1" a calibration is running, "2" one has finished.
  const calibrationProgress = new CurrentValueStream<string>('0');
  const operatingMode = connectStream(ioMatrix, 'read', 'system operating mode');
  pairwise(distinctUntilChanged(operatingMode)).subscribe(([previous, mode]) => {
    if (mode === calibrationRunningMode) calibrationProgress.push('1');
    else if (mode === idleMode && previous === calibrationRunningMode) calibrationProgress.push('2');
    // A calibration left through another mode is over once the instrument is idle, but nothing says it
    // finished; otherwise the screens would show it running, and refuse a new one, until a restart.
    else if (mode === idleMode && calibrationProgress.value === '1') calibrationProgress.push('0');
  });
  addRead(ioMatrix, 'calibration progress state', calibrationProgress);

  const units = new CurrentValueStream<Text>('psi');
  addRead(ioMatrix, 'pressure display units', units);
  addWrite(ioMatrix, 'pressure display units', units);

  const pressureDisplay = new CurrentValueStream<Text>();
  addRead(ioMatrix, 'pressure display', pressureDisplay);
  followInDisplayUnits(connectStream(ioMatrix, 'read', 'pressure'), units, pressureDisplay);

  addDisplayLimit(ioMatrix, units, 'pressure display limit high', 'pressure limit high');
  addDisplayLimit(ioMatrix, units, 'pressure display limit low', 'pressure limit low');

  const plotYRange = new CurrentValueStream<number | string>(defaultPlotYRange);
  addRead(ioMatrix, 'plot y range', plotYRange);
  addWrite(ioMatrix, 'plot y range', plotYRange);
}

/**
 * Adds "device connected" and returns its stream. Each change to true writes "device reconnected";
 * this subscription is made before any reader of the entry subscribes (the plot store restarts its
 * recording on the same change), so the instrument hears of the reconnect first.
 */
export function addLinkState(ioMatrix: IOMatrix): CurrentValueStream<boolean> {
  const deviceConnected = new CurrentValueStream<boolean>(false);
  const name: keyof LinkStateEntries = 'device connected';
  ioMatrix.add('read', name, deviceConnected);
  const deviceReconnected = connectStream(ioMatrix, 'write', 'device reconnected');
  distinctUntilChanged(deviceConnected).subscribe((connected) => {
    if (connected) deviceReconnected.push('1');
  });
  return deviceConnected;
}
