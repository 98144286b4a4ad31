/*
 * Drives the detector page through the shared device rig: a test reports instrument values, acts
 * on cells found by group key and label, and compares the write documents that went out. Rendering
 * starts at Detector, so the choice between the ED page and the conductivity page is exercised
 * too.
 */
import { describe, expect, it } from 'vitest';
import type { Report } from '../parts/deviceRig.fixture.tsx';
import { enter, showDevicePage, tap } from '../parts/pageQueries.fixture.ts';
import { Detector } from './Detector.tsx';

const detectorPage = (values: Report) => showDevicePage(Detector, '/detector', values);

describe('detector page', () => {
  // The first case sets all three options and expects a single title, which proves that the ED
  // detector takes precedence. Titles are compared as a whole list, so an extra group or a changed
  // order fails as well.
  it.each([
    [
      'the ED detector, whatever else',
      { 'option ED detector': true, 'option CD detector': true, 'option QD detector': true },
      ['DETECTOR ED'],
    ],
    ['the conductivity detector', { 'option CD detector': true }, ['CONDUCTIVITY DETECTOR', 'STATUS']],
    [
      'conductivity and charge detectors',
      { 'option CD detector': true, 'option QD detector': true },
      ['CONDUCTIVITY DETECTOR', 'CHARGE DETECTOR', 'STATUS'],
    ],
    ['no detector', {}, ['STATUS']],
  ])('shows %s', async (_case, options, titles) => {
    const page = await detectorPage(options);
    expect(page.container.firstElementChild!.classList).toContain('detector-page');
    expect(page.titles()).toEqual(titles);
  });

  it('tunes the conductivity detector within the control table limits', async () => {
    const page = await detectorPage({
      'option CD detector': true,
      'Cell heater status': '1',
      'CD rise time': '0.5',
    });
    // The heater reports "1", and the status cell takes "2" as its good value, hence the warning
    // icon.
    expect(page.cell('cd', 'CELL TEMPERATURE STATUS').querySelector('.icon')!.classList).toContain('warning');
    // Three entries that must send nothing: 10.5 and 2.25 for the rise time, 3.1 for the
    // compensation. The empty list is checked before the accepted entries follow, so a refused
    // value cannot hide among them.
    enter(page.cell('cd', 'RISE TIME'), '10.5');
    enter(page.cell('cd', 'RISE TIME'), '2.25');
    enter(page.cell('cd', 'TEMP. COMP.'), '3.1');
    expect(await page.sent()).toEqual([]);
    enter(page.cell('cd', 'RISE TIME'), '2.5');
    enter(page.cell('cd', 'TEMP. COMP.'), '0');
    tap(page.cell('cd', 'AUTO ZERO').querySelector('button')!);
    expect(await page.sent()).toEqual([
      '<index><cdRise>2.5</cdRise></index>',
      '<index><cdTempC>0</cdTempC></index>',
      '<index><cdAuto>1</cdAuto></index>',
    ]);
  });

  it('names the charge detector by its serial number, as text, and zeroes it', async () => {
    const page = await detectorPage({ 'option QD detector': true, 'QD serial number': '<b>77</b>' });
    // The serial number carries markup on purpose: it must appear literally in the text, and no b
    // element may come of it.
    expect(page.cell('qd', 'QDC (SN)').querySelector('.value')!.textContent).toBe('QD: <b>77</b>');
    expect(page.container.querySelector('b')).toBeNull();
    tap(page.cell('qd', 'AUTO ZERO').querySelector('button')!);
    expect(await page.sent()).toEqual(['<index><qdAuto>1</qdAuto></index>']);
  });
});
