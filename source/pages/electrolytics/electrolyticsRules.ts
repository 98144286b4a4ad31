import { KarvoCartridgeTypes, suppressorTypeIndex, TobekOperatingModes } from '../../device/TarvelAPI.ts';

/** "Tobek n operating mode": the value is the position of its label in `TobekOperatingModes`. */
export const tobekModeOptions: readonly string[] = TobekOperatingModes.map((_, index) => String(index));

/** The cartridge's product name for "Karvo n cartridge type"; the code as sent when the catalogue lacks it. */
export function cartridgeName(type: unknown): string | undefined {
  if (typeof type !== 'string' || type.trim() === '') return undefined;
  const code = type.trim();
  return Object.hasOwn(KarvoCartridgeTypes, code) ? KarvoCartridgeTypes[code] : type;
}

/** The suppressor models offered, by their index in `suppressorTypeIndex`. */
export const suppressorModelOptions: readonly string[] = Object.keys(suppressorTypeIndex);
export const suppressorModelLabels: readonly string[] = suppressorModelOptions.map(
  (index) => suppressorTypeIndex[index]!.name,
);

/**
 * "suppressor n type" holds the product code of the suppressor (a key of `suppressorTypes`); its model
 * is the index whose formats list that code. None for a code no model lists.
 */
export function suppressorModelOf(code: unknown): string | undefined {
  if (typeof code !== 'string') return undefined;
  return suppressorModelOptions.find((index) =>
    suppressorTypeIndex[index]!.formats.some((format) => format.type === code.trim()),
  );
}

/** The formats of a model, as the codes written and their labels. */
export function suppressorFormats(model: string | undefined): { codes: string[]; labels: string[] } {
  const formats =
    model !== undefined && Object.hasOwn(suppressorTypeIndex, model)
      ? suppressorTypeIndex[model]!.formats
      : [];
  return { codes: formats.map((format) => format.type), labels: formats.map((format) => format.format) };
}

/** Choosing a model sends the code of its first format. */
export function codeOfModel(model: string): string | undefined {
  return suppressorFormats(model).codes[0];
}

/** "suppressor n power mode": "0" runs the suppressor at a constant current, "1" at a constant voltage. */
export const powerModeOptions: readonly string[] = ['0', '1'];
export const powerModeKeys: readonly string[] = ['device::CONSTANT CURRENT', 'device::CONSTANT VOLTAGE'];
