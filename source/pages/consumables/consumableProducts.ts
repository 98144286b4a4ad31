import { KarvoCartridgeTypes, suppressorTypes } from '../../device/TarvelAPI.ts';

// Part number ("Product ID" of a tag) to the product's name, a key of "consumables::types".
// Columns and the parts without a catalogue of their own are listed here; suppressors take their
// model from the suppressor catalogue, eluent cartridges ("14" and the cartridge type code) theirs.
// No listed number ends in "003", the suppressors' product class.
const listed: Readonly<Record<string, string>> = Object.freeze({
  '31005': 'Ostrevan AX10 2 mm',
  '31006': 'Ostrevan AX10 4 mm',
  '31007': 'Ostrevan AX12 2 mm',
  '31008': 'Ostrevan AX12 4 mm',
  '31009': 'Ostrevan AX14 2 mm',
  '31010': 'Ostrevan AX14 4 mm',
  '31011': 'Ostrevan AX16 2 mm',
  '31012': 'Ostrevan AX16 4 mm',
  '31013': 'Ostrevan AX18 2 mm',
  '31014': 'Ostrevan AX18 4 mm',
  '31015': 'Ostrevan AX20 2 mm',
  '31016': 'Ostrevan AX20 4 mm',
  '31017': 'Ostrevan CX10 2 mm',
  '31018': 'Ostrevan CX10 4 mm',
  '31019': 'Ostrevan CX12 2 mm',
  '31020': 'Ostrevan CX12 4 mm',
  '32005': 'Ostrevan AG10 2 mm',
  '32006': 'Ostrevan AG10 4 mm',
  '32007': 'Ostrevan AG12 2 mm',
  '32008': 'Ostrevan AG12 4 mm',
  '32009': 'Ostrevan AG14 2 mm',
  '32010': 'Ostrevan AG14 4 mm',
  '32011': 'Ostrevan AG16 2 mm',
  '32012': 'Ostrevan AG16 4 mm',
  '32013': 'Ostrevan AG18 2 mm',
  '32014': 'Ostrevan AG18 4 mm',
  '32015': 'Ostrevan AG20 2 mm',
  '32016': 'Ostrevan AG20 4 mm',
  '32017': 'Ostrevan CG10 2 mm',
  '32018': 'Ostrevan CG10 4 mm',
  '32019': 'Ostrevan CG12 2 mm',
  '32020': 'Ostrevan CG12 4 mm',
  '33001': 'Ostrevan AC1 Concentrator',
  '33002': 'Ostrevan CC1 Concentrator',
  '34001': 'Ostrevan PX1 2 mm',
  '34002': 'Ostrevan PX1 4 mm',
  '34007': 'Ostrevan PX2 2 mm',
  '34004': 'Ostrevan PX2 4 mm',
  '34005': 'Ostrevan PG1 2 mm',
  '34006': 'Ostrevan PG1 4 mm',
  '35001': 'Ostrevan CRD 2 mm',
  '35002': 'Ostrevan CRD 4 mm',
  '13002': 'Ostrevan Tobek A',
  '23002': 'Ostrevan Tobek C',
  '10002': 'Ostrevan AT1 Trap',
  '20002': 'Ostrevan CT1 Trap',
});

const cartridgePartNumber = /^14(\d{3})$/;

/** The product name of a part number; none for a part the catalogues do not know. */
export function productName(partNumber: string | undefined): string | undefined {
  if (partNumber === undefined) return undefined;
  if (Object.hasOwn(listed, partNumber)) return listed[partNumber];
  if (Object.hasOwn(suppressorTypes, partNumber)) {
    const model = suppressorTypes[partNumber]!;
    // The test device has no product of its own.
    return model.format === undefined ? undefined : `Ostrevan ${model.name} Suppressor`;
  }
  const cartridge = cartridgePartNumber.exec(partNumber);
  const type = cartridge ? String(Number(cartridge[1])) : undefined;
  return type !== undefined && Object.hasOwn(KarvoCartridgeTypes, type)
    ? KarvoCartridgeTypes[type]
    : undefined;
}

/** Every product name the catalogues can give, for the checks of the name table. */
export function knownProductNames(): string[] {
  const names = new Set(Object.values(listed));
  for (const code of Object.keys(suppressorTypes)) {
    const name = productName(code);
    if (name !== undefined) names.add(name);
  }
  return [...names];
}
