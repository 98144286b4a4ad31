/*
 * The electrolytics row is tested inside the whole home page, fed by the simulated instrument. A
 * test polls to bring values in, acts on the drawn controls, then reads back titles, inputs or the
 * writes that were sent. Nothing shows in the row before the first poll, so it has to come before
 * any look at the sections.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Home } from '../../Home.tsx';
import { homeRig } from '../../homeRig.fixture.tsx';

// The home page also draws the plot row, whose chart library is replaced by a stub. Vitest hoists
// this call above the imports, so Home already loads the stub.
vi.mock('uplot', () => import('../../../../controls/chart/uplotStub.fixture.ts'));

/**
 * Clears the simulator's default, fully equipped set of options, so that the flags spread after it
 * are the only ones installed.
 */
const noOptions = { options: 0 };

/**
 * Adds helpers for the row to the rig. The sections are queried anew on each call, so they reflect
 * the latest poll and not the elements of an earlier one.
 */
function row(settings: Readonly<Record<string, unknown>> = {}) {
  const rig = homeRig(Home, settings);
  const sections = () => rig.$$('.electrolytics-row > .section-with-header');
  return {
    ...rig,
    sections,
    titles: () => sections().map((section) => section.querySelector('.section-header')!.textContent),
    // Matches the displayed title, not the device number: Karvo 3 can be titled 'Karvo 2', or just
    // 'Karvo' when it stands alone.
    section: (title: string) =>
      sections().find((section) => section.querySelector('.section-header')!.textContent === title)!,
    // Types as an operator does: focus, change, then Enter to commit. Focus and Enter are awaited
    // in act so that React has settled before the next step reads the page.
    enter: async (input: HTMLInputElement, typed: string) => {
      await act(async () => input.focus());
      fireEvent.change(input, { target: { value: typed } });
      await act(async () => void fireEvent.keyDown(input, { key: 'Enter' }));
    },
  };
}

describe('ElectrolyticsRow', () => {
  it('shows the three-channel board fully equipped with its numbered titles, two cells each', async () => {
    const page = row();
    await page.poll();
    expect(page.$('.electrolytics-row')!.className).toBe('row electrolytics-row');
    expect(page.titles()).toEqual(['Karvo 1', 'Tobek 1', 'SUPPRESSOR 1']);
    for (const section of page.sections()) {
      expect(
        [...section.querySelectorAll('.section-content > .cell > .name')].map((name) => name.textContent),
      ).toEqual(['ON/OFF', '\u00a0']);
    }
  });

  it.each([
    [
      'a three-channel board',
      { 'option 3-channel board': true, 'option Karvo3': true },
      ['Karvo 2', '\u00a0', '\u00a0'],
    ],
    [
      'a two-channel board',
      { 'option 2-channel board': true, 'option Karvo2': true, 'option Suppressor 2': true },
      ['Karvo', 'SUPPRESSOR', '\u00a0'],
    ],
    ['a one-channel board', { 'option 1-channel board': true }, ['SUPPRESSOR', '\u00a0', '\u00a0']],
    ['no board', { 'option Karvo1': true }, ['\u00a0', '\u00a0', '\u00a0']],
  ])('with %s', async (_case, flags, titles) => {
    // No poll comes before this one, so the default equipment never reaches the registry.
    const page = row();
    await page.poll({ ...noOptions, ...flags });
    expect(page.titles()).toEqual(titles);
  });

  it.each([
    ['2', '0', '50.5', '50'],
    ['0.5', '0', '100.1', '100'],
    ['1500', '1', '66.67', '66.66'],
  ])(
    'at flow rate %j (unit %j) refuses %j and writes %j as the Karvo 1 concentration',
    async (flowrate, unit, refused, accepted) => {
      // The limits follow from the flow: 100 / 2 = 50 refuses 50.5, 100 / 0.5 is capped at 100,
      // and 100000 / 1500 = 66.666… refuses 66.67 but takes 66.66.
      const page = row();
      await page.poll({ flowrate, 'Flow rate unit': unit });
      const input = page.section('Karvo 1').querySelector('input')!;
      await page.enter(input, refused);
      // Taking the writes also empties the list, so the check after the second entry sees that
      // entry alone.
      expect(page.takeWrites()).toEqual([]);
      await page.enter(input, accepted);
      expect(page.takeWrites()).toEqual([['Karvo1 set concentration', accepted]]);
    },
  );

  it('writes the mode and set voltage of the Tobek in its place', async () => {
    const page = row();
    // Starting from '0' makes the click on the switch write '1'. The entry of 24.5 is refused and
    // leaves no trace in the writes below.
    await page.poll({ 'Tobek 1 mode': '0' });
    const tobek = page.section('Tobek 1');
    await act(async () => void fireEvent.click(tobek.querySelector('.toggle-switch')!));
    await page.enter(tobek.querySelector('input')!, '24.5');
    await page.enter(tobek.querySelector('input')!, '24');
    expect(page.takeWrites()).toEqual([
      ['Tobek 1 mode', '1'],
      ['Tobek 1 set voltage', '24'],
    ]);
  });

  it.each([
    ['0', 'mA', '75', '500', 'suppressor 1 set current'],
    ['1', 'V', '4.5', '10.1', 'suppressor 1 set voltage'],
  ])('power mode %j: the suppressor set point in %s', async (powerMode, units, shown, typed, written) => {
    const page = row();
    // Current and voltage get different values, so the shown text proves which of the two the
    // input is bound to.
    await page.poll({
      'suppressor 1 power mode': powerMode,
      'suppressor 1 set current': '75',
      'suppressor 1 set voltage': '4.5',
    });
    const suppressor = page.section('SUPPRESSOR 1');
    expect(suppressor.querySelector('.units')!.textContent).toBe(units);
    expect(suppressor.querySelector('input')!.value).toBe(shown);
    await page.enter(suppressor.querySelector('input')!, typed);
    expect(page.takeWrites()).toEqual([[written, typed]]);
  });

  it('builds a new section with its own names when another device takes a place', async () => {
    const page = row();
    await page.poll({ 'Karvo3 set concentration': '5.0', 'Tobek 1 set voltage': '18' });
    expect(page.sections()[1]!.querySelector('input')!.value).toBe('18');
    // Without Tobek 1, Karvo 3 moves into the second place. Its input must show its own 5.0, not
    // the 18 left from the trap column.
    await page.poll({ 'option Tobek 1': false });
    expect(page.titles()[1]).toBe('Karvo 3');
    expect(page.sections()[1]!.querySelector('input')!.value).toBe('5.0');
  });

  it('keeps an entry begun on the row through a lock change', async () => {
    const page = row();
    await page.poll();
    const input = page.section('Karvo 1').querySelector('input')!;
    await act(async () => input.focus());
    fireEvent.change(input, { target: { value: '12' } });
    await page.lock('1');
    // The same DOM element must survive the lock change; a remounted section would lose the 12,
    // which has been typed but not committed.
    expect(page.section('Karvo 1').querySelector('input')).toBe(input);
    expect(input.value).toBe('12');
  });
});
