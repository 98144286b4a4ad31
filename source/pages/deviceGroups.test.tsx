/*
 * Checks that a half-typed entry stays with its own row when another group of the page disappears.
 * Each case opens a page with reported values, types into one entry without completing it, then
 * reports an option flag as false. The first table drops a neighbouring group and expects the
 * typed text to survive and be sent under the right name. The second drops the group being typed
 * into and expects the text to vanish with it.
 */
import { act, fireEvent } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { PageProps } from '../PageProps.ts';
import { Electrolytics } from './electrolytics/Electrolytics.tsx';
import { Pump } from './pump/Pump.tsx';
import { Temperature } from './temperature/Temperature.tsx';
import type { Report } from './parts/deviceRig.fixture.tsx';
import { showDevicePage } from './parts/pageQueries.fixture.ts';

/**
 * The three concentrations differ from each other and from the typed 33, so a text that lands in
 * the wrong row cannot pass for a reported value.
 */
const karvos = {
  'option 3-channel board': true,
  'option Karvo1': true,
  'option Karvo2': true,
  'option Karvo3': true,
  flowrate: '1',
  'Flow rate unit': '0',
  'Karvo1 set concentration': '10.0',
  'Karvo2 set concentration': '20.0',
  'Karvo3 set concentration': '30.0',
};
const supplies = {
  'option PS21': true,
  'option PS22': true,
  'AUX 1 set current': '100',
  'AUX 2 set current': '200',
};
const heaters = {
  'option TEC': true,
  'option Column heater': true,
  'option CD detector': true,
  'Cell heater set temperature': '35.0',
};

/**
 * One row of either table; the page is opened at `path` with `values` already reported.
 */
interface Case {
  page: ComponentType<PageProps>;
  path: string;
  values: Report;
  /** The group whose entry is typed into, and where in its row the entry stands. */
  typedGroup: string;
  /**
   * Counted from 0 among the inputs inside the typed group, not among those of the whole page.
   */
  entry: number;
  typed: string;
  /** The flag that takes another group away. */
  dropped: Report;
  /** What the typed entry sends once completed. */
  control: string;
}

// Rows were matched by their group's place, so a row took over the state of the one before it.
describe('a group that comes or goes beside a row', () => {
  // In each case the dropped group is a different one from the typed group, so the typed row must
  // stay in place.
  it.each<[string, Case]>([
    [
      'temperature: the compartment heater goes, the CD cell keeps its typed set point',
      {
        page: Temperature,
        path: '/temperature',
        values: heaters,
        typedGroup: 'option CD detector',
        entry: 0,
        typed: '44',
        dropped: { 'option TEC': false },
        control: 'Cell heater set temperature',
      },
    ],
    [
      'electrolytics: Karvo 2 goes, Karvo 3 keeps its typed concentration',
      {
        page: Electrolytics,
        path: '/electrolytics',
        values: karvos,
        typedGroup: 'karvo-3',
        entry: 0,
        typed: '33',
        dropped: { 'option Karvo2': false },
        control: 'Karvo3 set concentration',
      },
    ],
    [
      'pump accessories: AUX 1 goes, AUX 2 keeps its typed current',
      {
        page: Pump,
        path: '/pump?showAccessory=true',
        values: supplies,
        typedGroup: 'aux-2',
        entry: 0,
        typed: '250',
        dropped: { 'option PS21': false },
        control: 'AUX 2 set current',
      },
    ],
  ])('%s', async (_case, { page: Page, path, values, typedGroup, entry, typed, dropped, control }) => {
    const page = await showDevicePage(Page, path, values);
    // Looked up afresh on each call, so that the checks after the drop read the input the page
    // holds then, even if the row was built anew.
    const input = () =>
      page.container.querySelectorAll<HTMLInputElement>(`[data-group="${typedGroup}"] input`)[entry]!;
    await act(async () => input().focus());
    // A change without the enter key leaves the text as a draft, which is the state that could be
    // lost or move to another row.
    fireEvent.change(input(), { target: { value: typed } });

    await page.report(dropped);
    expect(input().value).toBe(typed);

    // Empties the record in place, so that the comparison below sees just what the enter key
    // causes.
    page.written.splice(0);
    await act(async () => void fireEvent.keyDown(input(), { key: 'Enter' }));
    // Exactly one write is expected, for example "AUX 2 set current" with "250"; a second write or
    // a neighbour's name fails the case.
    expect(page.written).toEqual([[control, typed]]);
  });

  // Here the dropped flag belongs to the typed group itself, so its draft has no row left to live
  // in.
  it.each<[string, Case]>([
    [
      'electrolytics: Karvo 2 goes with its typed concentration and no other Karvo takes it',
      {
        page: Electrolytics,
        path: '/electrolytics',
        values: karvos,
        typedGroup: 'karvo-2',
        entry: 0,
        typed: '33',
        dropped: { 'option Karvo2': false },
        control: 'Karvo2 set concentration',
      },
    ],
    [
      'pump accessories: AUX 1 goes with its typed current and AUX 2 does not take it',
      {
        page: Pump,
        path: '/pump?showAccessory=true',
        values: supplies,
        typedGroup: 'aux-1',
        entry: 0,
        typed: '250',
        dropped: { 'option PS21': false },
        control: 'AUX 1 set current',
      },
    ],
  ])('%s', async (_case, { page: Page, path, values, typedGroup, entry, typed, dropped }) => {
    const page = await showDevicePage(Page, path, values);
    // Found once, before the drop, because the group is expected to be gone afterwards and a later
    // lookup would find nothing.
    const input = page.container.querySelectorAll<HTMLInputElement>(`[data-group="${typedGroup}"] input`)[
      entry
    ]!;
    await act(async () => input.focus());
    fireEvent.change(input, { target: { value: typed } });

    await page.report(dropped);
    const inputs = [...page.container.querySelectorAll<HTMLInputElement>('input')];
    // Compares whole values across every input left on the page: with Karvo 2 gone, 10.0 and 30.0
    // may remain but no input may read 33.
    expect(inputs.map((shown) => shown.value)).not.toContain(typed);
  });
});
