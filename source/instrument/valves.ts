import type { ControlName, OptionName, ValueName } from '../device/TarvelAPI.ts';
import type { ControlWriter } from '../device/writeOutcome.ts';
import type { StateOf, Writers } from '../hooks/useIoMatrixConnector.ts';

/** One installable valve: its chooser text, option flag, switch texts and entries. */
export interface ValveDefinition {
  readonly option: string;
  readonly flag: OptionName;
  readonly textOff: string;
  readonly textOn: string;
  readonly ioName: ControlName & ValueName;
  readonly ioNameReadout: ValueName;
}

/** The valves in the order the chooser offers them. */
export const valveTable = [
  {
    option: 'INJECT VALVE',
    flag: 'option Load Inject valve',
    textOff: 'LOAD',
    textOn: 'INJECT',
    ioName: 'Load Inject valve command pos',
    ioNameReadout: 'Load Inject valve elapsed time',
  },
  {
    option: 'HP VALVE 1',
    flag: 'option HP valve 1',
    textOff: 'A',
    textOn: 'B',
    ioName: 'HP valve 1 command pos',
    ioNameReadout: 'HP valve 1 elapsed time',
  },
  {
    option: 'LP VALVE 1',
    flag: 'option LP valve 1',
    textOff: 'A',
    textOn: 'B',
    ioName: 'LP valve 1 mode',
    ioNameReadout: 'LP valve 1 elapsed time',
  },
  {
    option: 'LP VALVE 2',
    flag: 'option LP valve 2',
    textOff: 'A',
    textOn: 'B',
    ioName: 'LP valve 2 mode',
    ioNameReadout: 'LP valve 2 elapsed time',
  },
] as const satisfies readonly ValveDefinition[];

type Valve = (typeof valveTable)[number];

/** A valve's position entry, read and written. */
export type ValvePositionName = Valve['ioName'];

/** Every entry of the four valves: flags, positions, elapsed times. */
export type ValveEntryName = Valve['flag'] | ValvePositionName | Valve['ioNameReadout'];

/** A valve's option flag. */
export type ValveFlag = Valve['flag'];

/** The four valve option flags. */
export const valveFlags: readonly ValveFlag[] = valveTable.map((valve) => valve.flag);

/** The chooser texts of the installed valves, in table order; a flag not yet reported is not true. */
export function getValveOptions(state: StateOf<ValveFlag>): string[] {
  return valveTable.filter((valve) => state[valve.flag] === true).map((valve) => valve.option);
}

/** The chosen valve as the row shows it: switch texts, entries and the writer of its position. */
export interface ValveConfig {
  readonly textOff?: string;
  readonly textOn?: string;
  readonly ioName?: ValvePositionName;
  readonly ioNameReadout?: Valve['ioNameReadout'];
  readonly setValue: ControlWriter;
}

const writesNothing = () => {};

/** Before a valve is chosen the switch has no texts and writes nothing. */
export const noValveChosen: ValveConfig = { setValue: writesNothing };

/** The record of the valve with this chooser text; none chosen for a text that names no valve. */
export function getValveConfigs(
  option: string | undefined,
  writers: Partial<Writers<ValvePositionName>>,
): ValveConfig {
  const valve = valveTable.find((row): row is Valve => row.option === option);
  if (!valve) return noValveChosen;
  const { textOff, textOn, ioName, ioNameReadout } = valve;
  return { textOff, textOn, ioName, ioNameReadout, setValue: writers[ioName] ?? writesNothing };
}
