// The instrument's device API vocabulary: which option bit, value position and RFID field is which
// registry name, and under which tag each control is written. Names here are the keys on which the
// device adapter, the registry and the screens meet, so they must stay exact to the letter and blank.
// Every table is frozen when the module loads; nothing changes a row at run time.

// The instrument's data types. Values travel as text both ways; the type is carried, never applied.
const dataType = {
  short: 'short',
  ushort: 'ushort',
  float: 'float',
  longint: 'longint',
  ulongint: 'ulongint',
  void: 'void',
  uchar: 'uchar',
  string: 'string',
  int: 'int',
} as const;

/**
 * Short names for the five types that the control table uses. They keep their literal types, so
 * each row's type stays exact when the table is checked against ControlDefinition.
 */
const { short: SHORT, ushort: USHORT, float: FLOAT, longint: LONGINT, void: VOID } = dataType;

/**
 * The union of the texts in dataType, derived from the object so that a type added there is
 * accepted here without a second edit.
 */
export type DataType = (typeof dataType)[keyof typeof dataType];

/** Entry limits that screens hand to their numeric entry; the write road never applies them. */
export interface ControlValidation {
  /**
   * May be negative: "ED DC voltage" runs from -2.04 to 2.04, so code that uses the limits must
   * not take 0 as the floor.
   */
  readonly min: number;
  /**
   * Above min in every row of the control table. The size varies widely, from 2.04 for "ED DC
   * voltage" to 75000000 for the analog output ranges.
   */
  readonly max: number;
  /** Decimal places. */
  readonly precision: number;
}

/**
 * One row of the control table. The registry name is the row's key and is not repeated inside it,
 * so code that passes a row on must carry the name along when it needs it.
 */
export interface ControlDefinition {
  /** Element name of the control in the write document. */
  readonly tagName: string;
  /**
   * Only short, ushort, float, longint and void occur in the control table, though any DataType is
   * accepted.
   */
  readonly type: DataType;
  /**
   * Present on 31 of the 122 controls, among them all the float ones. Mode switches, marks and
   * buttons have none, so a reader must allow for its absence or go through limitsOf.
   */
  readonly validation?: ControlValidation;
  /**
   * Set only on the current and voltage set points of AUX 1 and AUX 2. Its absence does not mean
   * that a quantity has no unit: "flowrate" carries none either.
   */
  readonly units?: 'mA' | 'V';
}

/** Splits one value of the values list into several registry values. */
export type ValueDecoder = (value?: string | null) => string[];

/**
 * One position of the values list. The two type parameters keep position names and registry names
 * apart, because a decoded position has a name that must not be used to look up a value. With the
 * defaults, any strings are accepted.
 */
export interface ValuesListKey<Name extends string = string, StreamName extends string = Name> {
  /**
   * For a plain position this is also the registry name. For a decoded one such as "TTL 1 control
   * function" it only labels the position.
   */
  readonly name: Name;
  /** When present, the registry names that receive the decoded values; `name` is then no registry name. */
  readonly streamNames?: readonly StreamName[];
  /**
   * Goes together with streamNames: the text at index i of the result belongs to the name at index
   * i. For position 102, decoding "4" gives "0", "0", "1", "0", so only "TTL 2 pump on" is "1". A
   * decoder that returned a different number of texts than there are names would break this
   * pairing.
   */
  readonly decode?: ValueDecoder;
}

/**
 * One position of the RFID list. Unlike the values list it has no decoder: one field gives one
 * registry value.
 */
export interface RfidListKey<Name extends string = string> {
  /**
   * Built from the tag number and the field name, except for the two leading entries that belong
   * to no tag.
   */
  readonly name: Name;
}

/**
 * What a product code stands for; a row of suppressorTypes. The code is the row's key, so a
 * suppressor type value can be turned into a model and format by one lookup.
 */
export interface SuppressorType {
  /**
   * Must equal the name of the model that lists this code in suppressorTypeIndex. It is also a key
   * of the label table, so a new model needs a translation there.
   */
  readonly name: string;
  /** Absent on the test device. */
  readonly format?: string;
}

/**
 * One choice within a model: the format to show and the code it stands for. Together with the
 * model it leads from a choice back to a product code, the opposite way to suppressorTypes.
 */
export interface SuppressorFormat {
  /**
   * Same text as in the code's own row, except on the test device, where this says "N/A" and the
   * row has no format. Code that compares the two has to allow for that.
   */
  readonly format: string;
  /** Product code, a key of `suppressorTypes`. */
  readonly type: string;
}

/**
 * A model with the formats it comes in; a row of suppressorTypeIndex.
 */
export interface SuppressorModel {
  /**
   * Shared by the rows of all the model's codes: "Dornell 300" stands in the rows "11003" and
   * "12003".
   */
  readonly name: string;
  /**
   * Holds at least one entry, and two for every model but the test device. The formats differ by
   * model: index 7 offers 4 mm and 9 mm, the others with two offer 2 mm and 4 mm.
   */
  readonly formats: readonly SuppressorFormat[];
}

/**
 * Freezes a value and everything reachable from it in place and returns the same object, not a
 * copy. The constant passed in, such as valueRows or controlTable, is therefore frozen along with
 * the exported name. Returning T unchanged also keeps the literal types of an "as const" argument,
 * from which the name unions below are derived.
 */
function freezeDeep<T>(value: T): T {
  // Primitives have nothing to freeze, and functions are passed over, so a decoder in a row stays
  // as it is. An object that is already frozen ends the descent: its members are not visited, so a
  // value handed in must not be one that was frozen at the top level only.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Freezing before the members are visited means that an object that refers back to itself is
    // found frozen the second time, and the recursion ends.
    Object.freeze(value);
    // Object.values covers arrays and plain objects alike, so rows, their limits and their name
    // lists are all reached. The result of the call is not needed, since the freezing happens in
    // place.
    for (const member of Object.values(value)) freezeDeep(member);
  }
  // Handing the value back lets a table be frozen in the expression that defines it.
  return value;
}

// Bit 0 is the least significant bit of the "options" integer. The order is the instrument's.
export const optionsBitmapKeys = freezeDeep([
  'Load Inject valve',
  'HP valve 1',
  'LP valve 1',
  'LP valve 2',
  'CD detector',
  'ED detector',
  'QD detector',
  'Degas pump',
  'TEC',
  '3-channel board',
  'Karvo1',
  'Suppressor 1',
  'Tobek 1',
  'Karvo3',
  '1-channel board',
  '2-channel board',
  'Karvo2',
  'Suppressor 2',
  'Tobek 2',
  'PS21',
  'PS22',
  'Seal wash pump',
  'PWM drive',
  'Column heater',
] as const);

/**
 * The 24 key texts as a union, taken from the array itself. A key renamed in the array makes every
 * use of the old spelling a compile error.
 */
export type OptionKey = (typeof optionsBitmapKeys)[number];

/** The registry name of an option bit: "option CD detector". */
export type OptionName = `option ${OptionKey}`;

/**
 * The four function flags of a TTL input (inject valve, auto zero, pump on, mark) from bits 0 to 3 of
 * one value. A missing, empty or non-numeric value reads as 0, so every flag is "0".
 */
export function decodeTTLBitmap(value?: string | null): string[] {
  // Number takes the text as a whole: "5" gives 5, but "5 V" gives NaN and so ends as 0, where a
  // parser that stops at the first odd character would read 5. Both null and undefined are
  // replaced by 0 beforehand.
  const number = Number(value ?? 0);
  // `| 0` takes the whole part as a 32-bit two's-complement integer; NaN and infinities become 0.
  const bits = Number.isFinite(number) ? number | 0 : 0;
  // Shifts each bit down to the lowest place and masks the rest: 6 is binary 0110 and gives "0",
  // "1", "1", "0". Bits above 3 are ignored, so 16 gives four zeros. The order of the result must
  // match the streamNames of the rows that use this decoder.
  return [0, 1, 2, 3].map((bit) => ((bits >> bit) & 1 ? '1' : '0'));
}

// One entry per comma-separated field of "values", position 1 first: the instrument's wire order.
const valueRows = [
  { name: 'pump mode' },
  { name: 'flowrate' },
  { name: 'prime flowrate' },
  { name: 'pressure' },
  { name: 'pressure unit' },
  { name: 'pressure limit high' },
  { name: 'pressure limit low' },
  { name: 'degas pump control' },
  { name: 'degas status' },
  { name: 'degas on duration' },
  { name: 'degas off duration' },
  { name: 'seal wash pump mode' },
  { name: 'seal wash pump on duration' },
  { name: 'AUX 2 mode' },
  { name: 'PWM pump mode' },
  { name: 'PWM pump on duration' },
  { name: 'PWM pump flowrate' },
  { name: 'Load Inject valve command pos' },
  { name: 'Load Inject valve actual pos' },
  { name: 'Load Inject valve elapsed time' },
  { name: 'HP valve 1 command pos' },
  { name: 'HP valve 1 actual pos' },
  { name: 'HP valve 1 elapsed time' },
  { name: 'LP valve 1 mode' },
  { name: 'LP valve 1 elapsed time' },
  { name: 'LP valve 2 mode' },
  { name: 'LP valve 2 elapsed time' },
  { name: 'CD conductivity' },
  { name: 'CD total conductivity' },
  { name: 'CD rise time' },
  { name: 'CD temperature compensation' },
  { name: 'AUX 1 set current' },
  { name: 'AUX 1 set voltage' },
  { name: 'AUX 1 mode' },
  { name: 'QD serial number' },
  { name: 'AUX 2 set current' },
  { name: 'AUX 2 set voltage' },
  { name: 'ED offset' },
  { name: 'ED total' },
  { name: 'ED running waveform number' },
  { name: 'ED mode' },
  { name: 'ED reference electrode' },
  { name: 'ED PH' },
  { name: 'ED pdH electrode control' },
  { name: 'ED DC voltage' },
  { name: 'ED waveform mode' },
  { name: 'Karvo1 mode' },
  { name: 'Karvo1 set concentration' },
  { name: 'Karvo1 serial number' },
  { name: 'Karvo1 cartridge type' },
  { name: 'Karvo1 expiration date' },
  { name: 'Karvo1 ion count' },
  { name: 'Karvo2 mode' },
  { name: 'Karvo2 set concentration' },
  { name: 'Karvo2 serial number' },
  { name: 'Karvo2 cartridge type' },
  { name: 'Karvo2 expiration date' },
  { name: 'Karvo2 ion count' },
  { name: 'Karvo3 mode' },
  { name: 'Karvo3 set concentration' },
  { name: 'Karvo3 serial number' },
  { name: 'Karvo3 cartridge type' },
  { name: 'Karvo3 expiration date' },
  { name: 'Karvo3 ion count' },
  { name: 'Tobek 1 mode' },
  { name: 'Tobek 1 set voltage' },
  { name: 'Tobek 2 mode' },
  { name: 'Tobek 2 set voltage' },
  { name: 'suppressor 1 mode' },
  { name: 'suppressor 1 set current' },
  { name: 'suppressor 1 type' },
  { name: 'suppressor 1 power mode' },
  { name: 'suppressor 2 mode' },
  { name: 'suppressor 2 set current' },
  { name: 'suppressor 2 type' },
  { name: 'suppressor 2 power mode' },
  { name: 'Column heater mode' },
  { name: 'Column heater set temperature' },
  { name: 'Column heater actual temperature' },
  { name: 'Column heater status' },
  { name: 'Compartment heater mode' },
  { name: 'Compartment heater set temperature' },
  { name: 'Compartment heater actual temperature' },
  { name: 'Compartment heater status' },
  { name: 'Cell heater mode' },
  { name: 'Cell heater set temperature' },
  { name: 'Cell heater actual temperature' },
  { name: 'Cell heater status' },
  { name: 'Analog output 1 cal' },
  { name: 'Analog output 1 polarity' },
  { name: 'Analog output 1 offset' },
  { name: 'Analog output 1 range' },
  { name: 'Analog output 2 cal' },
  { name: 'Analog output 2 polarity' },
  { name: 'Analog output 2 offset' },
  { name: 'Analog output 2 range' },
  { name: 'TTL 1 input' },
  { name: 'TTL 1 input mode' },
  {
    name: 'TTL 1 control function',
    streamNames: ['TTL 1 inject valve', 'TTL 1 auto zero', 'TTL 1 pump on', 'TTL 1 mark'],
    decode: decodeTTLBitmap,
  },
  { name: 'TTL 2 input' },
  { name: 'TTL 2 input mode' },
  {
    name: 'TTL 2 control function',
    streamNames: ['TTL 2 inject valve', 'TTL 2 auto zero', 'TTL 2 pump on', 'TTL 2 mark'],
    decode: decodeTTLBitmap,
  },
  { name: 'TTL 3 input' },
  { name: 'TTL 3 input mode' },
  {
    name: 'TTL 3 control function',
    streamNames: ['TTL 3 inject valve', 'TTL 3 auto zero', 'TTL 3 pump on', 'TTL 3 mark'],
    decode: decodeTTLBitmap,
  },
  { name: 'TTL 4 input' },
  { name: 'TTL 4 input mode' },
  {
    name: 'TTL 4 control function',
    streamNames: ['TTL 4 inject valve', 'TTL 4 auto zero', 'TTL 4 pump on', 'TTL 4 mark'],
    decode: decodeTTLBitmap,
  },
  { name: 'TTL 1 output' },
  { name: 'TTL 2 output' },
  { name: 'Relay 1 output' },
  { name: 'Relay 1 control function' },
  { name: 'Relay 2 output' },
  { name: 'Relay 2 control function' },
  { name: 'system operating mode' },
  { name: 'system operating status' },
  { name: 'calibration elapsed time' },
  { name: 'ED pH offset value' },
  { name: 'ED pH slope value' },
  { name: 'Firmware version number major' },
  { name: 'Firmware version number minor' },
  { name: 'Firmware version number build' },
  { name: 'Bootblock version major' },
  { name: 'Bootblock version minor' },
  { name: 'Bootblock version build' },
  { name: 'Module serial number' },
  { name: 'CD serial number' },
  { name: 'ED serial number' },
  { name: 'Front panel lock status' },
  { name: 'Plot reset' },
  { name: 'Flow rate unit' },
  { name: 'Channel D assignment' },
  { name: 'Channel E assignment' },
  { name: 'suppressor 1 set voltage' },
  { name: 'suppressor 2 set voltage' },
  { name: 'pH calibration result' },
  { name: 'Tobek 1 operating mode' },
  { name: 'Tobek 2 operating mode' },
] as const satisfies readonly ValuesListKey[];

/**
 * A union of the exact row shapes. It exists because valueRows is checked with "satisfies" and not
 * annotated: an annotation would widen every name to string, and the name types below could not be
 * derived.
 */
type ValueRow = (typeof valueRows)[number];

/** A position's name; a position that is decoded into several entries has a name that is no entry. */
export type ValuesListName = ValueRow['name'];

/** The registry name of a value: a position's own name, or one of the entries it is decoded into. */
export type ValueName =
  | Exclude<ValueRow, { readonly streamNames: readonly string[] }>['name']
  | Extract<ValueRow, { readonly streamNames: readonly string[] }>['streamNames'][number];

/**
 * Index i holds position i + 1, so a row added or removed in the middle gives every later field
 * the wrong name; a new field belongs where the instrument sends it. 138 positions yield 150
 * registry names. The annotation gives all rows one common shape, so streamNames and decode can be
 * read on any row and are undefined on the plain ones.
 */
export const valuesListKeys: readonly ValuesListKey<ValuesListName, ValueName>[] = freezeDeep(valueRows);

/**
 * The fields of one tag in wire order; the same 33 repeat for each tag. A field's place here fixes
 * its position in the whole list: 2 + 33 × (tag - 1) + place. Product ID is the 3rd field, so for
 * tag 3 it is 2 + 66 + 3 = 71. Adding or moving a field shifts all the tags after the first as
 * well.
 */
const rfidFieldNames = [
  'Index',
  'Assignment',
  'Product ID',
  'Product Type',
  'Serial Number',
  'Lot Number',
  'Install By Date',
  'Number of Injections',
  'Max System Pressure Seen',
  'Volume of Injections',
  'Max Temp Seen',
  'Max Flow Rate Seen',
  'Samples Concentrated',
  'Volume Concentrated',
  'Installation Date',
  'Last Separator Paired With: Product ID',
  'Last Separator Paired With: Serial Number',
  'Last Guard Column Paired With: Product ID',
  'Last Guard Column Paired With: Serial Number',
  'Column Length',
  'Total Eluent Volume Seen',
  'Max Pressure Allowed',
  'Max Temp Allowed',
  'Capacity',
  'Particle Size',
  'Column ID',
  'QAR Flow Rate',
  'Max Voltage Seen',
  'Total Voltage Hours Seen',
  'Max Current Seen',
  'Total Current Hours Seen',
  'Cartridge Remaining Life',
  'Detected By',
] as const;

/**
 * The field part of an RFID registry name, without the tag. Some contain a colon and blanks, such
 * as "Last Separator Paired With: Product ID", so a registry name cannot be taken apart by
 * splitting it at blanks.
 */
export type RfidField = (typeof rfidFieldNames)[number];

/** The tag numbers, 1 to 15. */
export const rfidTags = freezeDeep([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15] as const);

/**
 * A union of the literals 1 to 15, not number. An arbitrary number has to be narrowed first, which
 * keeps names such as "RFID 0 Index" or "RFID 16 Index" from being built by mistake.
 */
export type RfidTag = (typeof rfidTags)[number];

/** The registry name of one field of one tag: "RFID 3 Product ID". */
export type RfidFieldName<Field extends RfidField = RfidField> = `RFID ${RfidTag} ${Field}`;

/**
 * All 497 names: the two that belong to no tag and 15 × 33 tag fields. A misspelt name in code
 * that uses this type is a compile error instead of a lookup that finds nothing.
 */
export type RfidName = 'RFID Count' | 'RFID status' | RfidFieldName;

/** The entry of a tag's field, for a tag number worked out at run time. */
export function rfidFieldName<Field extends RfidField>(tag: RfidTag, field: Field): RfidFieldName<Field> {
  // The single blanks between the parts belong to the key: tag 3 and "Product ID" give "RFID 3
  // Product ID". rfidListKeys is built through this function, so names made here at run time match
  // its entries exactly.
  return `RFID ${tag} ${field}`;
}

// A count, a status, then 33 fields for each of 15 tags: "RFID 1 Index" ... "RFID 15 Detected By".
export const rfidListKeys: readonly RfidListKey<RfidName>[] = freezeDeep([
  { name: 'RFID Count' },
  { name: 'RFID status' },
  ...rfidTags.flatMap((tag) => rfidFieldNames.map((field) => ({ name: rfidFieldName(tag, field) }))),
]);

// Keyed by registry write name. The adapter adds the write entries in this order.
const controlTable = {
  'pump mode': { tagName: 'pM', type: SHORT },
  flowrate: { tagName: 'pF', type: FLOAT, validation: { min: 0.1, max: 3, precision: 2 } },
  'prime flowrate': { tagName: 'pPrimF', type: FLOAT, validation: { min: 1, max: 10, precision: 2 } },
  'pressure unit': { tagName: 'pUnit', type: SHORT },
  'pressure limit high': { tagName: 'limitH', type: FLOAT, validation: { min: 50, max: 6000, precision: 2 } },
  'pressure limit low': { tagName: 'limitL', type: FLOAT, validation: { min: 0, max: 5950, precision: 2 } },
  'degas pump control': { tagName: 'degasPM', type: SHORT },
  'degas on duration': { tagName: 'degasOnD', type: USHORT },
  'degas off duration': { tagName: 'degasOffD', type: USHORT },
  'seal wash pump mode': { tagName: 'pP1M', type: SHORT },
  'seal wash pump on duration': {
    tagName: 'pP1OnD',
    type: USHORT,
    validation: { min: 6, max: 3600, precision: 0 },
  },
  'seal wash pump off duration': { tagName: 'pP1OffD', type: USHORT },
  'PWM pump mode': { tagName: 'pP2M', type: SHORT },
  'PWM pump on duration': { tagName: 'pP2OnD', type: USHORT, validation: { min: 0, max: 60, precision: 0 } },
  'PWM pump off duration': { tagName: 'pP2OffD', type: USHORT },
  'PWM pump flowrate': { tagName: 'pP2F', type: LONGINT, validation: { min: 0, max: 100, precision: 0 } },
  'Load Inject valve command pos': { tagName: 'ljM', type: SHORT },
  'HP valve 1 command pos': { tagName: 'hp1M', type: SHORT },
  'LP valve 1 mode': { tagName: 'lp1M', type: SHORT },
  'LP valve 2 mode': { tagName: 'lp2M', type: SHORT },
  'CD auto zero': { tagName: 'cdAuto', type: SHORT },
  'CD rise time': { tagName: 'cdRise', type: FLOAT, validation: { min: 0, max: 10, precision: 1 } },
  'CD temperature compensation': {
    tagName: 'cdTempC',
    type: FLOAT,
    validation: { min: 0, max: 3, precision: 1 },
  },
  'QD auto zero': { tagName: 'qdAuto', type: SHORT },
  'ED running waveform number': { tagName: 'edWaveN', type: SHORT },
  'ED waveform mode': { tagName: 'edWaveM', type: SHORT },
  'ED mode': { tagName: 'edM', type: SHORT },
  'ED reference electrode': { tagName: 'edRef', type: SHORT },
  'ED pdH electrode control': { tagName: 'pdhP', type: SHORT },
  'ED auto zero': { tagName: 'edAuto', type: SHORT },
  'ED DC voltage': { tagName: 'dcV', type: FLOAT, validation: { min: -2.04, max: 2.04, precision: 2 } },
  'Karvo1 mode': { tagName: 'egM', type: SHORT },
  'Karvo1 set concentration': {
    tagName: 'egSCon',
    type: FLOAT,
    validation: { min: 0.1, max: 100, precision: 1 },
  },
  'Karvo2 mode': { tagName: 'eg2M', type: SHORT },
  'Karvo2 set concentration': {
    tagName: 'eg2SCon',
    type: FLOAT,
    validation: { min: 0.1, max: 100, precision: 1 },
  },
  'Karvo3 mode': { tagName: 'eg3M', type: SHORT },
  'Karvo3 set concentration': {
    tagName: 'eg3SCon',
    type: FLOAT,
    validation: { min: 0.1, max: 100, precision: 1 },
  },
  'Tobek 1 mode': { tagName: 'tobekM', type: SHORT },
  'Tobek 1 set voltage': { tagName: 'tobekSV', type: FLOAT, validation: { min: 0, max: 24, precision: 0 } },
  'Tobek 1 operating mode': { tagName: 'tobekOpM', type: SHORT },
  'Tobek 2 mode': { tagName: 'tobek2M', type: SHORT },
  'Tobek 2 set voltage': { tagName: 'tobek2SV', type: FLOAT, validation: { min: 0, max: 24, precision: 0 } },
  'Tobek 2 operating mode': { tagName: 'tobek2OpM', type: SHORT },
  'suppressor 1 mode': { tagName: 'pliskoM', type: SHORT },
  'suppressor 1 set current': {
    tagName: 'pliskoS',
    type: SHORT,
    validation: { min: 0, max: 500, precision: 0 },
  },
  'suppressor 1 set voltage': {
    tagName: 'pliskoSV',
    type: FLOAT,
    validation: { min: 0, max: 10.1, precision: 1 },
  },
  'suppressor 1 type': { tagName: 'pliskoType', type: SHORT },
  'suppressor 1 power mode': { tagName: 'pliskoPM', type: SHORT },
  'suppressor 2 mode': { tagName: 'plisko2M', type: SHORT },
  'suppressor 2 set current': {
    tagName: 'plisko2S',
    type: SHORT,
    validation: { min: 0, max: 500, precision: 0 },
  },
  'suppressor 2 set voltage': {
    tagName: 'plisko2SV',
    type: FLOAT,
    validation: { min: 0, max: 10.1, precision: 1 },
  },
  'suppressor 2 type': { tagName: 'plisko2Type', type: SHORT },
  'suppressor 2 power mode': { tagName: 'plisko2PM', type: SHORT },
  'AUX 1 mode': { tagName: 'aux1M', type: SHORT },
  'AUX 1 set current': {
    tagName: 'aux1C',
    type: SHORT,
    validation: { min: 0, max: 500, precision: 0 },
    units: 'mA',
  },
  'AUX 1 set voltage': {
    tagName: 'aux1V',
    type: FLOAT,
    validation: { min: 0, max: 24, precision: 1 },
    units: 'V',
  },
  'AUX 2 mode': { tagName: 'aux2M', type: SHORT },
  'AUX 2 set current': {
    tagName: 'aux2C',
    type: SHORT,
    validation: { min: 0, max: 500, precision: 0 },
    units: 'mA',
  },
  'AUX 2 set voltage': {
    tagName: 'aux2V',
    type: FLOAT,
    validation: { min: 0, max: 24, precision: 1 },
    units: 'V',
  },
  'Column heater mode': { tagName: 'clmM', type: SHORT },
  'Column heater set temperature': {
    tagName: 'clmS',
    type: FLOAT,
    validation: { min: 30, max: 80, precision: 1 },
  },
  'Compartment heater mode': { tagName: 'tecM', type: SHORT },
  'Compartment heater set temperature': {
    tagName: 'tecS',
    type: FLOAT,
    validation: { min: 10, max: 40, precision: 1 },
  },
  'Cell heater mode': { tagName: 'cdHtM', type: SHORT },
  'Cell heater set temperature': {
    tagName: 'cdHtS',
    type: FLOAT,
    validation: { min: 15, max: 60, precision: 1 },
  },
  'Analog output 1 cal': { tagName: 'ana1C', type: SHORT },
  'Analog output 1 polarity': { tagName: 'ana1P', type: SHORT },
  'Analog output 1 offset': { tagName: 'ana1O', type: SHORT, validation: { min: 0, max: 100, precision: 0 } },
  'Analog output 1 range': {
    tagName: 'ana1R',
    type: FLOAT,
    validation: { min: 0.001, max: 75000000, precision: 3 },
  },
  'Analog output 1 mark': { tagName: 'ana1M', type: VOID },
  'Analog output 2 cal': { tagName: 'ana2C', type: SHORT },
  'Analog output 2 polarity': { tagName: 'ana2P', type: SHORT },
  'Analog output 2 offset': { tagName: 'ana2O', type: SHORT, validation: { min: 0, max: 100, precision: 0 } },
  'Analog output 2 range': {
    tagName: 'ana2R',
    type: FLOAT,
    validation: { min: 0.001, max: 75000000, precision: 3 },
  },
  'Analog output 2 mark': { tagName: 'ana2M', type: VOID },
  'TTL 1 input mode': { tagName: 'ttl1M', type: SHORT },
  'TTL 1 inject valve': { tagName: 'ttl_1_F_1', type: SHORT },
  'TTL 1 auto zero': { tagName: 'ttl_1_F_2', type: SHORT },
  'TTL 1 pump on': { tagName: 'ttl_1_F_3', type: SHORT },
  'TTL 1 mark': { tagName: 'ttl_1_F_4', type: SHORT },
  'TTL 2 input mode': { tagName: 'ttl2M', type: SHORT },
  'TTL 2 inject valve': { tagName: 'ttl_2_F_1', type: SHORT },
  'TTL 2 auto zero': { tagName: 'ttl_2_F_2', type: SHORT },
  'TTL 2 pump on': { tagName: 'ttl_2_F_3', type: SHORT },
  'TTL 2 mark': { tagName: 'ttl_2_F_4', type: SHORT },
  'TTL 3 input mode': { tagName: 'ttl3M', type: SHORT },
  'TTL 3 inject valve': { tagName: 'ttl_3_F_1', type: SHORT },
  'TTL 3 auto zero': { tagName: 'ttl_3_F_2', type: SHORT },
  'TTL 3 pump on': { tagName: 'ttl_3_F_3', type: SHORT },
  'TTL 3 mark': { tagName: 'ttl_3_F_4', type: SHORT },
  'TTL 4 input mode': { tagName: 'ttl4M', type: SHORT },
  'TTL 4 inject valve': { tagName: 'ttl_4_F_1', type: SHORT },
  'TTL 4 auto zero': { tagName: 'ttl_4_F_2', type: SHORT },
  'TTL 4 pump on': { tagName: 'ttl_4_F_3', type: SHORT },
  'TTL 4 mark': { tagName: 'ttl_4_F_4', type: SHORT },
  'TTL 1 output': { tagName: 'ttlO1', type: SHORT },
  'TTL 2 output': { tagName: 'ttlO2', type: SHORT },
  'Relay 1 output': { tagName: 'rlyO1', type: SHORT },
  'Relay 1 control function': { tagName: 'rly1F', type: SHORT },
  'Relay 2 output': { tagName: 'rlyO2', type: SHORT },
  'Relay 2 control function': { tagName: 'rly2F', type: SHORT },
  'CD offset calibration button': { tagName: 'cdOffsetCal', type: SHORT },
  'CD slope calibration button': { tagName: 'cdSlopeCal', type: SHORT },
  'pH offset calibration button': { tagName: 'pHOffsetCal', type: SHORT },
  'pH slope calibration button': { tagName: 'pHSlopeCal', type: SHORT },
  'pH slope calibration buffer value': {
    tagName: 'bufferPH',
    type: FLOAT,
    validation: { min: 0, max: 14, precision: 2 },
  },
  'unlock request': { tagName: 'unlockR', type: VOID },
  'Flow rate unit': { tagName: 'pFUnit', type: SHORT },
  'clear plot buffer': { tagName: 'clearPlotBuf', type: SHORT },
  'device reconnected': { tagName: 'reConnect', type: SHORT },
  'RFID scan': { tagName: 'scan', type: SHORT },
  'RFID approve': { tagName: 'approve', type: SHORT },
  'RFID 1 Assignment': { tagName: 'rfid_assign_1', type: SHORT },
  'RFID 2 Assignment': { tagName: 'rfid_assign_2', type: SHORT },
  'RFID 3 Assignment': { tagName: 'rfid_assign_3', type: SHORT },
  'RFID 4 Assignment': { tagName: 'rfid_assign_4', type: SHORT },
  'RFID 5 Assignment': { tagName: 'rfid_assign_5', type: SHORT },
  'RFID 6 Assignment': { tagName: 'rfid_assign_6', type: SHORT },
  'RFID 7 Assignment': { tagName: 'rfid_assign_7', type: SHORT },
  'RFID 8 Assignment': { tagName: 'rfid_assign_8', type: SHORT },
  'RFID 9 Assignment': { tagName: 'rfid_assign_9', type: SHORT },
  'RFID 10 Assignment': { tagName: 'rfid_assign_10', type: SHORT },
} as const satisfies Readonly<Record<string, ControlDefinition>>;

/**
 * The 122 keys of the control table. 95 of them are also names in the values list and 10 are in
 * the RFID list, so those settings can be read back under the name they are written by; the other
 * 17 are written only.
 */
export type ControlName = keyof typeof controlTable;

/**
 * Typed by the common row shape, so that any control's row can be handled alike, with validation
 * and units possibly undefined. The exact shape of each row is lost in this type, which is why the
 * types below go back to controlTable. At run time both names are the same frozen object.
 */
export const controls: Readonly<Record<ControlName, ControlDefinition>> = freezeDeep(controlTable);

/**
 * Keeps what the type of controls gives up: whether a particular row has a validation field.
 */
type ControlRows = typeof controlTable;

/** The controls whose rows carry entry limits. */
export type LimitedControlName = {
  /**
   * Maps each name to itself when its row has limits and to never when it has not; indexing with
   * ControlName then collects the results, and never drops out of a union. So "flowrate" stays and
   * "pump mode" goes. Adding limits to a row, or taking them away, changes this type with no
   * further edit. It has to test ControlRows: in the type of controls the field is optional for
   * every name, so no name would pass.
   */
  [Name in ControlName]: ControlRows[Name] extends { readonly validation: ControlValidation } ? Name : never;
}[ControlName];

/** A control's entry limits; none for a control whose row has none. */
export function limitsOf(name: LimitedControlName): ControlValidation;
/**
 * For a name known only as some control. The compiler takes the first overload that fits, so the
 * narrower one has to stand first; the other way round, callers with a limited name would get a
 * possible undefined too.
 */
export function limitsOf(name: ControlName): ControlValidation | undefined;
/**
 * The implementation's own signature, which callers do not see. The promise of the first overload
 * is kept by the way LimitedControlName is derived from the table, not by a check in the body.
 */
export function limitsOf(name: ControlName): ControlValidation | undefined {
  // Hands out the table's own frozen object, so a caller that wants other limits has to build a
  // new one. "flowrate" gives min 0.1, max 3 and precision 2; "pump mode" gives undefined.
  return controls[name].validation;
}

// Labels of the ED waveform numbers "0", "2", "3", "4", "5", "6" and "7", in that order; "1" has none.
export const EDWaveforms = freezeDeep([
  'Set from Vantisk',
  'Gold, Ag-AgCl RE, Carbo, Quad',
  'Gold, PdH RE, Carbo, Quad',
  'Silver, Ag-AgCl RE, CN-, S2-, Alkaline',
  'Silver, Ag-AgCl RE, Br-, I-, SCN-, Alkaline',
  'Platinum, Ag-AgCl RE, Acidic',
  'Gold CWE, Ag-AgCl RE, Carbo, Triple',
] as const);

// Eluent generator cartridge type code to product name.
export const KarvoCartridgeTypes: Readonly<Record<string, string>> = freezeDeep({
  '1': 'Ostrevan Karvo 300 KOH',
  '2': 'Ostrevan Karvo 300 NaOH',
  '3': 'Ostrevan Karvo 300 LiOH',
  '4': 'Ostrevan Karvo 300 MSA',
  '5': 'Ostrevan Karvo 300 K2CO3',
  '6': 'Ostrevan Karvo 300 KHCO3',
  '7': 'Ostrevan Karvo 300 Na2CO3',
  '8': 'Ostrevan Karvo 500 KOH',
  '9': 'Ostrevan Karvo 500 NaOH',
  '10': 'Ostrevan Karvo 500 LiOH',
  '11': 'Ostrevan Karvo 500 MSA',
  '12': 'Ostrevan Karvo 500 K2CO3',
  '13': 'Ostrevan Karvo 500 KHCO3',
  '14': 'Ostrevan Karvo 500 Na2CO3',
});

// Suppressor product code to model and format. A code is the model index, the format (1: 2 mm,
// 2: 4 mm, 3: 9 mm) and "003", the suppressors' product class. The test device "00003" stands last
// because codes that read as whole numbers come first when the table is walked.
export const suppressorTypes: Readonly<Record<string, SuppressorType>> = freezeDeep({
  '11003': { name: 'Dornell 300', format: '2 mm' },
  '12003': { name: 'Dornell 300', format: '4 mm' },
  '21003': { name: 'Dornell 500', format: '2 mm' },
  '22003': { name: 'Dornell 500', format: '4 mm' },
  '31003': { name: 'Dornell 600', format: '2 mm' },
  '32003': { name: 'Dornell 600', format: '4 mm' },
  '41003': { name: 'Vesmar 300', format: '2 mm' },
  '42003': { name: 'Vesmar 300', format: '4 mm' },
  '51003': { name: 'Vesmar 500', format: '2 mm' },
  '52003': { name: 'Vesmar 500', format: '4 mm' },
  '61003': { name: 'Quonel 300', format: '2 mm' },
  '62003': { name: 'Quonel 300', format: '4 mm' },
  '72003': { name: 'Quonel 500', format: '4 mm' },
  '73003': { name: 'Quonel 500', format: '9 mm' },
  '00003': { name: 'TEST' },
});

// Suppressor model index to model and its formats with their product codes.
export const suppressorTypeIndex: Readonly<Record<string, SuppressorModel>> = freezeDeep({
  '0': { name: 'TEST', formats: [{ format: 'N/A', type: '00003' }] },
  '1': {
    name: 'Dornell 300',
    formats: [
      { format: '2 mm', type: '11003' },
      { format: '4 mm', type: '12003' },
    ],
  },
  '2': {
    name: 'Dornell 500',
    formats: [
      { format: '2 mm', type: '21003' },
      { format: '4 mm', type: '22003' },
    ],
  },
  '3': {
    name: 'Dornell 600',
    formats: [
      { format: '2 mm', type: '31003' },
      { format: '4 mm', type: '32003' },
    ],
  },
  '4': {
    name: 'Vesmar 300',
    formats: [
      { format: '2 mm', type: '41003' },
      { format: '4 mm', type: '42003' },
    ],
  },
  '5': {
    name: 'Vesmar 500',
    formats: [
      { format: '2 mm', type: '51003' },
      { format: '4 mm', type: '52003' },
    ],
  },
  '6': {
    name: 'Quonel 300',
    formats: [
      { format: '2 mm', type: '61003' },
      { format: '4 mm', type: '62003' },
    ],
  },
  '7': {
    name: 'Quonel 500',
    formats: [
      { format: '4 mm', type: '72003' },
      { format: '9 mm', type: '73003' },
    ],
  },
});

/**
 * The order is part of the data: the tests compare the whole list, so a label moved to another
 * index fails even when its text is unchanged. Because of "as const" the type is a tuple of these
 * four exact texts.
 */
export const TobekOperatingModes = freezeDeep([
  'Sarnex STANDARD BORE',
  'Sarnex MICRO BORE',
  'SAMPLE PREPARATION',
  'WATER PURIFICATION',
] as const);
