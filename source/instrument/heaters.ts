/** One heater: the option that installs it, its entries and its texts on the row and the page. */
export interface Heater {
  readonly option: string;
  readonly mode: string;
  readonly setTemperature: string;
  readonly status: string;
  readonly actualTemperature: string;
  /** Section header of the home row. */
  readonly sectionTitle: string;
  /** Row header of the temperature page. */
  readonly pageTitle: string;
}

function heater(option: string, prefix: string, sectionTitle: string, pageTitle: string): Heater {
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
export const heaters: readonly Heater[] = [
  heater(
    'option TEC',
    'Compartment heater',
    'device::COMPARTMENT',
    'control::label::COMPARTMENT TEMPERATURE',
  ),
  heater('option Column heater', 'Column heater', 'device::COLUMN', 'control::label::COLUMN HEATER'),
  heater('option CD detector', 'Cell heater', 'device::CD CELL', 'control::label::CD CELL HEATER'),
];

/** The CD cell heater: its actual temperature shows "N/A" while absent. */
export const cellHeater = heaters[2]!;

/** The heater status that means good. */
export const goodHeaterStatus = '2';

/** The installed heaters, in order; an option not yet reported is not true. */
export function installedHeaters(state: Readonly<Record<string, unknown>>): Heater[] {
  return heaters.filter((heater) => state[heater.option] === true);
}
