/*
 * Shows the valves page for a given set of reported values and checks which valves appear, what
 * their cells say and what a tap sends. Here `sent` gives the XML messages meant for the
 * instrument, so these tests cover the path from switch to message.
 */
import { describe, expect, it } from 'vitest';
import type { Report } from '../parts/deviceRig.fixture.tsx';
import { showDevicePage, tap } from '../parts/pageQueries.fixture.ts';
import { Valves } from './Valves.tsx';

const valvesPage = (values: Report, options?: { locked?: boolean }) =>
  showDevicePage(Valves, '/valves', values, options);

/**
 * Option flags that make all four valves count as installed; a flag left out hides its valve.
 */
const allValves = {
  'option Load Inject valve': true,
  'option HP valve 1': true,
  'option LP valve 1': true,
  'option LP valve 2': true,
};

describe('valves page', () => {
  // The second case names LP valve 2 before LP valve 1 and still expects 1 first: the order comes
  // from the valve table, not from the report.
  it.each([
    ['all four', allValves, ['INJECT VALVE', 'HP VALVE 1', 'LP VALVE 1', 'LP VALVE 2']],
    [
      'the low-pressure valves',
      { 'option LP valve 2': true, 'option LP valve 1': true },
      ['LP VALVE 1', 'LP VALVE 2'],
    ],
    ['none', {}, []],
  ])('shows each installed valve in the home row order: %s', async (_case, options, titles) => {
    const page = await valvesPage(options);
    expect(page.titles()).toEqual(titles);
  });

  it('shows where the inject valve stands beside its commanded position, and moves it', async () => {
    const page = await valvesPage({
      ...allValves,
      'Load Inject valve command pos': '1',
      'Load Inject valve actual pos': '0',
      'Load Inject valve elapsed time': '12.4',
      'LP valve 2 mode': '0',
    });
    // Commanded "1" and actual "0" disagree on purpose: the status cell must read LOAD while the
    // switch reads INJECT.
    expect(page.cell('INJECT VALVE', 'STATUS').querySelector('.value')!.textContent).toBe('LOAD');
    expect(page.cell('INJECT VALVE', 'ELAPSED').querySelector('.control')!.textContent).toBe('12.4min');
    expect(page.container.querySelector('[data-group="INJECT VALVE"] text.label')!.textContent).toBe(
      'INJECT',
    );
    // The low-pressure valves report no position of their own.
    expect(page.container.querySelector('[data-group="LP VALVE 2"] .cell:nth-child(2) .control')).toBeNull();
    tap(page.container.querySelector('[data-group="LP VALVE 2"] .toggle-switch')!);
    // The mode was reported as "0", so the tap sends "1", under the entry's short element name.
    expect(await page.sent()).toEqual(['<index><lp2M>1</lp2M></index>']);
  });

  it('writes nothing while locked', async () => {
    const page = await valvesPage({ ...allValves, 'HP valve 1 command pos': '0' }, { locked: true });
    tap(page.container.querySelector('[data-group="HP VALVE 1"] .toggle-switch')!);
    expect(await page.sent()).toEqual([]);
    // The tap on the locked page is not simply lost: it counts as one request to unlock.
    expect(page.unlockRequests()).toBe(1);
  });
});
