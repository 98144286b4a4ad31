import { locales } from '../translations/locales.ts';
import { textAt, translate } from '../translations/translate.ts';

const labelGroup = 'control::label::';
const referenceTable = locales.translation['en'];

/**
 * The value a display shows. A text that is an English control label ("ON", "N/A") shows in the
 * current language; numbers, numbers as text and texts that the caller has already translated (an
 * instrument message, a calibration result) are no English label and show unchanged. With
 * `translateValue` false the value shows exactly as handed.
 */
export function shownValue<V extends string | number | undefined>(
  value: V,
  translateValue?: boolean,
): V | string {
  if (translateValue === false || typeof value !== 'string' || value === '') return value;
  const keyPath = labelGroup + value;
  return textAt(referenceTable, keyPath) === undefined ? value : translate(keyPath);
}

/** The shown value of a display control, kept current with its `value` property on every render. */
export function useTranslateComponentValue<V extends string | number | undefined>(
  value: V,
  translateValue?: boolean,
): V | string {
  return shownValue(value, translateValue);
}
