/*
 * Checks the compact readout by its whole text content, where value and unit follow each other
 * without a blank and a missing value drops the unit.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Display } from './Display.tsx';

describe('Display', () => {
  it.each([
    ['a value with its unit', '250', 'mm', '250mm'],
    ['a value without a unit', '018842', undefined, '018842'],
    ['an absent value as the blank form, without its unit', undefined, 'mm', '--'],
    ['the empty text as the blank form', '', 'mm', '--'],
    ['markup from the instrument as text', '<b>x</b>', undefined, '<b>x</b>'],
  ])('shows %s', (_case, value, units, shown) => {
    const { container } = render(<Display value={value} units={units} />);
    expect(container.textContent).toBe(shown);
    // React inserts the value as text, so the tags stay readable and create no element.
    expect(container.querySelector('b')).toBeNull();
  });
});
