/*
 * Exercises the home page as a whole through homeRig, which supplies polls, lock changes, the
 * recorded writes and the current route. Settings given to a poll stay in force for later polls,
 * so a test states just what changes from one step to the next. The homePage helper adds queries
 * and gestures on top of the rig, and the tests follow the page from its navigation column down
 * through the pump, valves and detector rows.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Home } from './Home.tsx';
import { homeRig } from './homeRig.fixture.tsx';

vi.mock('uplot', () => import('../../controls/chart/uplotStub.fixture.ts'));

/**
 * Makes a poll report no installed options. Tests spread it first and then add the flags they
 * need; without it the rig reports every option these tests rely on as installed.
 */
const noOptions = { options: 0 };

function homePage(settings: Readonly<Record<string, unknown>> = {}) {
  const rig = homeRig(Home, settings);
  // Rows and navigation items are looked up again at each call, because a lock change replaces
  // some of the elements and a stored list would go stale.
  const rows = () => rig.$$('.home-page > .content > *');
  const navItems = () => rig.$$('.module-nav > .nav-item');
  return {
    ...rig,
    rows,
    row: (name: string) => rig.$(`.${name}`),
    navItems,
    /** Titles of the navigation items that are disabled. */
    disabledItems: () =>
      navItems()
        .filter((item) => item.querySelector('.icon')!.classList.contains('disabled'))
        .map((item) => item.querySelector('.title')!.textContent),
    tap: (element: Element) => act(async () => void fireEvent.click(element)),
    /** Taps the field, types and completes the entry with the enter key. */
    enter: async (input: HTMLInputElement, typed: string) => {
      // The order follows a user's entry: focus opens the field, the change supplies the text, and
      // the enter key completes it. The focus is allowed to settle first so that the typed text
      // meets a field already being edited.
      await act(async () => input.focus());
      fireEvent.change(input, { target: { value: typed } });
      await act(async () => void fireEvent.keyDown(input, { key: 'Enter' }));
    },
    // Opens the list and then searches the whole document for the option, not just the valves row.
    // If no option has that text, the click throws, so a missing valve cannot pass unnoticed.
    chooseValve: async (option: string) => {
      await act(async () => void fireEvent.click(rig.$('.valves-row .select .face')!));
      const item = [...document.querySelectorAll('.select-option')].find(
        (node) => node.textContent === option,
      );
      await act(async () => void fireEvent.click(item!));
    },
    // The three parts of the row are read together, so a test can tell whether chooser, switch and
    // readout speak of the same valve. With empty cells each part is undefined.
    valve: () => ({
      chooser: rig.$('.valves-row .select .label')?.textContent,
      switch: rig.$('.valves-row .toggle-switch .label')?.textContent,
      readout: rig.$('.valves-row .display-with-units')?.textContent,
    }),
  };
}

describe('Home', () => {
  it('shows the navigation column and six rows of one height each, the pump row first', async () => {
    const page = homePage();
    await page.poll();
    expect(page.$('.home-page')!.className).toBe('page home-page');
    expect(
      page.navItems().map((item) => [item.querySelector('.title')!.textContent, item.getAttribute('href')]),
    ).toEqual([
      ['PUMP', '/pump'],
      ['VALVES', '/valves'],
      ['DETECTOR', '/detector'],
      ['ELECTROLYTICS', '/electrolytics'],
      ['TEMPERATURE', '/temperature'],
      ['PLOT', '/plot'],
    ]);
    expect(page.rows().map((row) => row.className)).toEqual([
      'row pump-row',
      'row valves-row',
      'row ed-detector-row',
      'row electrolytics-row',
      'row temperature-row',
      'row plot-row',
    ]);
  });

  // The detector item needs a CD or ED detector, so QD alone leaves it disabled. A two-channel
  // board does not enable ELECTROLYTICS, while a three-channel board does. PUMP, TEMPERATURE and
  // PLOT stay enabled in every case listed.
  it.each([
    ['nothing installed', noOptions, ['VALVES', 'DETECTOR', 'ELECTROLYTICS']],
    [
      'only the QD detector',
      { ...noOptions, 'option QD detector': true },
      ['VALVES', 'DETECTOR', 'ELECTROLYTICS'],
    ],
    ['only LP valve 2', { ...noOptions, 'option LP valve 2': true }, ['DETECTOR', 'ELECTROLYTICS']],
    ['only the CD detector', { ...noOptions, 'option CD detector': true }, ['VALVES', 'ELECTROLYTICS']],
    [
      'only a two-channel board',
      { ...noOptions, 'option 2-channel board': true },
      ['VALVES', 'DETECTOR', 'ELECTROLYTICS'],
    ],
    ['only a three-channel board', { ...noOptions, 'option 3-channel board': true }, ['VALVES', 'DETECTOR']],
    ['every option', {}, []],
  ])('with %s disables %j', async (_case, settings, disabled) => {
    const page = homePage();
    await page.poll(settings);
    expect(page.disabledItems()).toEqual(disabled);
  });

  it('navigates from an enabled item and not from a disabled one', async () => {
    const page = homePage();
    await page.poll({ ...noOptions, 'option ED detector': true });
    // Item 1 is VALVES, disabled here, and item 2 is DETECTOR. The disabled one is tapped first,
    // while no navigation has taken place, so an undefined route proves that the tap did nothing.
    await page.tap(page.navItems()[1]!);
    expect(page.where()).toBeUndefined();
    await page.tap(page.navItems()[2]!);
    expect(page.where()).toBe('/detector');
  });

  it('rebuilds on a lock change exactly the pump, valves, CD detector and temperature rows', async () => {
    const page = homePage();
    // The ED detector wins over the CD detector, so it has to be switched off for the CD row to be
    // on the page.
    await page.poll({ 'option ED detector': false });
    const parts = () =>
      Object.fromEntries(
        [
          '.module-nav',
          '.pump-row',
          '.valves-row',
          '.cd-detectors-row',
          '.electrolytics-row',
          '.temperature-row',
        ].map((selector) => [selector, page.$(selector)]),
      );
    const before = parts();
    await page.lock('1');
    const after = parts();
    // Compares the elements by identity: a row that was merely updated keeps its element, while
    // one whose key changed gets a new one. The navigation and the electrolytics row must keep
    // theirs.
    const rebuilt = Object.keys(before).filter((selector) => before[selector] !== after[selector]);
    expect(rebuilt).toEqual(['.pump-row', '.valves-row', '.cd-detectors-row', '.temperature-row']);
  });

  // No poll is made here, so the page has no values yet. The detector's place must still hold an
  // empty row, which keeps the number and order of rows unchanged.
  it('before the instrument answers: pump cells with blank values, an empty detector row, empty valve cells', () => {
    const page = homePage();
    expect(page.row('pump-row')!.querySelector('.display-with-units')!.textContent).toBe('--psi');
    expect(page.rows()[2]!.outerHTML).toBe('<div class="row"></div>');
    expect(page.$$('.valves-row > .cell').map((cell) => cell.outerHTML)).toEqual([
      '<div class="cell"></div>',
      '<div class="cell"></div>',
      '<div class="cell light"></div>',
    ]);
    expect(page.disabledItems()).toEqual(['VALVES', 'DETECTOR', 'ELECTROLYTICS']);
  });
});

describe('PumpRow', () => {
  it('switches the pump and shows the flow rate and pressure', async () => {
    const page = homePage();
    await page.poll({ 'pump mode': '1', flowrate: '1.00' });
    const row = page.row('pump-row')!;
    expect(row.querySelector('input')!.value).toBe('1.00');
    // The pressure is not set by this test; 2000 comes from the rig's own settings.
    expect(row.querySelector('.cell.light .display-with-units')!.textContent).toBe('2000psi');
    await page.tap(row.querySelector('.toggle-switch')!);
    expect(page.takeWrites()).toEqual([['pump mode', '0']]);
  });

  // Both units have the same upper limit, as 3000 µL/min equals 3 mL/min. The limit itself is
  // accepted and the next step above it, 3001 or 3.01, is refused without a write. An accepted
  // value is sent as typed, with no conversion between units.
  it.each([
    ['1', 'µL/min', '3000', [['flowrate', '3000']]],
    ['1', 'µL/min', '3001', []],
    ['0', 'mL/min', '3', [['flowrate', '3']]],
    ['0', 'mL/min', '3.01', []],
  ])('in unit %j (%s) writes %j unchanged or refuses it', async (unit, units, typed, writes) => {
    const page = homePage();
    await page.poll({ 'Flow rate unit': unit });
    const row = page.row('pump-row')!;
    expect(row.querySelector('.input-with-units .units')!.textContent).toBe(units);
    await page.enter(row.querySelector('input')!, typed);
    expect(page.takeWrites()).toEqual(writes);
  });
});

describe('ValvesRow', () => {
  // LP valve 2 is switched through its "mode" entry, while the inject valve and HP valve 1 use a
  // "command pos" entry. Mode "1" shows as B, so the tap sends "0".
  it('with only LP valve 2 offers it alone, switches A/B on its mode and reads its elapsed time', async () => {
    const page = homePage();
    await page.poll({
      ...noOptions,
      'option LP valve 2': true,
      'LP valve 2 mode': '1',
      'LP valve 2 elapsed time': '3.5',
    });
    expect(page.valve()).toEqual({ chooser: 'LP VALVE 2', switch: 'B', readout: '3.5min' });
    await page.tap(page.$('.valves-row .toggle-switch')!);
    expect(page.takeWrites()).toEqual([['LP valve 2 mode', '0']]);
  });

  it('keeps the chosen valve while installed and falls back to the first when it goes', async () => {
    const page = homePage();
    await page.poll({ 'HP valve 1 command pos': '1' });
    expect(page.valve().chooser).toBe('INJECT VALVE');
    await page.chooseValve('HP VALVE 1');
    expect(page.valve()).toMatchObject({ chooser: 'HP VALVE 1', switch: 'B' });
    // Removing a valve that is not chosen must leave the row alone; removing the chosen one, as
    // the next poll does, moves it to the first valve still installed.
    await page.poll({ 'option LP valve 1': false });
    expect(page.valve().chooser).toBe('HP VALVE 1');
    await page.poll({ 'option HP valve 1': false });
    expect(page.valve()).toMatchObject({ chooser: 'INJECT VALVE', switch: 'LOAD' });
    // The valve coming back does not take the row back.
    await page.poll({ 'option HP valve 1': true });
    expect(page.valve().chooser).toBe('INJECT VALVE');
    // The write goes to the inject valve's own entry, which shows that the fallback moved the
    // switch along with the chooser.
    await page.tap(page.$('.valves-row .toggle-switch')!);
    expect(page.takeWrites()).toEqual([['Load Inject valve command pos', '1']]);
  });

  it('keeps chooser and switch on the one valve when another is installed ahead of it', async () => {
    const page = homePage();
    await page.poll({ ...noOptions, 'option HP valve 1': true, 'HP valve 1 command pos': '1' });
    expect(page.valve()).toMatchObject({ chooser: 'HP VALVE 1', switch: 'B' });
    // The inject valve comes before HP valve 1 in the list, so HP valve 1 moves from first to
    // second place. A row that remembered a position instead of a valve would now show the inject
    // valve, and a tap would switch the wrong one.
    await page.poll({ 'option Load Inject valve': true });
    expect(page.valve()).toMatchObject({ chooser: 'HP VALVE 1', switch: 'B' });
    await page.tap(page.$('.valves-row .toggle-switch')!);
    expect(page.takeWrites()).toEqual([['HP valve 1 command pos', '0']]);
    // The list marks the same valve as chosen.
    await act(async () => void fireEvent.click(page.$('.valves-row .select .face')!));
    expect(document.querySelector('.select-option.on')?.textContent).toBe('HP VALVE 1');
  });

  it('carries no pending position over to the valve that takes the place of a removed one', async () => {
    const page = homePage();
    await page.poll();
    await page.chooseValve('LP VALVE 1');
    await page.tap(page.$('.valves-row .toggle-switch')!);
    // The switch shows B straight after the tap, before a poll has confirmed the write.
    expect(page.valve().switch).toBe('B');
    // The poll that reports the write also reports the valve gone.
    await page.poll({ 'option LP valve 1': false });
    expect(page.valve()).toMatchObject({ chooser: 'INJECT VALVE', switch: 'LOAD' });
    // Had the pending state survived the change of valve, the inject valve would be shown in a
    // position that was asked of another valve.
    expect(page.$('.valves-row .toggle-switch')!.classList.contains('pending')).toBe(false);
  });

  // A lock change rebuilds the valves row, so the choice made in it is lost and the row starts
  // again from the first valve in the list.
  it('shows the first installed valve again after a lock change', async () => {
    const page = homePage();
    await page.poll();
    await page.chooseValve('LP VALVE 1');
    await page.lock('1');
    expect(page.valve().chooser).toBe('INJECT VALVE');
  });

  it('shows three empty cells when the last valve goes, and the first valve when valves come back', async () => {
    const page = homePage();
    await page.poll();
    await page.chooseValve('LP VALVE 2');
    await page.poll({ ...noOptions });
    expect(page.$$('.valves-row > .cell').map((cell) => cell.childElementCount)).toEqual([0, 0, 0]);
    // LP valve 2, chosen earlier, returns together with LP valve 1. The row shows LP valve 1, so
    // the earlier choice was dropped when the last valve went.
    await page.poll({ 'option LP valve 2': true, 'option LP valve 1': true });
    expect(page.valve().chooser).toBe('LP VALVE 1');
  });
});

// The last column names the class expected on the row; "empty" is a marker for a bare row and not
// a class. The third row is examined in each case, since the detector keeps that place whichever
// row is drawn.
describe('DetectorRow', () => {
  it.each([
    ['the CD detector alone', { 'option CD detector': true }, 'cd-detectors-row'],
    [
      'both detectors (the ED row wins)',
      { 'option CD detector': true, 'option ED detector': true },
      'ed-detector-row',
    ],
    ['the ED detector alone', { 'option ED detector': true }, 'ed-detector-row'],
    ['only the QD detector', { 'option QD detector': true }, 'empty'],
  ])('with %s', async (_case, flags, shown) => {
    const page = homePage();
    await page.poll({ ...noOptions, ...flags });
    const row = page.rows()[2]!;
    expect(row.classList.contains('cd-detectors-row')).toBe(shown === 'cd-detectors-row');
    expect(row.classList.contains('ed-detector-row')).toBe(shown === 'ed-detector-row');
    if (shown === 'empty') expect(row.outerHTML).toBe('<div class="row"></div>');
  });
});

describe('CdDetectorsRow', () => {
  it('shows total and zeroed conductivity beside auto zero, then a blank section', async () => {
    const page = homePage();
    // The CD option is already on in the rig's settings, so switching off the ED detector is
    // enough to bring up this row.
    await page.poll({
      'option ED detector': false,
      'CD total conductivity': '0.853',
      'CD conductivity': '0.008',
    });
    const sections = page.$$('.cd-detectors-row > .section-with-header');
    expect(sections.map((section) => section.className)).toEqual([
      'section-with-header cd-section',
      'section-with-header rest-section',
    ]);
    const [cd, rest] = sections as [HTMLElement, HTMLElement];
    expect(cd.querySelector('.section-header')!.textContent).toBe('CD');
    expect([...cd.querySelectorAll('.name')].map((name) => name.textContent)).toEqual(['TOTAL', 'AUTO ZERO']);
    expect(cd.querySelector('.display-with-round-label')!.textContent).toBe('0.853 µS');
    expect(cd.querySelector('.display-with-units')!.textContent).toBe('0.008µS');
    // The blank section keeps a header holding a non-breaking space, and two cells, so it has the
    // structure of a section without any visible text.
    expect(rest.querySelector('.section-header')!.textContent).toBe('\u00a0');
    expect(rest.querySelectorAll('.cell')).toHaveLength(2);
    // A single tap must send "1" once, with no second write to set the entry back.
    await page.tap(cd.querySelector('.momentary-button')!);
    expect(page.takeWrites()).toEqual([['CD auto zero', '1']]);
  });
});
