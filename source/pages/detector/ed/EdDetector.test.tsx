/*
 * Renders the ED detector page on a registry fixture that plays the instrument: values are given
 * at the start or reported later, and the page's writes are collected as name and value pairs. The
 * tests look at the page through class names, roles and data-option attributes, so renaming those
 * in the components breaks them. Most render EdDetector directly; the last block goes through
 * Detector to check that the installed option leads there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EDWaveforms } from '../../../device/TarvelAPI.ts';
import { Detector } from '../Detector.tsx';
import { EdDetector } from './EdDetector.tsx';
import { edRegistry } from '../../parts/edRegistry.fixture.ts';
import type { EdReadName } from '../../parts/edRegistry.fixture.ts';

/**
 * Renders the page on a fresh registry and returns the registry's members together with lookups
 * into the page. The lookups are functions that query again at each call, so after a tap or a
 * report they see the current rows and not those of the first render.
 */
function renderPage(values: Partial<Record<EdReadName, string | boolean>> = {}) {
  const registry = edRegistry(values);
  const view = render(<EdDetector ioMatrix={registry.ioMatrix} />);
  const page = () => view.container.firstElementChild as HTMLElement;
  const rows = () => [...page().querySelectorAll('.content > .row')].map((row) => row.className);
  const row = (name: string) => page().querySelector<HTMLElement>(`.row.${name}`)!;
  // The async act waits for updates that follow the click in promises, so a caller must await the
  // tap before it looks at writes or rows.
  const tap = (element: Element) => act(async () => fireEvent.click(element));
  const units = () =>
    [...page().querySelectorAll('.offset-row .units')].map((unit) => unit.textContent!.trim());
  return { ...registry, view, page, rows, row, tap, units };
}

/**
 * The exact class names in page order; a row that is missing, added or moved fails the comparison.
 */
const integratedRows = [
  'row offset-row',
  'row mode-row',
  'row reference-electrode-row',
  'row wave-selection-row',
];
/**
 * DC mode drops the last row, the waveform selection, and leaves the first three as they are.
 */
const dcRows = integratedRows.slice(0, 3);

describe('EdDetector', () => {
  // Only "1" means DC: an absent mode, "0" and even "2" give the integrated layout. The header
  // class goes with the number of rows, quadruple for four and triple for three, and the offset
  // row's two units change from nC to nA.
  it.each([
    ['absent', undefined, 'quadruple', integratedRows, ['nC', 'nC'], '0'],
    ['"0"', '0', 'quadruple', integratedRows, ['nC', 'nC'], '0'],
    ['"2"', '2', 'quadruple', integratedRows, ['nC', 'nC'], '0'],
    ['"1" (DC)', '1', 'triple', dcRows, ['nA', 'nA'], '1'],
  ])(
    'with "ED waveform mode" %s: a %s header, its rows, units and mode',
    (_name, mode, header, rows, units, option) => {
      const view = renderPage({ 'ED waveform mode': mode, 'ED running waveform number': '3' });
      expect(view.page().className).toBe('page device-page detector-page');
      const headers = view.page().querySelectorAll('.row-headers > .row-header');
      expect([...headers].map((element) => element.className)).toEqual([`row-header ${header}`]);
      expect(headers[0]!.querySelector('.title')!.textContent).toBe('DETECTOR ED');
      expect(view.rows()).toEqual(rows);
      expect(view.units()).toEqual(units);
      // The mode switch has to show a selection for an absent or unknown mode too: with "2"
      // reported, option "0" is the one checked.
      const selected = view.row('mode-row').querySelector('[role="radio"][aria-checked="true"]')!;
      expect(selected.getAttribute('data-option')).toBe(option);
    },
  );

  // Follows the full round trip: a tap writes the wanted mode, and the layout changes when the
  // instrument reports that mode back.
  it('DC AMP writes "1"; once reported, the waveform row goes and the units read nA; INT AMP brings it back', async () => {
    const view = renderPage({ 'ED waveform mode': '0' });
    await view.tap(view.row('mode-row').querySelector('[data-option="1"]')!);
    expect(view.writes).toEqual([['ED waveform mode', '1']]);
    // Not before the instrument reports it.
    expect(view.rows()).toEqual(integratedRows);

    // The report stands in for the instrument's answer to the write; the fixture does not echo
    // writes by itself, which is why the rows were still the integrated ones above.
    await view.report({ 'ED waveform mode': '1' });
    expect(view.rows()).toEqual(dcRows);
    expect(view.units()).toEqual(['nA', 'nA']);

    await view.tap(view.row('mode-row').querySelector('[data-option="0"]')!);
    await view.report({ 'ED waveform mode': '0' });
    // The earlier write of "1" is still in the list, so the last entry is the one compared.
    expect(view.writes.at(-1)).toEqual(['ED waveform mode', '0']);
    expect(view.rows()).toEqual(integratedRows);
  });

  it('lays out the offset and mode rows with their titles and readouts', () => {
    const view = renderPage({ 'ED offset': '22.95', 'ED total': '23.04', 'ED mode': '1' });
    // Pairs the class of a cell with its title or name; undefined marks a cell that has neither,
    // such as a readout or a switch.
    const cells = (name: string) =>
      [...view.row(name).children].map((cell) => [
        cell.className,
        cell.querySelector('.title, .name')?.textContent,
      ]);
    expect(cells('offset-row')).toEqual([
      ['cell small', 'OFFSET'],
      ['cell light auto-zero', 'AUTO ZERO'],
      ['cell light offset', undefined],
      ['cell small', 'TOTAL'],
      ['cell light total', undefined],
    ]);
    // Offset and total use different displays, so their values are found by different selectors;
    // both must show the reported text unchanged.
    expect(view.row('offset-row').querySelector('.display-with-units .value')!.textContent).toBe('22.95');
    expect(view.row('offset-row').querySelector('.display-with-round-label .number')!.textContent).toBe(
      '23.04',
    );
    expect(cells('mode-row')).toEqual([
      ['cell small', 'MODE'],
      ['cell light', undefined],
      ['cell small', 'CELL CONTROL'],
      ['cell light', undefined],
    ]);
    const labels = [...view.row('mode-row').querySelectorAll('[role="radio"]')].map((s) =>
      s.getAttribute('aria-label'),
    );
    expect(labels).toEqual(['INT AMP', 'DC AMP']);
    expect(view.row('mode-row').querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('true');
  });

  // Comparing with a list of one write also proves that a tap does not write twice or touch
  // another entry.
  it.each([
    ['auto zero', '.offset-row .momentary-button', ['ED auto zero', '1']],
    ['the cell switch', '.mode-row [role="switch"]', ['ED mode', '0']],
    ['PdH', '.reference-electrode-row [data-option="1"]', ['ED reference electrode', '1']],
    [
      'the PdH electrode power',
      '.reference-electrode-row [role="switch"]',
      ['ED pdH electrode control', '1'],
    ],
  ])('a tap on %s writes its entry', async (_name, selector, write) => {
    // The starting values are the opposite of what the taps should write: the cell is on, so its
    // switch writes "0"; the electrode and its power are at "0", so theirs write "1".
    const view = renderPage({
      'ED mode': '1',
      'ED reference electrode': '0',
      'ED pdH electrode control': '0',
    });
    await view.tap(view.page().querySelector(selector)!);
    expect(view.writes).toEqual([write]);
  });

  // Waveform numbers start at 1 while the list of labels starts at 0: reported number "2" shows
  // EDWaveforms[1], and choosing the fourth label writes "4".
  it('offers the seven waveforms by number with their labels, and writes the number chosen', async () => {
    const view = renderPage({ 'ED running waveform number': '2' });
    const row = view.row('wave-selection-row');
    expect(row.querySelector('.title')!.textContent).toBe('WAVEFORM SELECTION');
    expect(row.querySelector('.select .label')!.textContent).toBe(EDWaveforms[1]);
    // The options are looked up on the whole screen, not within the row, once a click on the face
    // has opened the list.
    fireEvent.click(row.querySelector('.face')!);
    const list = within(screen.getByRole('listbox'));
    expect(list.getAllByRole('option').map((option) => option.textContent)).toEqual([...EDWaveforms]);
    await view.tap(list.getByText('Silver, Ag-AgCl RE, CN-, S2-, Alkaline'));
    expect(view.writes).toEqual([['ED running waveform number', '4']]);
  });
});

// Values shared by the tests below; each adds the waveform mode, which decides whether the voltage
// cell is there.
describe('ReferenceElectrodeRow', () => {
  const reference = {
    'ED reference electrode': '1',
    'ED pdH electrode control': '1',
    'ED DC voltage': '-0.35',
    'ED PH': '7.02',
  };

  it.each([
    ['integrated', '0', ['REFERENCE ELECTRODE', undefined, 'PdH ELECTRODE POWER', 'PH']],
    ['DC', '1', ['REFERENCE ELECTRODE', undefined, 'PdH ELECTRODE POWER', 'DC VOLTAGE', 'PH']],
  ])(
    'in %s mode shows the electrode, its power, the pH and only in DC mode the voltage',
    (_name, mode, titles) => {
      const view = renderPage({ ...reference, 'ED waveform mode': mode });
      const row = view.row('reference-electrode-row');
      // The row stays third in both modes, because the waveform row that comes and goes stands
      // after it.
      expect(view.rows()[2]).toBe('row reference-electrode-row');
      expect([...row.children].map((cell) => cell.querySelector('.title, .name')?.textContent)).toEqual(
        titles,
      );
      const electrode = row.querySelector('[role="radio"][aria-checked="true"]')!;
      expect(electrode.getAttribute('aria-label')).toBe('PdH');
      expect(row.querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('true');
      expect(row.querySelector('.display-with-units')!.textContent).toBe('7.02pH');
      // Integrated mode has no input in this row, so the optional access gives undefined; in DC
      // mode the input holds the reported voltage.
      expect(row.querySelector('input')?.value).toBe(mode === '1' ? '-0.35' : undefined);
    },
  );

  // Negative voltages with two decimals are written as typed, down to -2.04 here; 2.05 and the
  // three-decimal -0.125 write nothing.
  it.each([
    ['-1.25', [['ED DC voltage', '-1.25']]],
    ['-2.04', [['ED DC voltage', '-2.04']]],
    ['2.05', []],
    ['-0.125', []],
  ])('in DC mode the voltage entry takes %s as %j', async (typed, writes) => {
    const view = renderPage({ ...reference, 'ED waveform mode': '1' });
    const input = view.row('reference-electrode-row').querySelector('input')!;
    // A number pad has no minus: the entry brings the full keyboard.
    expect(input.getAttribute('inputmode')).toBe('text');
    // The entry is used as an operator would: focus, type, then Enter, and the writes are compared
    // after Enter.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: typed } });
    await act(async () => fireEvent.keyDown(input, { key: 'Enter' }));
    expect(view.writes).toEqual(writes);
  });
});

// Without the ED detector the page shows the conductivity and charge detectors: ../Detector.test.tsx.
describe('Detector', () => {
  // The reported option alone must bring up the ED page; the class is compared as a whole string.
  it.each([[true, 'page device-page detector-page']])(
    'with "option ED detector" %s shows %j',
    (installed, className) => {
      const registry = edRegistry({ 'option ED detector': installed });
      const view = render(<Detector ioMatrix={registry.ioMatrix} />);
      expect((view.container.firstElementChild as HTMLElement).className).toBe(className);
    },
  );
});
