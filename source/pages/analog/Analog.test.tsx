/*
 * Renders the analog page through the shared fixtures and checks it from two sides: what it draws
 * for the reported options, and what it sends when its controls are used. The table test feeds
 * detector options and a waveform mode, then reads back the title, the range unit and the signal
 * under MODE. The other test works the controls of output 2 in turn and compares the whole list of
 * messages, so an extra write fails it as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import type { Report } from '../parts/deviceRig.fixture.tsx';
import { choose, enter, segment, showDevicePage, tap } from '../parts/pageQueries.fixture.ts';
import { Analog } from './Analog.tsx';

const analogPage = (values: Report) => showDevicePage(Analog, '/analog', values);

describe('analog page', () => {
  it.each([
    [
      'ED in DC mode',
      { 'option ED detector': true, 'ED waveform mode': '1' },
      'ED ANALOG OUTPUT 1',
      'nA / 1V',
      'DC Amperometry',
    ],
    [
      'ED integrating',
      { 'option ED detector': true, 'ED waveform mode': '0' },
      'ED ANALOG OUTPUT 1',
      'nC / 1V',
      'INT AMP',
    ],
    ['the conductivity detector', { 'option CD detector': true }, 'CD ANALOG OUTPUT 1', 'µS / 1V', undefined],
  ])(
    'titles output 1 and its range unit by the detector: %s',
    async (_case, values, title, units, signal) => {
      const page = await analogPage(values);
      expect(page.titles()).toEqual([title]);
      expect(page.cell('output-1', 'RANGE').textContent).toContain(units);
      const mode = page.container.querySelector('[data-group="output-1"] .cell .name');
      // MODE belongs to output 1 only while the ED detector is installed, so the row whose signal
      // is undefined expects no such heading.
      expect(
        [...page.container.querySelectorAll('[data-group="output-1"] .name')].some(
          (name) => name.textContent === 'MODE',
        ),
      ).toBe(signal !== undefined);
      if (signal) expect(page.cell('output-1', 'MODE').querySelector('.display')!.textContent).toBe(signal);
      expect(mode).not.toBeNull();
    },
  );

  it('adds the charge detector output, and sets it', async () => {
    const page = await analogPage({ 'option QD detector': true, 'Analog output 2 cal': '0' });
    expect(page.titles()).toEqual(['CD ANALOG OUTPUT 1', 'QD ANALOG OUTPUT 2']);
    choose(page.cell('output-2', 'OUTPUT'), 'FULL');
    tap(segment(page.cell('output-2', 'POLARITY'), 'NEGATIVE'));
    // The entries 0.0005, 75000000.5 and 101 are absent from the messages expected below, while
    // 0.125 is sent: a refused entry must leave its cell usable for the next one.
    enter(page.cell('output-2', 'RANGE'), '0.0005');
    enter(page.cell('output-2', 'RANGE'), '75000000.5');
    enter(page.cell('output-2', 'OFFSET'), '101');
    enter(page.cell('output-2', 'RANGE'), '0.125');
    // The cell with the blank heading is tried first; when it holds no button, the tap goes to the
    // one in the MARK cell.
    tap(
      page.cell('output-2', '\u00a0').querySelector('button') ??
        page.cell('output-2', 'MARK').querySelector('button')!,
    );
    expect(await page.sent()).toEqual([
      '<index><ana2C>2</ana2C></index>',
      '<index><ana2P>1</ana2P></index>',
      '<index><ana2R>0.125</ana2R></index>',
      '<index><ana2M>1</ana2M></index>',
    ]);
  });
});
