/*
 * Checks the ED detector's home row on its own, against a registry that supplies entry values and
 * records writes. The cases cover the layout, the option and units that follow from the waveform
 * mode, and the writes sent by taps.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { edRegistry } from '../parts/edRegistry.fixture.ts';
import { EdDetectorRow } from './EdDetectorRow.tsx';

/**
 * Left out, the waveform mode is undefined, which stands for a mode not yet known.
 */
function renderRow(waveformMode?: string) {
  const registry = edRegistry({
    'ED waveform mode': waveformMode,
    'ED total': '23.04',
    'ED offset': '22.95',
  });
  const view = render(<EdDetectorRow ioMatrix={registry.ioMatrix} />);
  const row = view.container.firstElementChild as HTMLElement;
  // The asynchronous act lets updates started by the click settle before the test looks at the
  // writes.
  const tap = (selector: string) => act(async () => fireEvent.click(row.querySelector(selector)!));
  return { ...registry, row, tap };
}

describe('EdDetectorRow', () => {
  it('is one row: the signal section with total, auto zero and offset, and the mode section', () => {
    const { row } = renderRow();
    expect(row.className).toBe('row ed-detector-row');
    const sections = [...row.querySelectorAll(':scope > .section-with-header')];
    expect(sections.map((section) => section.querySelector('.section-header')!.textContent)).toEqual([
      'DETECTOR ED',
      'MODE',
    ]);
    const names = [...sections[0]!.querySelectorAll('.cell .name')].map((name) => name.textContent);
    expect(names).toEqual(['TOTAL', 'AUTO ZERO', 'OFFSET']);
    expect(row.querySelector('.display-with-round-label .number')!.textContent).toBe('23.04');
    expect(row.querySelectorAll('.radio')).toHaveLength(1);
  });

  // Mode "1" alone selects the DC option and nA here; "0", "3" and a missing mode share option "0"
  // and nC.
  it.each([
    [undefined, '0', 'nC'],
    ['0', '0', 'nC'],
    ['3', '0', 'nC'],
    ['1', '1', 'nA'],
  ])('with "ED waveform mode" %j selects %s and shows the signal in %s', (mode, option, units) => {
    const { row } = renderRow(mode);
    expect(row.querySelector('[role="radio"][aria-checked="true"]')!.getAttribute('data-option')).toBe(
      option,
    );
    const shown = [...row.querySelectorAll('.units')].map((unit) => unit.textContent!.trim());
    // Two units are expected because total and offset each show one, and both must follow the
    // mode.
    expect(shown).toEqual([units, units]);
  });

  // The row starts in mode "0", so the tap on option "1" is a real change.
  it.each([
    ['DC AMP', '[data-option="1"]', ['ED waveform mode', '1']],
    ['auto zero', '.momentary-button', ['ED auto zero', '1']],
  ])('a tap on %s writes it', async (_name, selector, write) => {
    const view = renderRow('0');
    await view.tap(selector);
    expect(view.writes).toEqual([write]);
  });
});
