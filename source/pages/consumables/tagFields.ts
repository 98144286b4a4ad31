import { leadingWholeNumber } from '../../device/numberText.ts';
import { rfidFieldName, type RfidField, type RfidTag } from '../../device/TarvelAPI.ts';

// What the consumables page shows of one tag: each heading of "consumables::headers" with the tag
// fields behind it (two for the paired columns: part number and serial number) and its unit.

export interface TagColumn {
  /** Key under "consumables::headers". */
  heading: string;
  /** Tag fields, as in "RFID <n> <field>"; "Name" is looked up from the part number instead. */
  fields: readonly RfidField[];
  units?: string;
}

export const tagColumns: readonly TagColumn[] = Object.freeze([
  { heading: 'Name', fields: [] },
  { heading: 'Part Number', fields: ['Product ID'] },
  { heading: 'Serial Number', fields: ['Serial Number'] },
  { heading: 'Lot Number', fields: ['Lot Number'] },
  { heading: 'Install By Date', fields: ['Install By Date'] },
  { heading: 'Installation Date', fields: ['Installation Date'] },
  { heading: 'Capacity', fields: ['Capacity'], units: 'ueq' },
  {
    heading: 'Last Separator Column Paired With',
    fields: ['Last Separator Paired With: Product ID', 'Last Separator Paired With: Serial Number'],
  },
  {
    heading: 'Last Guard Column Paired With',
    fields: ['Last Guard Column Paired With: Product ID', 'Last Guard Column Paired With: Serial Number'],
  },
  { heading: '# Injections', fields: ['Number of Injections'] },
  { heading: 'Max. Flow Rate Seen', fields: ['Max Flow Rate Seen'], units: 'mL/min' },
  { heading: 'Total Eluent Volume Seen', fields: ['Total Eluent Volume Seen'], units: 'mL' },
  { heading: 'Max. Pressure Allowed', fields: ['Max Pressure Allowed'], units: 'psi' },
  { heading: 'Volume of Injections', fields: ['Volume of Injections'], units: 'µL' },
  { heading: 'Max. Pressure Seen', fields: ['Max System Pressure Seen'], units: 'psi' },
  { heading: 'Max. Temp. Seen', fields: ['Max Temp Seen'], units: '°C' },
  { heading: 'Column Length', fields: ['Column Length'], units: 'mm' },
  { heading: 'Particle Size', fields: ['Particle Size'], units: 'µm' },
  { heading: 'Column ID', fields: ['Column ID'], units: 'mm' },
  { heading: 'Max. Temp. Allowed', fields: ['Max Temp Allowed'], units: '°C' },
  { heading: 'QAR Flow Rate', fields: ['QAR Flow Rate'], units: 'mL/min' },
  { heading: 'Volume Concentrated', fields: ['Volume Concentrated'], units: 'mL' },
  { heading: 'Samples Concentrated', fields: ['Samples Concentrated'] },
  { heading: 'Max. Voltage Seen', fields: ['Max Voltage Seen'], units: 'V' },
  { heading: 'Total Voltage Hours Seen', fields: ['Total Voltage Hours Seen'] },
  { heading: 'Max. Current Seen', fields: ['Max Current Seen'], units: 'mA' },
  { heading: 'Total Current Hours Seen', fields: ['Total Current Hours Seen'] },
  { heading: 'Cartridge Remaining Life', fields: ['Cartridge Remaining Life'] },
  { heading: 'Detected By', fields: ['Detected By'] },
]);

/** The registry name of one field of tag `tag`. */
export function tagFieldName<Field extends RfidField>(tag: RfidTag, field: Field) {
  return rfidFieldName(tag, field);
}

/** Tags 1 to 10 can be assigned; 11 to 15 have no assignment control. */
export const assignableTags = 10;
export const maxTags = 15;

/** How many tags to show: the leading whole number of "RFID Count", at most 15; none when it is no number. */
export function shownTagCount(count: unknown): number {
  const number = leadingWholeNumber(typeof count === 'string' ? count : undefined);
  return Number.isInteger(number) && number > 0 ? Math.min(number, maxTags) : 0;
}
