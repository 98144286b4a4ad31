import { locales } from '../translations/locales.ts';
import { textAt, translate } from '../translations/translate.ts';

const referenceTable = locales.translation['en'];

/** A label key handed to a control, in the current language. */
export function labelText(label: string | number): string {
  return translate(`control::label::${label}`);
}

/**
 * A unit in the current language. Most callers hand a unit key ("mL/min"); the calibration screens hand
 * a unit they have already translated, which is no English key and shows as handed.
 */
export function unitText(units: string | undefined): string {
  if (units === undefined || units === '') return '';
  return textAt(referenceTable, `units::${units}`) === undefined ? units : translate(`units::${units}`);
}

/** The class names whose flag is true, joined by blanks. */
export function classNames(flags: Readonly<Record<string, boolean | undefined>>): string {
  return Object.keys(flags)
    .filter((name) => flags[name])
    .join(' ');
}
