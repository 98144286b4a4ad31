/*
 * Checks the two screens that show heaters: the temperature row on the home page and the
 * temperature page itself. Each case mounts one of them in homeRig, polls in a set of values as
 * the instrument would report them, and then looks at the page or at the writes it collected. Both
 * screens are held to the same rule on locking, that an entry still being typed is thrown away.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Temperature } from './temperature/Temperature.tsx';
import { Home } from './home/Home.tsx';
import { homeRig } from './home/homeRig.fixture.tsx';

// Vitest moves this call above the imports, so Home gets the stub when it loads its chart.
vi.mock('uplot', () => import('../controls/chart/uplotStub.fixture.ts'));

const noOptions = { options: 0 };
/**
 * The named options are spread after the base, so heaters('TEC') gives options: 0 and "option
 * TEC": true. Called without names it reports that nothing is installed.
 */
const heaters = (...names: string[]) => ({
  ...noOptions,
  ...Object.fromEntries(names.map((name) => [`option ${name}`, true])),
});

/**
 * Goes through the steps a user would: focus, type, Enter. The focus has its own act, so the field
 * has handled it before the text changes, and the last act lets the update from Enter settle.
 */
async function enter(input: HTMLInputElement, typed: string) {
  await act(async () => input.focus());
  fireEvent.change(input, { target: { value: typed } });
  await act(async () => void fireEvent.keyDown(input, { key: 'Enter' }));
}

describe('TemperatureRow', () => {
  // Reads the header of each section in page order, so the comparison covers position as well as
  // text.
  const titles = (page: ReturnType<typeof homeRig>) =>
    page.$$('.temperature-row > .section-with-header > .section-header').map((header) => header.textContent);

  it.each([
    ['no heater', heaters(), ['\u00a0', '\u00a0', '\u00a0']],
    ['the CD cell alone', heaters('CD detector'), ['CD CELL', '\u00a0', '\u00a0']],
    ['all three', heaters('CD detector', 'Column heater', 'TEC'), ['COMPARTMENT', 'COLUMN', 'CD CELL']],
  ])('with %s shows %j', async (_case, settings, shown) => {
    // The row has three places whatever is installed. A lone CD cell takes the first one, and the
    // places left over have a non-breaking space as their header.
    const page = homeRig(Home);
    await page.poll(settings);
    expect(page.$('.temperature-row')!.className).toBe('row temperature-row');
    expect(titles(page)).toEqual(shown);
    // Unused places must keep their two cells as well, so the row has the same structure with no
    // heater as with three.
    for (const section of page.$$('.temperature-row > .section-with-header'))
      expect(section.querySelectorAll('.section-content > .cell')).toHaveLength(2);
  });

  it('switches a heater and writes its set temperature within the control limits', async () => {
    const page = homeRig(Home);
    await page.poll({ 'Column heater mode': '1' });
    // The column heater is the second of the three sections.
    const column = page.$$('.temperature-row > .section-with-header')[1]!;
    await act(async () => void fireEvent.click(column.querySelector('.toggle-switch')!));
    // 80.1 is over the limit and must leave no trace in the writes below; 45.5 follows to show
    // that the field still works after a refusal.
    await enter(column.querySelector('input')!, '80.1');
    await enter(column.querySelector('input')!, '45.5');
    // The mode was polled as "1", so the click writes "0". The list is compared whole, which also
    // rules out any extra write.
    expect(page.takeWrites()).toEqual([
      ['Column heater mode', '0'],
      ['Column heater set temperature', '45.5'],
    ]);
  });

  it('resets an entry begun on the row when the lock changes', async () => {
    const page = homeRig(Home);
    await page.poll({ 'Compartment heater set temperature': '30.0' });
    const input = page.$<HTMLInputElement>('.temperature-row input')!;
    await act(async () => input.focus());
    // The text is changed without Enter, so at this point it exists only in the field.
    fireEvent.change(input, { target: { value: '12' } });
    await page.lock('1');
    // The input is looked up again, because the one held above may have been replaced when the
    // lock changed.
    expect(page.$<HTMLInputElement>('.temperature-row input')!.value).toBe('30.0');
  });
});

describe('Temperature', () => {
  it('shows an empty frame before anything has come and with no heater installed', async () => {
    const page = homeRig(Temperature);
    // The device pages' frame, as the temperature page.
    expect(page.$('.page')!.className).toBe('page device-page temperature-page');
    // Checked before and after the poll: no report and a report without heaters must look the
    // same.
    expect(page.$$('.row-header, .row')).toEqual([]);
    await page.poll(heaters());
    expect(page.$$('.row-header, .row')).toEqual([]);
  });

  it('lists the installed heaters in order with switch, set point, status and temperature', async () => {
    const page = homeRig(Temperature);
    // The detector is named before the TEC, yet the compartment is expected first, so the order
    // must come from the page and not from the report. The two heaters also get different
    // statuses, one good and one not, and the cell's temperature is blank.
    await page.poll({
      ...heaters('CD detector', 'TEC'),
      'Compartment heater status': '2',
      'Compartment heater actual temperature': '29.8',
      'Cell heater status': '1',
      'Cell heater actual temperature': '',
    });
    expect(page.$$('.row-headers > .row-header > .title').map((title) => title.textContent)).toEqual([
      'COMPARTMENT TEMPERATURE',
      'CD CELL HEATER',
    ]);
    // The rows are taken by position, which relies on the order of titles just checked.
    const [compartment, cell] = page.$$('.content > .row') as [HTMLElement, HTMLElement];
    expect(compartment.querySelector('.toggle-switch .label')!.textContent).toBe('ON');
    expect(compartment.querySelector('.status-indicator svg')!.getAttribute('aria-label')).toBe('good');
    expect(compartment.querySelector('.display-with-units')!.textContent).toBe('29.8°C');
    expect(cell.querySelector('.status-indicator svg')!.getAttribute('aria-label')).toBe('warning');
    const blank = cell.querySelector<HTMLElement>('.display-with-units .value')!;
    // The colour is set as #000 but is read back from the style as rgb(0, 0, 0).
    expect([blank.textContent, blank.style.color]).toEqual(['N/A', 'rgb(0, 0, 0)']);

    await enter(cell.querySelector('input')!, '60');
    // A single write under the cell heater's own name shows that the row is bound to the right
    // setting.
    expect(page.takeWrites()).toEqual([['Cell heater set temperature', '60']]);
  });

  it.each([
    ['2', 'good'],
    ['0', 'warning'],
    ['7', 'warning'],
    ['', 'not-applicable'],
  ])('shows the heater status %j as %s', async (status, shown) => {
    const page = homeRig(Temperature);
    // "2" counts as good and any other text as a warning, even an unknown code like "7". Empty
    // text is neither and shows as not applicable.
    await page.poll({ ...heaters('Column heater'), 'Column heater status': status });
    expect(page.$('.status-indicator svg')!.getAttribute('aria-label')).toBe(shown);
  });

  it('keeps the display’s own blank form for the compartment and column temperatures', async () => {
    const page = homeRig(Temperature);
    await page.poll({ ...heaters('Column heater'), 'Column heater actual temperature': '' });
    // The same empty text that reads "N/A" for the cell heater gives "--" here, since this row
    // passes no blank text of its own.
    expect(page.$('.display-with-units .value')!.textContent).toBe('--');
  });

  it('rebuilds on a lock change: an entry begun is reset', async () => {
    const page = homeRig(Temperature);
    // The polled 30.0 is the value the field has to return to once the typed 12 is dropped.
    await page.poll({ ...heaters('TEC'), 'Compartment heater set temperature': '30.0' });
    const input = page.$<HTMLInputElement>('input')!;
    await act(async () => input.focus());
    fireEvent.change(input, { target: { value: '12' } });
    // The lock changes the page's key, so the field is mounted again and starts from the reported
    // value.
    await page.lock('1');
    expect(page.$<HTMLInputElement>('input')!.value).toBe('30.0');
  });
});
