/*
 * Renders the information page, hands it a report of instrument entries and compares the facts,
 * option boxes and hidden link that reach the DOM. Each test starts from shown, whose two readers
 * query the page again at each call and so give it as it stands at that moment. The language is
 * shared between tests, so the one that switches it has to switch it back.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { switchLanguage } from '../../translations/translate.ts';
import { renderPage, type Report } from '../parts/deviceRig.fixture.tsx';
import { Information } from './Information.tsx';

/**
 * Waits for the report before it resolves, so a test can read the page at once. Without an
 * argument the report is empty, which stands for the time before the first read.
 */
async function shown(report: Report = {}) {
  const page = renderPage(Information, '/information');
  await page.report(report);
  // Pairs of title and value in document order, so a comparison checks the order of the facts too.
  const facts = () =>
    [...page.container.querySelectorAll('.device-info--info')].map((fact) => [
      fact.querySelector('.title')!.textContent,
      fact.querySelector('.value')!.textContent,
    ]);
  // One list per column, each box written as its tick and label, such as "[x] TEC". The tick is
  // read from the icon's class "checked", not from what is drawn.
  const options = () =>
    [...page.container.querySelectorAll('.options-info')].map((column) =>
      [...column.querySelectorAll('.options-info--info')].map(
        (entry) =>
          `${entry.querySelector('.icon')!.classList.contains('checked') ? '[x]' : '[ ]'} ${entry.querySelector('.label')!.textContent}`,
      ),
    );
  return { ...page, facts, options };
}

describe('the information page', () => {
  it('before the first read: dots only, an empty serial number, the app version and no ticks', async () => {
    const page = await shown();
    // Three empty version parts joined by dots leave just the two dots. The application version
    // comes from AppConfig and not from the report, so this text has to change along with it.
    expect(page.facts()).toEqual([
      ['Firmware Version', '..'],
      ['Boot Block Version', '..'],
      ['Serial Number', ''],
      ['Application Version', '1.7.0'],
    ]);
    expect(page.options()).toEqual([
      [
        '[ ] Electrolytic 1:3 channel',
        '[ ] Electrolytic 2:2 channel',
        '[ ] Pump Degas',
        '[ ] Seal Wash Pump',
      ],
      ['[ ] CD: not installed', '[ ] ED: not installed', '[ ] TEC', '[ ] Inject Valve'],
      ['[ ] HP Valve 1', '[ ] LP Valve 1', '[ ] LP Valve 2'],
    ]);
  });

  it('joins the version parts and shows what the instrument reports', async () => {
    const page = await shown({
      'Firmware version number major': '3',
      'Firmware version number minor': '1',
      'Firmware version number build': '20',
      'Bootblock version major': '1',
      'Bootblock version build': '12',
      'Module serial number': '<b>18093457</b>',
    });
    // No minor part of the boot block was reported, so 1, nothing and 12 join to "1..12". The
    // serial number must keep its tags as characters: read as markup, its text would be the digits
    // alone.
    expect(page.facts().slice(0, 3)).toEqual([
      ['Firmware Version', '3.1.20'],
      ['Boot Block Version', '1..12'],
      ['Serial Number', '<b>18093457</b>'],
    ]);
  });

  // German, where these labels read otherwise ("n. v.", "Ein"): a serial number is never translated.
  it.each(['N/A', 'SN', 'ON'])('shows the serial number %s unchanged', async (serial) => {
    // The promise resolves when switchLanguage calls back, so German is in force before the page
    // is first drawn.
    await act(() => new Promise<void>((done) => switchLanguage('de', done)));
    try {
      const page = await shown({
        'Module serial number': serial,
        'Firmware version number major': 'N/A',
        'Firmware version number minor': '',
        'Firmware version number build': '',
      });
      expect(
        page
          .facts()
          .map(([, value]) => value)
          .slice(0, 3),
      ).toEqual(['N/A..', '..', serial]);
    } finally {
      // Runs even after a failed expectation; otherwise the tests that follow would look for
      // English labels on a German page.
      await act(() => new Promise<void>((done) => switchLanguage('en', done)));
    }
  });

  // With both boards in, the 1-channel label wins; with neither, the box falls back to the
  // 3-channel label without a tick.
  it.each([
    ['1-channel', { 'option 1-channel board': true }, '[x] Electrolytic 1:1 channel'],
    [
      '1- and 3-channel',
      { 'option 1-channel board': true, 'option 3-channel board': true },
      '[x] Electrolytic 1:1 channel',
    ],
    ['only 3-channel', { 'option 3-channel board': true }, '[x] Electrolytic 1:3 channel'],
    ['neither', {}, '[ ] Electrolytic 1:3 channel'],
  ])('labels the board box for the %s board', async (_, report, first) => {
    const page = await shown(report);
    expect(page.options()[0]![0]).toBe(first);
  });

  // Both cases report the serial numbers, so the second one shows that the option flag alone
  // decides whether they are printed.
  it.each([
    [true, '[x] CD: 21030412', '[x] ED: 21040077'],
    [false, '[ ] CD: not installed', '[ ] ED: not installed'],
  ])('detectors installed %s: ticks and serial numbers', async (installed, cd, ed) => {
    const page = await shown({
      'option CD detector': installed,
      'option ED detector': installed,
      'CD serial number': '21030412',
      'ED serial number': '21040077',
    });
    expect(page.options()[1]!.slice(0, 2)).toEqual([cd, ed]);
  });

  // Comparing all eleven boxes, and not just the four ticked ones, also catches a box that follows
  // another box's option.
  it('ticks each option box for its own option', async () => {
    const page = await shown({
      'option 2-channel board': true,
      'option Seal wash pump': true,
      'option TEC': true,
      'option LP valve 1': true,
    });
    expect(page.options()).toEqual([
      [
        '[ ] Electrolytic 1:3 channel',
        '[x] Electrolytic 2:2 channel',
        '[ ] Pump Degas',
        '[x] Seal Wash Pump',
      ],
      ['[ ] CD: not installed', '[ ] ED: not installed', '[x] TEC', '[ ] Inject Valve'],
      ['[ ] HP Valve 1', '[x] LP Valve 1', '[ ] LP Valve 2'],
    ]);
  });

  it('leads only from its hidden corner, first in the page, to the device-URL page', async () => {
    const page = await shown();
    const links = page.container.querySelectorAll('a');
    expect(links).toHaveLength(1);
    expect(page.container.querySelector('.information-page')!.firstElementChild).toBe(links[0]);
    expect(links[0]!.textContent).toBe('');
    // A click on the ordinary content has to leave the path as it is; only the click on the link
    // after it may change it.
    fireEvent.click(page.container.querySelector('.top-content')!);
    expect(page.where()).toBe('/information');
    fireEvent.click(links[0]!);
    expect(page.where()).toBe('/test-bench');
  });
});
