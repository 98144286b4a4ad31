import type { OptionName } from '../device/TarvelAPI.ts';
import type { StateOf } from '../hooks/useIoMatrixConnector.ts';

type HeaterPrefix = 'Compartment heater' | 'Column heater' | 'Cell heater';

/** One heater: the option that installs it, its entries and its texts on the row and the page. */
export interface HeaterRow<Option extends OptionName, Prefix extends HeaterPrefix> {
  readonly option: Option;
  readonly mode: `${Prefix} mode`;
  readonly setTemperature: `${Prefix} set temperature`;
  readonly status: `${Prefix} status`;
  readonly actualTemperature: `${Prefix} actual temperature`;
  /** Section header of the home row. */
  readonly sectionTitle: string;
  /** Row header of the temperature page. */
  readonly pageTitle: string;
}

function heater<Option extends OptionName, Prefix extends HeaterPrefix>(
  option: Option,
  prefix: Prefix,
  sectionTitle: string,
  pageTitle: string,
): HeaterRow<Option, Prefix> {
  return {
    option,
    mode: `${prefix} mode`,
    setTemperature: `${prefix} set temperature`,
    status: `${prefix} status`,
    actualTemperature: `${prefix} actual temperature`,
    sectionTitle,
    pageTitle,
  };
}

/** The heaters, always in this order. */
export const heaters = [
  heater(
    'option TEC',
    'Compartment heater',
    'device::COMPARTMENT',
    'control::label::COMPARTMENT TEMPERATURE',
  ),
  heater('option Column heater', 'Column heater', 'device::COLUMN', 'control::label::COLUMN HEATER'),
  heater('option CD detector', 'Cell heater', 'device::CD CELL', 'control::label::CD CELL HEATER'),
] as const;

export type Heater = (typeof heaters)[number];

/** The entries of every heater that both the row and the page read and write. */
export const heaterSettingNames = heaters.flatMap((row) => [row.mode, row.setTemperature]);

/** The CD cell heater: its actual temperature shows "N/A" while absent. */
export const cellHeater: Heater = heaters[2];

/** The heater status that means good. */
export const goodHeaterStatus = '2';

/** The installed heaters, in order; an option not yet reported is not true. */
export function installedHeaters(state: StateOf<Heater['option']>): Heater[] {
  return heaters.filter((heater) => state[heater.option] === true);
}
