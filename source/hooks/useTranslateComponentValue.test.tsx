import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useTranslateComponentValue } from './useTranslateComponentValue.ts';

// A current language other than English: every found text comes back marked.
vi.mock('../translations/translate.ts', async (importOriginal) => {
  const original = await importOriginal<typeof import('../translations/translate.ts')>();
  return { ...original, translate: (keyPath: string) => `de:${keyPath}` };
});

function Display({
  value,
  translateValue,
}: {
  value: string | number | undefined;
  translateValue?: boolean;
}) {
  return <output>{String(useTranslateComponentValue(value, translateValue) ?? 'absent')}</output>;
}

const shown = () => screen.getByRole('status').textContent;

describe('useTranslateComponentValue', () => {
  it.each([
    ['a pressure reading', '1234.5', undefined, '1234.5'],
    ['a number', 0, undefined, '0'],
    ['an elapsed time with translateValue false', '02:15', false, '02:15'],
    ['an already translated instrument message', 'Druck zu hoch', undefined, 'Druck zu hoch'],
    ['an English label', 'N/A', undefined, 'de:control::label::N/A'],
    ['an English label with translateValue false', 'ON', false, 'ON'],
    ['a text holding the key separator', 'label::N/A', undefined, 'label::N/A'],
    ['the empty text', '', undefined, ''],
    ['an absent value', undefined, undefined, 'absent'],
  ])('shows %s as %j', (_case, value, translateValue, expected) => {
    render(<Display value={value} translateValue={translateValue} />);
    expect(shown()).toBe(expected);
  });

  it('follows each new value its parent passes down', () => {
    const view = render(<Display value="12.0" />);
    view.rerender(<Display value="12.5" />);
    expect(shown()).toBe('12.5');
  });
});
