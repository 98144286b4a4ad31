// The read document carries the consumables' tag data in four elements: three RFID readers and the
// cable records. The screens see one list: a summed count, the first reader's status, then 33-field
// tag records. Cable records come with extra fields that are folded into that layout here.

import { leadingWholeNumber } from './numberText.ts';

/** Field count of one regular tag record. */
const recordLength = 33;
const cableRecordEnd = 'C';
const trapColumnCodes = new Set(['13002', '23002', '10002', '20002']);
const suppressorCodes = new Set(['11003', '21003', '12003', '22003']);

function holdsAnyOf(fields: readonly string[], codes: ReadonlySet<string>): boolean {
  return fields.some((field) => codes.has(field));
}

/**
 * Folds one cable record, closed by its "C" field, into the 33-field tag layout. Records of 33 fields
 * or fewer are already in that layout and come back unchanged (as a copy).
 */
export function repairCableRecord(record: readonly string[]): string[] {
  const fields = [...record];
  const c = fields.length; // 1-based number of the closing "C"
  if (c <= recordLength) return fields;

  // Field numbers below count from 1, as the instrument's record layout does.
  const at = (n: number) => fields[n - 1] ?? '';
  const set = (n: number, value: string) => {
    fields[n - 1] = value;
  };

  if (holdsAnyOf(fields, trapColumnCodes)) {
    fields.splice(c - 4, 2); // fields c - 3 and c - 2
    const cc = c - 2;
    const [a, b, d] = [at(cc - 4), at(cc - 3), at(cc - 2)];
    set(cc - 4, b);
    set(cc - 3, d);
    set(cc - 2, a);
    return fields;
  }

  fields.splice(c - 6, 2); // fields c - 5 and c - 4
  const cc = c - 2;
  if (holdsAnyOf(fields, suppressorCodes)) {
    const v = at(cc - 5);
    set(28, '');
    set(29, '');
    set(30, v);
    set(31, '');
    set(32, '');
  } else {
    set(31, '');
  }
  return fields;
}

/**
 * Merges the texts of "rfid", "rfid2", "rfid3" and "cable" into the one list that the RFID entries
 * are decoded from. A count that is not a number becomes the empty text.
 */
export function mergeRfidTexts(rfid: string, rfid2: string, rfid3: string, cable: string): string {
  const r1 = rfid.split(',');
  const r2 = rfid2.split(',');
  const r3 = rfid3.split(',');
  const k = cable.split(',');

  const count =
    leadingWholeNumber(r1[0]) +
    leadingWholeNumber(r2[0]) +
    leadingWholeNumber(r3[0]) +
    leadingWholeNumber(k[0]);
  const cableCount = leadingWholeNumber(k[0]);

  const r1Rest = r1.slice(1); // the status first
  const r2Rest = r2.slice(2);
  const r3Rest = r3.slice(2);
  const cableFields = k.slice(2);

  const cableParts: string[] = [];
  let start = 0;
  // Once no "C" is left, every later record is empty too: stop there rather than count on.
  for (let taken = 0; taken < cableCount; taken += 1) {
    const end = cableFields.indexOf(cableRecordEnd, start);
    if (end < 0) break;
    const record = repairCableRecord(cableFields.slice(start, end + 1));
    record.push('');
    cableParts.push(record.join(','));
    start = end + 1;
  }

  return (
    (Number.isNaN(count) ? '' : String(count)) +
    ',' +
    r1Rest.join(',') +
    r2Rest.join(',') +
    r3Rest.join(',') +
    cableParts.join('')
  );
}
