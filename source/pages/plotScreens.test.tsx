/*
 * Draws the plot page and the home page's plot row together on one registry, so that a choice made
 * on one can be checked on the other and in the registry's entries. The chart library is replaced
 * by a stub that records its instances, which lets the tests read the data and axis ranges handed
 * to it. Most tests go through the helpers of renderScreens, which find a control by screen class
 * and heading.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { edAndPressure, plotRegistry } from '../controls/chart/plotRegistry.fixture.ts';
import { FakePlot } from '../controls/chart/uplotStub.fixture.ts';
import { LockContext } from '../LockContext.ts';
import { PlotRow } from './home/PlotRow.tsx';
import { Plot } from './plot/Plot.tsx';
import { rangeText } from './parts/plotControls.tsx';

// Vitest hoists this call above the imports, so both screens get the stub although they are
// imported earlier in the text.
vi.mock('uplot', () => import('../controls/chart/uplotStub.fixture.ts'));

type Registry = ReturnType<typeof plotRegistry>;

/** The plot page and the home page's plot row side by side, on one registry, with the panel locked or not. */
function renderScreens(registry: Registry = plotRegistry(), locked = '0') {
  // A spy, so that the locked test can prove no control asked for the unlock.
  const requestUnlock = vi.fn();
  const view = render(
    <LockContext.Provider value={{ locked, requestUnlock }}>
      <div className="on-page">
        <Plot ioMatrix={registry.ioMatrix} />
      </div>
      <div className="on-home">
        <PlotRow ioMatrix={registry.ioMatrix} />
      </div>
    </LockContext.Provider>,
  );
  // The non-null assertion only quiets the type checker; a selector without a match still gives
  // null and fails at its first use.
  const $ = (selector: string) => view.container.querySelector<HTMLElement>(selector)!;
  // Both screens have cells headed TIME and PLOT SELECT, so the screen class is needed to tell
  // them apart.
  const selectIn = (screenClass: string, heading: string) =>
    [...view.container.querySelectorAll<HTMLElement>(`${screenClass} .cell`)].find(
      (cell) => cell.querySelector('.name')?.textContent === heading,
    )!;
  // A write reaches every bound screen with the binding's next gathering.
  const choose = async (screenClass: string, heading: string, label: string) => {
    const face = selectIn(screenClass, heading).querySelector('.face')!;
    fireEvent.pointerDown(face);
    fireEvent.click(face);
    // The listbox is looked up in the whole document rather than in the cell, so only one chooser
    // may be open at a time.
    await act(async () => fireEvent.click(within(screen.getByRole('listbox')).getByText(label)));
  };
  const shown = (screenClass: string, heading: string) =>
    selectIn(screenClass, heading).querySelector('.select .label')!.textContent;
  // Opens the chooser just to read its options and closes it again without choosing, so nothing is
  // written.
  const offered = (screenClass: string, heading: string) => {
    const face = selectIn(screenClass, heading).querySelector('.face')!;
    fireEvent.click(face);
    const labels = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((option) => option.textContent);
    // Without closing, the list would stay open and a later getByRole for the listbox could find
    // two.
    fireEvent.keyDown(window, { key: 'Escape' });
    return labels;
  };
  const tapChannel = (screenClass: string, channel: string) =>
    act(async () => fireEvent.click($(`${screenClass} [data-channel="${channel}"]`)));
  // Pairs of channel name and checked state in the order drawn, so a comparison covers which
  // channels are offered, their order and their state.
  const channels = (screenClass: string) =>
    [...view.container.querySelectorAll(`${screenClass} [data-channel]`)].map((segment) => [
      segment.getAttribute('data-channel'),
      segment.getAttribute('aria-checked'),
    ]);
  // Plays the part of a value arriving from the device after the screens are drawn; the async act
  // lets the screens follow before the test goes on.
  const push = (name: keyof Registry['entries'], value: unknown) =>
    act(async () => (registry.entries[name] as { push(value: unknown): void }).push(value));
  // The registry is spread in, so tests reach its entries and the helpers through one object.
  return { ...registry, view, $, choose, shown, offered, tapChannel, channels, push, requestUnlock };
}

beforeEach(() => {
  // The list is static and grows with each chart built. Charts left from an earlier test would
  // break the count of two and could be found in place of the current one.
  FakePlot.instances = [];
});

describe('Plot page and plot row', () => {
  it('lay out the page row above the large chart, and the home row beside its small chart', () => {
    const { $, view } = renderScreens();
    const page = $('.on-page').firstElementChild!;
    expect(page.className).toBe('page plot-page');
    const content = page.querySelector(':scope > .content')!;
    // Direct children only, in order: an extra wrapper or a swapped row and chart fails here.
    expect([...content.children].map((child) => child.className)).toEqual(['row', 'chart-container']);
    const cells = [...content.querySelectorAll(':scope > .row > .cell')];
    expect(cells.map((cell) => [cell.className, cell.querySelector('.name')?.textContent])).toEqual([
      ['cell tiny light', 'ELAPSED'],
      ['cell medium light', 'PLOT SELECT'],
      ['cell medium light', 'TIME'],
      ['cell medium light', 'RANGE'],
    ]);
    expect($('.on-page .chart-container > .chart').className).toBe('chart large');

    const row = $('.on-home').firstElementChild!;
    expect(row.classList.contains('row')).toBe(true);
    expect(
      [...row.children].map((cell) => [cell.className, cell.querySelector('.name')?.textContent]),
    ).toEqual([
      ['cell', 'PLOT SELECT'],
      ['cell', 'TIME'],
      ['cell light', undefined],
    ]);
    expect(row.querySelector('.cell.light > .chart')!.className).toBe('chart');
    // Counted over both screens: of the two charts, just one has axis titles.
    expect(view.container.querySelectorAll('.chart-axis-titles')).toHaveLength(1);
  });

  it('show the start settings: 20 minutes, range 10, elapsed 0', () => {
    const { shown, $ } = renderScreens();
    expect(shown('.on-page', 'TIME')).toBe('20 mins');
    expect(shown('.on-home', 'TIME')).toBe('20 mins');
    expect(shown('.on-page', 'RANGE')).toBe('10');
    expect($('.on-page .display-with-round-label .number').textContent).toBe('0');
  });

  it.each([
    ['.on-home', '.on-page'],
    ['.on-page', '.on-home'],
  ])('a time chosen on %s shows at once on %s', async (from, to) => {
    const view = renderScreens();
    await view.choose(from, 'TIME', '5 mins');
    // The entry holds the bare number of minutes as text; '5' is shown as 5 mins through the label
    // at the same position in the options.
    expect(view.entries['plot domain'].value).toBe('5');
    expect(view.shown(to, 'TIME')).toBe('5 mins');
  });

  it('a channel tapped on one screen leaves both', async () => {
    const registry = plotRegistry();
    registry.entries['option ED detector'].push(true);
    // Pushed as pressure first, yet both screens list eddata first: the order shown does not
    // follow the order of selection.
    registry.entries['plot selected channels'].push(['pressure data', 'eddata']);
    const view = renderScreens(registry);
    expect(view.channels('.on-page')).toEqual([
      ['eddata', 'true'],
      ['pressure data', 'true'],
    ]);
    await view.tapChannel('.on-home', 'eddata');
    expect(view.entries['plot selected channels'].value).toEqual(['pressure data']);
    expect(view.channels('.on-page')).toEqual([
      ['eddata', 'false'],
      ['pressure data', 'true'],
    ]);
  });

  it('write channels, time and range while the panel is locked, and ask no unlock', async () => {
    const view = renderScreens(plotRegistry(), '1');
    await view.tapChannel('.on-page', 'pressure data');
    await view.choose('.on-home', 'TIME', '60 mins');
    await view.choose('.on-page', 'RANGE', 'Auto');
    // The one tap switched off the only selected channel, which leaves an empty list rather than
    // an absent value.
    expect(view.entries['plot selected channels'].value).toEqual([]);
    expect(view.entries['plot domain'].value).toBe('60');
    // The label and the stored value differ here: Auto is shown, AUTO is written.
    expect(view.entries['plot y range'].value).toBe('AUTO');
    expect(view.requestUnlock).not.toHaveBeenCalled();
  });

  // The last row sets both detector flags and still expects only the ED ranges, so ED takes
  // precedence over CD. With no detector, Auto is the single choice left.
  it.each([
    ['no detector', {}, ['Auto']],
    [
      'the CD detector',
      { 'option CD detector': true },
      ['0.1', '0.5', '1', '2', '5', '10', '20', '50', '100', '200', '500', '1000', '3000', '15000', 'Auto'],
    ],
    [
      'the ED detector',
      { 'option ED detector': true, 'option CD detector': true },
      [
        '1',
        '2',
        '5',
        '10',
        '20',
        '50',
        '100',
        '200',
        '500',
        '1000',
        '2000',
        '5000',
        '10000',
        '20000',
        '50000',
        'Auto',
      ],
    ],
  ])('offer the ranges of %s', (_name, options, ranges) => {
    const registry = plotRegistry();
    // Pushed before the screens are drawn, so the options are right from the first drawing.
    for (const [name, value] of Object.entries(options))
      registry.entries[name as 'option CD detector'].push(value as boolean);
    expect(renderScreens(registry).offered('.on-page', 'RANGE')).toEqual(ranges);
  });

  it('a number chosen as range is written as a number and fixes the axis', async () => {
    const registry = plotRegistry();
    registry.entries['option CD detector'].push(true);
    registry.entries['selected plot data'].push(edAndPressure);
    const view = renderScreens(registry);
    await view.choose('.on-page', 'RANGE', '0.5');
    // The chooser works with the text 0.5, but toBe compares strictly, so a stored string '0.5'
    // would fail.
    expect(view.entries['plot y range'].value).toBe(0.5);
    // Both screens build a chart, so the page's own is picked by the element it was drawn into.
    const large = FakePlot.instances.find((plot) => plot.target.closest('.on-page'))!;
    // The bounds 0 and 1 passed in do not decide the result. The upper end follows the chosen
    // range with five percent added: 0.5 × 1.05 = 0.525.
    expect(large.range('y', 0, 1)).toEqual([-0.1, 0.525]);
  });

  // Absent, 0 and empty all mean no choice, while a number becomes its text, so 10 matches the
  // option '10'.
  it.each([
    [undefined, undefined],
    [0, undefined],
    ['', undefined],
    [10, '10'],
    ['AUTO', 'AUTO'],
    [0.1, '0.1'],
  ])('reads "plot y range" %j as the range choice %j', (value, text) => {
    expect(rangeText(value)).toBe(text);
  });

  it('draw the current table at once and follow the elapsed time', async () => {
    const registry = plotRegistry();
    registry.entries['selected plot data'].push(edAndPressure);
    const view = renderScreens(registry);
    expect(FakePlot.instances).toHaveLength(2);
    // The first array holds the x values. Two of them in both charts show that the table pushed
    // before drawing was taken up without a further push.
    expect(FakePlot.instances.every((plot) => plot.data[0]!.length === 2)).toBe(true);
    // The elapsed time is in milliseconds: 61,000 are 61 seconds, shown as 1:01.
    await view.push('plot elapsed time', 61_000);
    expect(view.$('.on-page .display-with-round-label .number').textContent).toBe('1:01');
  });
});
