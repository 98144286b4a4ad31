// The consumables the simulated instrument carries: columns read through its three RFID readers, and
// the cable-connected cartridge, suppressor and trap column. Field texts are what the instrument sends.

/** Fields of one regular tag record. */
export const tagRecordLength = 33;
/** Fields of one cable record: the tag layout with two more, closed by "C". */
export const cableRecordLength = 35;

export type RfidReader = 'rfid' | 'rfid2' | 'rfid3';

export interface TagRecord {
  readonly source: RfidReader | 'cable';
  /** The fields as the instrument sends them, counted from 1 in the comments below. */
  readonly fields: string[];
}

interface ColumnTag {
  index: string;
  productId: string;
  productType: string;
  serial: string;
  lot: string;
  installBy: string;
  injections: string;
  maxPressureSeen: string;
  injectionVolume: string;
  maxTempSeen: string;
  maxFlowSeen: string;
  installed: string;
  pairedSeparator: [string, string];
  pairedGuard: [string, string];
  length: string;
  eluentVolume: string;
  maxPressure: string;
  maxTemp: string;
  capacity: string;
  particleSize: string;
  columnId: string;
  qarFlow: string;
}

// Columns have no electrolytic fields: 28 to 32 stay empty, and field 33 names the RFID reader.
function columnRecord(tag: ColumnTag): string[] {
  return [
    tag.index,
    '1',
    tag.productId,
    tag.productType,
    tag.serial,
    tag.lot,
    tag.installBy,
    tag.injections,
    tag.maxPressureSeen,
    tag.injectionVolume,
    tag.maxTempSeen,
    tag.maxFlowSeen,
    '0',
    '0',
    tag.installed,
    ...tag.pairedSeparator,
    ...tag.pairedGuard,
    tag.length,
    tag.eluentVolume,
    tag.maxPressure,
    tag.maxTemp,
    tag.capacity,
    tag.particleSize,
    tag.columnId,
    tag.qarFlow,
    '',
    '',
    '',
    '',
    '',
    'R',
  ];
}

const separator = columnRecord({
  index: '1',
  productId: '31005',
  productType: 'SC',
  serial: '018842',
  lot: '01722104',
  installBy: '12/31/2027',
  injections: '1532',
  maxPressureSeen: '2871',
  injectionVolume: '38.3',
  maxTempSeen: '35.2',
  maxFlowSeen: '1.20',
  installed: '03/14/2025',
  pairedSeparator: ['', ''],
  pairedGuard: ['32005', '018903'],
  length: '250',
  eluentVolume: '9876.5',
  maxPressure: '4000',
  maxTemp: '60',
  capacity: '290',
  particleSize: '7.5',
  columnId: '4',
  qarFlow: '1.00',
});

const guard = columnRecord({
  index: '2',
  productId: '32005',
  productType: 'GC',
  serial: '018903',
  lot: '01722111',
  installBy: '12/31/2027',
  injections: '1532',
  maxPressureSeen: '2871',
  injectionVolume: '38.3',
  maxTempSeen: '35.2',
  maxFlowSeen: '1.20',
  installed: '03/14/2025',
  pairedSeparator: ['31005', '018842'],
  pairedGuard: ['', ''],
  length: '50',
  eluentVolume: '9876.5',
  maxPressure: '4000',
  maxTemp: '60',
  capacity: '6',
  particleSize: '9',
  columnId: '4',
  qarFlow: '1.00',
});

const concentrator = columnRecord({
  index: '3',
  productId: '33001',
  productType: 'CC',
  serial: '007715',
  lot: '01690032',
  installBy: '06/30/2026',
  injections: '0',
  maxPressureSeen: '1240',
  injectionVolume: '0',
  maxTempSeen: '30.1',
  maxFlowSeen: '2.00',
  installed: '09/02/2025',
  pairedSeparator: ['31005', '018842'],
  pairedGuard: ['32005', '018903'],
  length: '35',
  eluentVolume: '412.0',
  maxPressure: '2000',
  maxTemp: '45',
  capacity: '0.5',
  particleSize: '13',
  columnId: '4',
  qarFlow: '2.00',
});

const secondSeparator = columnRecord({
  index: '4',
  productId: '31007',
  productType: 'SC',
  serial: '020117',
  lot: '01730056',
  installBy: '03/31/2028',
  injections: '214',
  maxPressureSeen: '2210',
  injectionVolume: '5.4',
  maxTempSeen: '30.4',
  maxFlowSeen: '1.00',
  installed: '11/20/2025',
  pairedSeparator: ['', ''],
  pairedGuard: ['', ''],
  length: '150',
  eluentVolume: '1288.0',
  maxPressure: '5000',
  maxTemp: '60',
  capacity: '140',
  particleSize: '4',
  columnId: '2',
  qarFlow: '0.25',
});

// Cable records keep the cartridge's electrolytic counters in the instrument's longer layout; the
// device adapter folds them into the tag layout by product code.
const eluentCartridge = [
  '5',
  '1',
  '14001',
  'Karvo',
  '2219874',
  '01745210',
  '06/30/2027',
  '0',
  '2871',
  '0',
  '35.2',
  '1.20',
  '0',
  '0',
  '01/08/2026',
  '',
  '',
  '',
  '',
  '',
  '1840.2',
  '',
  '',
  '',
  '',
  '',
  '',
  '18.6', // 28 max voltage seen
  '412.7', // 29 total voltage hours seen
  '0', // 30 dropped by the repair
  '0', // 31 dropped by the repair
  '48', // 32 max current seen
  '0', // 33 cleared by the repair
  '83', // 34 cartridge remaining life
  'C',
];

const suppressor = [
  '6',
  '1',
  '11003',
  'Dornell',
  '5521306',
  '01733127',
  '12/31/2026',
  '0',
  '0',
  '0',
  '35.2',
  '1.20',
  '0',
  '0',
  '10/15/2025',
  '',
  '',
  '',
  '',
  '',
  '3120.8',
  '',
  '',
  '',
  '',
  '',
  '',
  '75', // 28 max current seen, moved to 30 by the repair
  '0',
  '0', // 30 dropped by the repair
  '0', // 31 dropped by the repair
  '0',
  '0',
  '0',
  'C',
];

const trapColumn = [
  '7',
  '1',
  '13002',
  'Tobek',
  '3307412',
  '01728844',
  '12/31/2027',
  '0',
  '2871',
  '0',
  '35.2',
  '1.20',
  '0',
  '0',
  '10/15/2025',
  '',
  '',
  '',
  '',
  '',
  '3120.8',
  '',
  '',
  '',
  '',
  '',
  '',
  '24', // 28 max voltage seen
  '96.3', // 29 total current hours seen, moved to 31
  '2210.5', // 30 total voltage hours seen, moved to 29
  '12', // 31 max current seen, moved to 30
  '0', // 32 dropped by the repair
  '0', // 33 dropped by the repair
  '91', // 34 cartridge remaining life
  'C',
];

/** A fresh set of the instrument's consumables, in the order the merged list shows them. */
export function initialTagRecords(): TagRecord[] {
  return [
    { source: 'rfid', fields: [...separator] },
    { source: 'rfid', fields: [...guard] },
    { source: 'rfid2', fields: [...concentrator] },
    { source: 'rfid3', fields: [...secondSeparator] },
    { source: 'cable', fields: [...eluentCartridge] },
    { source: 'cable', fields: [...suppressor] },
    { source: 'cable', fields: [...trapColumn] },
  ];
}

/**
 * One reader's element text: its count, its status, then its records. Every record is followed by a
 * comma, as the instrument sends it, so the merged list runs on cleanly into the next reader's part.
 */
export function readerText(records: readonly TagRecord[], source: TagRecord['source'], status: string) {
  const own = records.filter((record) => record.source === source);
  return [String(own.length), status, ...own.flatMap((record) => record.fields)].join(',') + ',';
}
