/*
 * Renders the pill and reads the result from its SVG text, covering width, unit, translation and
 * the blank form. The language is shared by the whole module, so the German case has to be undone
 * before the next test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../../translations/translate.ts';
import { DisplayWithRoundLabel, RoundLabel } from './DisplayWithRoundLabel.tsx';

describe('DisplayWithRoundLabel', () => {
  afterEach(() => act(() => switchLanguage('en', () => {})));

  it('shows value and unit centred in the plain pill', () => {
    const { container } = render(<DisplayWithRoundLabel value="12.5" units="µS" halfWidth />);
    const root = container.firstElementChild!;
    expect(root.className).toBe('control display-with-round-label half-width');
    expect(container.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 120 46');
    // The blank between number and unit belongs to the unit's own tspan, so it disappears together
    // with the unit.
    expect(container.querySelector('text.value')!.textContent).toBe('12.5 µS');
  });

  it.each([
    ['in the current language', undefined, 'n. v.'],
    ['as handed with translateValue false', false, 'N/A'],
  ])('shows an English label %s', async (_case, translateValue, expected) => {
    // The switch reports its end through a callback; rendering waits for it so that the German
    // text is in place.
    await act(() => new Promise<void>((done) => switchLanguage('de', done)));
    const { container } = render(<RoundLabel value="N/A" translateValue={translateValue} />);
    expect(container.querySelector('text.value')!.textContent).toBe(expected);
  });

  it('shows an elapsed time unchanged', () => {
    const { container } = render(<RoundLabel value="02:15" halfWidth translateValue={false} />);
    expect(container.querySelector('text.value')!.textContent).toBe('02:15');
  });

  it('shows a value that has not arrived as the blank form', () => {
    const { container } = render(<DisplayWithRoundLabel units="nA" />);
    // A missing value keeps its unit, unlike in the compact `Display`, which drops it.
    expect(container.firstElementChild!.classList.contains('blank')).toBe(true);
    expect(container.querySelector('text.value')!.textContent).toBe('-- nA');
  });
});
