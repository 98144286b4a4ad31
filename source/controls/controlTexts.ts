import { locales } from '../translations/locales.ts';
import { textAt, translate } from '../translations/translate.ts';

const referenceTable = locales.translation['en'];

/** A label key handed to a control, in the current language. */
export function labelText(label: string | number): string {
  return translate(`control::label::${label}`);
}

/**
 * A unit in the current language. Callers hand a unit key ("mL/min"); a unit already translated is no
 * English key and shows as handed.
 */
export function unitText(units: string | undefined): string {
  if (units === undefined || units === '') return '';
  return textAt(referenceTable, `units::${units}`) === undefined ? units : translate(`units::${units}`);
}

export type ClassNamePart = string | false | null | undefined | Readonly<Record<string, boolean | undefined>>;

/** The one class-name builder: texts as they are, and the names of a map whose flag is true, joined by blanks. */
export function classNames(...parts: readonly ClassNamePart[]): string {
  const names: string[] = [];
  for (const part of parts) {
    if (!part) continue;
    if (typeof part === 'string') names.push(part);
    else for (const name of Object.keys(part)) if (part[name]) names.push(name);
  }
  return names.join(' ');
}
