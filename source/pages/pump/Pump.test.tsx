/*
 * Checks the pump page by rendering it, feeding it reported values and comparing the XML commands
 * it sends. Each case opens the page through pumpPage, finds a cell by its group key and label,
 * then taps or types and awaits sent(). That call hands over what was sent since the previous
 * call, so an empty list after an entry means the entry was refused. Some tables call the
 * functions of pumpRules.ts directly, without a page.
 */
import { describe, expect, it } from 'vitest';
import type { Report } from '../parts/deviceRig.fixture.tsx';
import { enter, segment, showDevicePage, tap } from '../parts/pageQueries.fixture.ts';
import { Pump } from './Pump.tsx';
import { degasStatus, limitsInUnits, primePreset } from './pumpRules.ts';

/**
 * The view is chosen by the address alone, so the accessory cases must open the page with
 * showAccessory=true.
 */
const pumpPage = (values: Report, { accessory = false, locked = false } = {}) =>
  showDevicePage(Pump, accessory ? '/pump?showAccessory=true' : '/pump', values, { locked });

/**
 * Used below as a pressure range in psi, with two decimals, for the limitsInUnits cases.
 */
const flowLimits = { min: 50, max: 6000, precision: 2 };

describe('pump page, pump controls', () => {
  it('offers the prime presets and shows the one the instrument reports in any form', async () => {
    // The report "5.00" and the preset "5" differ as text, so this holds only while the two are
    // compared as numbers.
    const { cell, sent } = await pumpPage({ 'prime flowrate': '5.00' });
    // The preset chooser has no visible label; its cell is found by the non-breaking space it is
    // given instead.
    const prime = cell('prime', '\u00a0');
    expect(prime.querySelector('.segment.on')?.textContent).toBe('5.0mL/min');
    tap(segment(prime, '7.5mL/min'));
    expect(await sent()).toEqual(['<index><pPrimF>7.5</pPrimF></index>']);
    // 10.5 is refused by the typed entry's limits, so nothing goes out.
    enter(cell('prime', 'FLOW'), '10.5');
    expect(await sent()).toEqual([]);
  });

  it('switches the display unit and the instrument unit together, and sends limits in psi', async () => {
    const { cell, sent, container, report } = await pumpPage({
      pressure: '2000',
      'pressure limit high': '5000',
    });
    tap(segment(cell('pressure', '\u00a0'), 'bar'));
    expect(await sent()).toEqual(['<index><pUnit>1</pUnit></index>']);
    await report({});
    // The 2000 psi reported at the start is shown converted, 2000 × 0.0689476 = 137.9 bar, and the
    // 5000 psi limit likewise becomes 344.74.
    expect(cell('pump', 'PRESSURE').querySelector('.control')!.textContent).toBe('137.9bar');
    expect(cell('pressure', 'HIGH LIMIT').querySelector('input')!.value).toBe('344.74');
    expect(container.textContent).toContain('bar');

    enter(cell('pressure', 'HIGH LIMIT'), '200');
    // The entry is typed in bar but the instrument gets psi: 200 / 0.0689476 = 2900.75.
    expect(await sent()).toEqual(['<index><limitH>2900.75</limitH></index>']);
    // 414 bar is above 6000 psi, which the instrument refuses.
    enter(cell('pressure', 'HIGH LIMIT'), '414');
    expect(await sent()).toEqual([]);
    // The low limit accepts 0, so it cannot be sharing the high limit's lower bound of 50 psi.
    enter(cell('pressure', 'LOW LIMIT'), '0');
    expect(await sent()).toEqual(['<index><limitL>0</limitL></index>']);
  });

  it.each([
    ['0', 'psi'],
    ['1', 'bar'],
    ['2', 'MPa'],
    ['7', undefined],
    [undefined, undefined],
  ])('shows the unit the instrument reports as "pressure unit" %s: %s', async (code, shown) => {
    // The display unit stays psi: only a choice on this page changes it.
    const { cell } = await pumpPage({ 'pressure unit': code, pressure: '2000' });
    // A code outside the three known ones, or no code, leaves every segment unmarked; the optional
    // chaining turns the missing element into undefined.
    expect(cell('pressure', '\u00a0').querySelector('.segment.on')?.textContent).toBe(shown);
    expect(cell('pump', 'PRESSURE').querySelector('.control')!.textContent).toBe('2000psi');
  });

  it('marks a chosen unit pending until the instrument reports it, and then follows the instrument', async () => {
    const { cell, sent, report } = await pumpPage({ 'pressure unit': '0' });
    // A function rather than a stored element, so each check looks the cell up again after the
    // page has rendered.
    const units = () => cell('pressure', '\u00a0');
    tap(segment(units(), 'MPa'));
    expect(await sent()).toEqual(['<index><pUnit>2</pUnit></index>']);
    expect(units().querySelector('.radio')!.classList.contains('pending')).toBe(true);
    await report({ 'pressure unit': '2' });
    // The pending mark goes once the report equals the choice.
    expect(units().querySelector('.radio')!.classList.contains('pending')).toBe(false);
    expect(units().querySelector('.segment.on')?.textContent).toBe('MPa');
    // Changed at the front panel: the chooser shows it, the screens keep the unit chosen here.
    await report({ 'pressure unit': '1' });
    expect(units().querySelector('.segment.on')?.textContent).toBe('bar');
    // This shows that the display unit and the instrument's unit are separate entries: a report of
    // "1" moves the chooser to bar while the limit stays in MPa.
    expect(cell('pressure', 'HIGH LIMIT').textContent).toContain('MPa');
  });

  it.each([
    ['1', 'µL/min', '3000', '3001'],
    ['0', 'mL/min', '3', '3.01'],
    [undefined, 'mL/min', '0.1', '0.09'],
  ])(
    'takes the flow rate by the pump row rule while "Flow rate unit" is %s',
    async (unit, units, taken, refused) => {
      // With the unit at "1" the upper bound is 3000 µL/min, the same flow as the 3 mL/min of the
      // second row. The third row tests the lower bound, with no unit reported.
      const { cell, sent } = await pumpPage({ 'Flow rate unit': unit, flowrate: '1' });
      expect(cell('pump', 'FLOW').textContent).toContain(units);
      // The refused value is typed first. Had it been let through, it would show up as a second
      // command in the list below.
      enter(cell('pump', 'FLOW'), refused);
      enter(cell('pump', 'FLOW'), taken);
      expect(await sent()).toEqual([`<index><pF>${taken}</pF></index>`]);
    },
  );

  it.each([
    ['psi', { min: 50, max: 6000 }],
    ['bar', { min: 3.45, max: 413.68 }],
    ['MPa', { min: 0.35, max: 41.36 }],
  ])('keeps the high limit within 50 to 6000 psi in %s', (units, expected) => {
    // The bounds are rounded inwards: 50 psi is 3.447 bar and goes up to 3.45, while 6000 psi is
    // 413.686 bar and goes down to 413.68. Rounding to the nearest would give 413.69, which is
    // more than 6000 psi.
    expect(limitsInUnits(flowLimits, units)).toEqual({ ...expected, precision: 2 });
  });

  it.each([
    ['5.00', '5'],
    ['7.5', '7.5'],
    ['3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('matches the reported prime flow rate %s to the preset %s', (reported, preset) => {
    // "3" is a valid number but no preset, and blank or missing text is turned away before any
    // number is made of it.
    expect(primePreset(reported)).toBe(preset);
  });
});

describe('pump page, accessory view', () => {
  const installed = {
    'option Degas pump': true,
    'option Seal wash pump': true,
    'option PWM drive': true,
    'option PS21': true,
    'option PS22': true,
  };

  it.each([
    ['everything installed', installed, ['VACUUM PUMP', 'SEAL WASH PUMP', 'PWM DRIVE', 'AUX 1', 'AUX 2']],
    ['only the second power supply', { 'option PS22': true }, ['AUX']],
    ['nothing installed', {}, []],
  ])('shows a group for each accessory installed: %s', async (_case, options, shown) => {
    const { titles } = await pumpPage(options, { accessory: true });
    // The first title belongs to the view switch, which is there even with nothing installed.
    expect(titles()).toEqual(['PUMP', ...shown]);
  });

  it('shows the vacuum, and refuses a duration the instrument cannot hold', async () => {
    const { cell, sent } = await pumpPage(
      { ...installed, 'degas status': '0', 'degas pump control': '2' },
      { accessory: true },
    );
    expect(cell('vacuum', 'STATUS').querySelector('.control')!.textContent).toBe('VACUUM NOT OK');
    expect(cell('vacuum', 'MODE').querySelector('.segment.on')?.textContent).toBe('INTERVAL');
    // Both values break the range of 0 to 65535 whole numbers, one by its sign and one by its
    // decimals.
    enter(cell('vacuum', 'OFF'), '-5');
    enter(cell('vacuum', 'OFF'), '1.5');
    // 5 would fit an unsigned short, so its refusal shows that this setting has limits of its own
    // in the control table and that they win over the fallback.
    enter(cell('seal-wash', 'INTERVAL DURATION (ON)'), '5');
    expect(await sent()).toEqual([]);
    enter(cell('seal-wash', 'INTERVAL DURATION (ON)'), '3600');
    expect(await sent()).toEqual(['<index><pP1OnD>3600</pP1OnD></index>']);
  });

  it('shows the off duration it last sent, which the instrument does not report', async () => {
    const { cell, sent } = await pumpPage(installed, { accessory: true });
    const off = () => cell('pwm', 'OFF').querySelector('input')!.value;
    // Before anything is sent the field is empty, not 0, since the page has no value to show.
    expect(off()).toBe('');
    enter(cell('pwm', 'OFF'), '20');
    expect(await sent()).toEqual(['<index><pP2OffD>20</pP2OffD></index>']);
    // No report is made in between, so the 20 comes from what the page kept.
    expect(off()).toBe('20');
  });

  it('writes the power supplies within their units and limits', async () => {
    const { cell, sent } = await pumpPage({ ...installed, 'AUX 1 mode': '0' }, { accessory: true });
    expect(cell('aux-2', 'VOLTAGE').textContent).toContain('V');
    // Just past the limits: 24.01 V and 501 mA are both refused, while 23.5 V below goes through.
    enter(cell('aux-2', 'VOLTAGE'), '24.01');
    enter(cell('aux-2', 'CURRENT'), '501');
    expect(await sent()).toEqual([]);
    enter(cell('aux-2', 'VOLTAGE'), '23.5');
    // The mode was reported as "0", so one tap sends "1".
    tap(cell('aux-1', 'MODE').querySelector('.toggle-switch')!);
    expect(await sent()).toEqual(['<index><aux2V>23.5</aux2V></index>', '<index><aux1M>1</aux1M></index>']);
  });

  it('writes nothing while locked', async () => {
    const { cell, sent, unlockRequests } = await pumpPage(installed, { accessory: true, locked: true });
    // One control of each kind is tried: segments, a switch and a typed entry. Nothing may be
    // sent, and at least one of them must have asked for an unlock.
    tap(segment(cell('vacuum', 'MODE'), 'ALWAYS ON'));
    tap(cell('seal-wash', 'MODE').querySelector('.toggle-switch')!);
    enter(cell('pwm', 'SPEED'), '40');
    expect(await sent()).toEqual([]);
    expect(unlockRequests()).toBeGreaterThan(0);
  });
});

describe('degas status', () => {
  it.each([
    ['1', 'good', 'VACUUM OK'],
    ['0', 'warning', 'VACUUM NOT OK'],
    ['', undefined, undefined],
  ])('reads %s', (value, status, text) => {
    // Empty text gives no status object at all, which is why both reads use optional chaining.
    expect(degasStatus(value)?.status).toBe(status);
    expect(degasStatus(value)?.text).toBe(text);
  });
});
