/*
 * Pins down how the four tag texts become one comma-separated list, and how over-long cable
 * records shrink to the tag layout. The helpers number their fields, so an expected list shows
 * where each field came from and which ones were dropped. Repair is tested alone first; the merge
 * tests then build on it and concentrate on counts, commas and where records end. The last group
 * covers the number reader that the counts depend on.
 */
import { describe, expect, it } from 'vitest';
import { leadingWholeNumber } from './numberText.ts';
import { mergeRfidTexts, repairCableRecord } from './rfidMerge.ts';

/** Fields "i1" … "i<n-1>", then "C"; field 3 (the product ID) holds `code` when given. */
function cableRecord(length: number, code?: string): string[] {
  const fields = Array.from({ length }, (_, i) => `i${i + 1}`);
  fields[length - 1] = 'C';
  if (code !== undefined) fields[2] = code;
  return fields;
}

/**
 * Exactly 33 fields, the regular record length, so the merge test can cut the result at fixed
 * offsets.
 */
function tagRecord(tag: string): string[] {
  return Array.from({ length: 33 }, (_, i) => `${tag}.${i + 1}`);
}

describe('repairCableRecord', () => {
  // Fields 1 to 27, which come through the repair of a 35-field record untouched: three given
  // here, then i4 to i27.
  const head = (code: string) => ['i1', 'i2', code, ...Array.from({ length: 24 }, (_, i) => `i${i + 4}`)];

  // With 35 fields, a trap column loses fields 32 and 33 and then i29, i30, i31 rotate to i30,
  // i31, i29. A suppressor loses 30 and 31, i28 moves to place 30, and places 28, 29, 31 and 32
  // are blanked. Other products lose 30 and 31, and place 31, by then holding i33, is blanked.
  it.each([
    ['trap column', '13002', ['i28', 'i30', 'i31', 'i29', 'i34', 'C']],
    ['trap column', '20002', ['i28', 'i30', 'i31', 'i29', 'i34', 'C']],
    ['suppressor', '11003', ['', '', 'i28', '', '', 'C']],
    ['suppressor', '22003', ['', '', 'i28', '', '', 'C']],
    ['other product', '99999', ['i28', 'i29', 'i32', '', 'i34', 'C']],
  ])('folds a 35-field %s record (%s) into 33 fields', (_kind, code, tail) => {
    expect(repairCableRecord(cableRecord(35, code))).toEqual([...head(code), ...tail]);
  });

  it('finds a product code in any field, the last ones included', () => {
    const record = cableRecord(35);
    // Index 33 is field 34. The code is looked up before any field is removed, and field 34
    // survives as place 32.
    record[33] = '23002';
    expect(repairCableRecord(record).slice(27)).toEqual(['i28', 'i30', 'i31', 'i29', '23002', 'C']);
  });

  it.each([33, 20, 1])('passes a record of %i fields unchanged', (length) => {
    const record = cableRecord(length, '13002');
    expect(repairCableRecord(record)).toEqual(record);
  });

  // The cut is counted from the end: of 37 fields, 32 and 33 go and 35 remain. The blanked place
  // is fixed at 31, so here it is i31 that is lost.
  it('drops two fields of a longer record, whatever its length', () => {
    const repaired = repairCableRecord(cableRecord(37, '99999'));
    expect(repaired).toHaveLength(35);
    expect(repaired.at(-1)).toBe('C');
    expect(repaired[30]).toBe(''); // field 31
  });
});

describe('mergeRfidTexts', () => {
  it('sums the counts, keeps the first status and joins the records in element order', () => {
    const merged = mergeRfidTexts(
      ['1', 'OK', ...tagRecord('a')].join(',') + ',',
      ['1', 'busy', ...tagRecord('b')].join(',') + ',',
      '0,idle',
      ['1', 'cable', ...cableRecord(35, '13002')].join(','),
    );
    const fields = merged.split(',');
    expect(fields.slice(0, 2)).toEqual(['3', 'OK']);
    // After count and status, the three 33-field records start at 2, 35 and 68. "0,idle" adds
    // nothing, as its fields after the status are empty.
    expect(fields.slice(2, 35)).toEqual(tagRecord('a'));
    expect(fields.slice(35, 68)).toEqual(tagRecord('b'));
    expect(fields.slice(68, 101)).toEqual(repairCableRecord(cableRecord(35, '13002')));
    expect(fields.slice(101)).toEqual(['']); // the cable record's closing comma
  });

  it('runs a reader part without a closing comma into the next part', () => {
    // The parts are joined with no separator, so "y" and "p" become one field, "yp". A reader text
    // needs its own closing comma to stay apart.
    expect(mergeRfidTexts('1,OK,x,y', '1,S2,p,q', '0,S3', '0,K')).toBe('2,OK,x,yp,q');
  });

  it('adds only the count of a reader with no records', () => {
    expect(mergeRfidTexts('0,OK', '0,', '0', '0,K')).toBe('0,OK');
  });

  it('takes one record when the cable count is 2 but only one "C" follows, and drops the rest', () => {
    const cable = ['2', 'K', 'a', 'b', 'C', 'left', 'over'].join(',');
    // The count stays 2 because it is summed from the leading numbers, not from the records found.
    // The search for a second "C" fails and ends the loop, leaving out "left" and "over".
    expect(mergeRfidTexts('0,OK', '0,S', '0,S', cable)).toBe('2,OKa,b,C,');
  });

  it('keeps a short cable record as it stands, with its closing comma', () => {
    expect(mergeRfidTexts('0,OK,', '0,S', '0,S', '1,K,a,C')).toBe('1,OK,a,C,');
  });

  it('takes as many cable records as the count says, ignoring fields after the last', () => {
    const cable = ['1', 'K', 'a', 'C', 'b', 'C'].join(',');
    expect(mergeRfidTexts('0,OK,', '0,S', '0,S', cable)).toBe('1,OK,a,C,');
  });

  // One not-a-number term makes the whole sum not-a-number, which is written as an empty field.
  it.each([
    ['a reader without a leading number', 'x,OK', '0,S', '0,S', '0,K'],
    ['an empty cable element', '1,OK', '0,S', '0,S', ''],
  ])('gives an empty count for %s', (_case, r1, r2, r3, k) => {
    expect(mergeRfidTexts(r1, r2, r3, k).split(',')[0]).toBe('');
  });

  it('reads counts with blanks before the digits and text after them', () => {
    expect(mergeRfidTexts(' 2x,OK', '1,S', '0,S', ' 0 ,K').split(',')[0]).toBe('3');
  });
});

// `toBe` compares with Object.is, so an expected NaN matches a returned NaN.
describe('leadingWholeNumber', () => {
  it.each([
    ['12', 12],
    ['  7abc', 7],
    ['', NaN],
    [undefined, NaN],
    ['C', NaN],
  ])('reads %j as %d', (field, expected) => {
    expect(leadingWholeNumber(field)).toBe(expected);
  });
});
