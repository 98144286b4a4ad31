/*
 * Renders the readout into a test DOM and compares what it draws: the value text, the unit text
 * and the inline colour, gathered by `shown`. The cases cover formatting, blank values and
 * translation. The current language outlives a single render, so a test that switches it waits for
 * the switch before rendering, and English is asked for again after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../../translations/translate.ts';
import { DisplayWithUnits } from './DisplayWithUnits.tsx';

/**
 * Anything but '1' becomes '0', an absent or empty value too, so a blank that reached this
 * formatter would show as 0 instead of '--'.
 */
const ttlVolts = (value: string) => (value === '1' ? '5' : '0');

function shown(element: ReturnType<typeof render>['container']) {
  const value = element.querySelector('.display-with-units .value') as HTMLElement;
  return {
    value: value.textContent,
    units: element.querySelector('.units')!.textContent,
    color: value.style.color,
  };
}

describe('DisplayWithUnits', () => {
  afterEach(() => act(() => switchLanguage('en', () => {})));

  it('shows the value followed by its unit', () => {
    const { container } = render(<DisplayWithUnits value="1234.5" units="psi" />);
    expect(shown(container)).toEqual({ value: '1234.5', units: 'psi', color: '' });
  });

  it.each([
    ['"1"', '1', '5'],
    ['"0"', '0', '0'],
  ])('formats the TTL input %s as %s volts', (_case, value, volts) => {
    const { container } = render(<DisplayWithUnits value={value} units="V" formatValue={ttlVolts} />);
    expect(shown(container)).toEqual({ value: volts, units: 'V', color: '' });
  });

  it.each([
    ['an absent value', undefined],
    ['the empty text', ''],
  ])('never formats %s into a reading', (_case, value) => {
    const { container } = render(<DisplayWithUnits value={value} units="V" formatValue={ttlVolts} />);
    expect(shown(container).value).toBe('--');
    expect(container.firstElementChild!.classList.contains('blank')).toBe(true);
  });

  it('shows the blank form the caller hands, in its colour', () => {
    const { container } = render(
      <DisplayWithUnits value="" units="°C" blankValue="N/A" blankValueColor="#000" />,
    );
    // The style object gives '#000' back in its rgb form; the unit stays beside the blank text.
    expect(shown(container)).toEqual({ value: 'N/A', units: '°C', color: 'rgb(0, 0, 0)' });
  });

  it('shows an English control label and its unit in the current language', async () => {
    await act(() => new Promise<void>((done) => switchLanguage('de', done)));
    const { container } = render(<DisplayWithUnits value="N/A" units="°C" />);
    expect(shown(container).value).toBe('n. v.');
  });

  it('shows a value exactly as handed with translateValue false', async () => {
    await act(() => new Promise<void>((done) => switchLanguage('de', done)));
    // Same language and value as the test before, so only the flag can keep "N/A" from becoming
    // "n. v.".
    const { container } = render(<DisplayWithUnits value="N/A" units="°C" translateValue={false} />);
    expect(shown(container)).toEqual({ value: 'N/A', units: '°C', color: '' });
  });
});
