import { describe, expect, it, vi } from 'vitest';
import { classNames, labelText, unitText } from './controlTexts.ts';

// A current language other than English: every text found comes back marked.
vi.mock('../translations/translate.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../translations/translate.ts')>();
  return { ...original, translate: (keyPath: string) => `de:${keyPath}` };
});

describe('control texts', () => {
  it('looks a label up under "control::label"', () => {
    expect(labelText('ON')).toBe('de:control::label::ON');
    expect(labelText(10)).toBe('de:control::label::10');
  });

  it.each([
    ['a unit key', 'mL/min', 'de:units::mL/min'],
    ['a unit key with the micro sign', 'µS', 'de:units::µS'],
    ['a unit the caller has already translated', 'мВ/pH', 'мВ/pH'],
    ['no unit', undefined, ''],
    ['the empty text', '', ''],
  ])('shows %s as %j', (_case, units, expected) => {
    expect(unitText(units)).toBe(expected);
  });

  it('joins the names whose flag is true', () => {
    expect(classNames({ control: true, locked: false, pending: undefined, on: true })).toBe('control on');
  });

  it.each([
    [['menu-item', 'languages', { 'dropdown-on': true }], 'menu-item languages dropdown-on'],
    [['notification', undefined, false, null, ''], 'notification'],
    [[{ active: false }], ''],
    [[], ''],
  ] as const)('joins texts and flag maps: %j', (parts, expected) => {
    expect(classNames(...parts)).toBe(expected);
  });
});
