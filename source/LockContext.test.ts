/*
 * Runs isLockedValue over texts and other values: only a string that trims to "1" locks, so the
 * number 1 does not.
 */
import { describe, expect, it } from 'vitest';
import { isLockedValue } from './LockContext.ts';

describe('isLockedValue', () => {
  it.each([
    ['1', true],
    [' 1 ', true],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['2', false],
    [1, false],
  ])('"Front panel lock status" %j locks: %s', (status, locked) => {
    expect(isLockedValue(status)).toBe(locked);
  });
});
