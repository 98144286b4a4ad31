/*
 * Exercises the home page, and the temperature page reached from it, against a simulated
 * instrument. Tests set values through `panel.simulator`, act by touch and compare the recorded
 * writes; `report` is used where a page already open must pick up a change. Comparing the full
 * list of writes also shows that refused entries were not sent. The layout tests go through the
 * app's languages, measuring the rows and text boxes in each.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { locales } from '../source/translations/locales.ts';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { chooseLanguage as chooseLanguageFromMenu } from './support/language.ts';
import { rowLayoutFaults, sweepLayout } from './support/layout.ts';
import { suitePanel, type Viewport } from './support/panel.ts';

/**
 * The codes come from the app's own translations, so a language added there is covered without a
 * change here.
 */
const codes = Object.keys(locales.translation);
/**
 * With these options the navigation test below finds valves, detector and electrolytics disabled.
 */
const minimal = { options: 0 };

// The operator's overview against the simulated instrument, tapped with touch input only.
describe('home page', () => {
  const panel = suitePanel({ resetAfterEach: true });

  const open = async (viewport: Viewport = landscape, path = '#/home'): Promise<Page> => {
    const page = await panel.open(path, { viewport, waitFor: '.menu-bar' });
    // The menu bar is there on any page; on the home page the electrolytics row is awaited too, so
    // that tests do not act on a half-built overview.
    if (path === '#/home') await page.locator('.home-page .electrolytics-row').waitFor();
    return page;
  };
  // The link's own writes on connecting are no operator's.
  const linkWrites = new Set(['device reconnected', 'clear plot buffer']);
  // Flattens the documents into control and value pairs in order of arrival. How the pairs were
  // grouped into documents is lost, which these tests do not check.
  const written = async () =>
    (await panel.simulator.writes())
      .flatMap((write) => write.pairs.map((pair) => [pair.control, pair.value]))
      .filter(([control]) => !linkWrites.has(control!));
  /** Sets the instrument and waits for a poll that shows it. */
  const report = async (page: Page, values: Readonly<Record<string, string | number | boolean>>) => {
    await panel.simulator.set(values);
    // Pages here run on the real clock, so this is a real pause. Nothing confirms that the poll
    // has happened, and checks that do not retry rely on the pause being long enough.
    await page.waitForTimeout(1700);
  };
  // Titles come back in page order, so expected lists must follow the order of the tiles.
  const disabledItems = (page: Page) =>
    page.locator('.module-nav .nav-item:has(.icon.disabled) .title').allTextContents();
  const enter = async (page: Page, selector: string, text: string) => {
    await page.locator(selector).tap();
    await page.locator(selector).fill(text);
    // Enter commits the entry. The lock test below fills its fields directly instead of calling
    // this helper, because it needs entries left uncommitted.
    await page.locator(selector).press('Enter');
  };

  /** Beyond the rows' own faults: a tile's title or a section header wider than its box. */
  async function layoutFaults(page: Page): Promise<string[]> {
    // Text that is too long for its box makes `scrollWidth` exceed `clientWidth`; one pixel is
    // allowed for rounding.
    const own = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.home-page .nav-item .title, .home-page .section-header')]
        .filter((title) => title.scrollWidth > title.clientWidth + 1)
        .map((title) => `"${title.textContent}" runs out of its box`),
    );
    const rows = await rowLayoutFaults(page, '.home-page');
    return [...rows, ...own];
  }

  async function chooseLanguage(page: Page, code: string) {
    await chooseLanguageFromMenu(page, code);
    // Another language may need glyphs from a font not yet loaded, and widths measured with a
    // substitute font would be wrong.
    await page.evaluate(() => document.fonts.ready);
  }

  /** How wide the rows' and tiles' texts are drawn: the sum over every text of the page. */
  const textWidth = (page: Page) =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll<HTMLElement>(
          '.home-page .name, .home-page .section-header, .home-page .nav-item .title, .home-page .select .label, .home-page .units',
        ),
      ].reduce((sum, text) => sum + text.scrollWidth, 0),
    );

  it('fits every language, and shows the widest one and English fully and minimally equipped', async () => {
    // The CD detector's row in place of the ED detector's: its headings have the narrowest cells.
    await panel.simulator.set({ 'option ED detector': false });
    const page = await open(landscape);
    const widths: [string, number][] = [];
    for (const code of codes) {
      await chooseLanguage(page, code);
      await page.screenshot({ path: `${screenshotDir}home-lang-${code}.png` });
      // The code is part of both sides of the comparison, so a failure names the language it
      // happened in.
      expect([code, await layoutFaults(page)]).toEqual([code, []]);
      widths.push([code, await textWidth(page)]);
    }
    // Sorted by falling width, the first entry is the widest: from 900 for `en` and 1100 for `ru`,
    // `ru` would be taken.
    const [widest] = widths.sort((a, b) => b[1] - a[1])[0]!;
    for (const [viewport, size] of [
      [landscape, '1280'],
      [tablet, '1920'],
    ] as const) {
      for (const [equipment, settings] of [
        ['full', {}],
        ['minimal', minimal],
      ] as const) {
        // The reset brings back the ED detector taken out at the start, and undoes the minimal
        // equipment of an earlier pass. It must come before `set`, or it would wipe the settings
        // just made. Full equipment is the state after the reset with nothing changed.
        panel.simulator.state.reset();
        await panel.simulator.set(settings);
        const shown = await open(viewport);
        for (const code of ['en', widest]) {
          await chooseLanguage(shown, code);
          // Leaves time for a poll, so that the picture shows reported values.
          await shown.waitForTimeout(1700);
          await shown.screenshot({ path: `${screenshotDir}home-${equipment}-${size}-${code}.png` });
          expect([code, size, equipment, await layoutFaults(shown)]).toEqual([code, size, equipment, []]);
        }
        await shown.context().close();
      }
    }
  });

  it('enables the navigation items as option flags change, and navigates from the enabled ones', async () => {
    await panel.simulator.set(minimal);
    const page = await open();
    expect(await disabledItems(page)).toEqual(['VALVES', 'DETECTOR', 'ELECTROLYTICS']);
    // A tap on a disabled tile must leave the address where it is.
    await page.locator('.nav-item', { hasText: 'VALVES' }).tap();
    expect(page.url()).toContain('#/home');

    await report(page, {
      'option LP valve 2': true,
      'option CD detector': true,
      'option 2-channel board': true,
    });
    // The two-channel board alone does not enable electrolytics; the tile follows only once
    // `option Tobek 2` is reported as well.
    expect(await disabledItems(page)).toEqual(['ELECTROLYTICS']);
    await report(page, { 'option Tobek 2': true });
    expect(await disabledItems(page)).toEqual([]);
    for (const [title, path] of [
      ['VALVES', '/valves'],
      ['ELECTROLYTICS', '/electrolytics'],
      ['PLOT', '/plot'],
    ]) {
      // The anchored pattern picks the tile with exactly this title; plain text would match any
      // tile containing it.
      await page.locator('.nav-item', { hasText: new RegExp(`^${title}$`) }).tap();
      await expect.poll(() => new URL(page.url()).hash).toBe(`#${path}`);
      await page.locator('.menu-item.home').tap();
      await page.locator('.home-page').waitFor();
    }
  });

  it('switches the pump, and in µL/min takes 3000 and refuses 3001 without writing', async () => {
    await panel.simulator.set({ 'Flow rate unit': '1', flowrate: '1000.00', 'pump mode': '1' });
    const page = await open();
    await expect.poll(() => page.locator('.pump-row .input-with-units .units').textContent()).toBe('µL/min');
    await page.locator('.pump-row .toggle-switch').tap();
    await expect.poll(written).toEqual([['pump mode', '0']]);
    await enter(page, '.pump-row input', '3001');
    // The range appearing is the sign that 3001 was refused. That it was not sent is proved by the
    // last comparison, where only the pump mode comes before 3000.
    await expect.poll(() => page.locator('.pump-row .range').textContent()).toBe('100.00 – 3000.00 µL/min');
    await enter(page, '.pump-row input', '3000');
    await expect.poll(written).toEqual([
      ['pump mode', '0'],
      ['flowrate', '3000'],
    ]);
  });

  it('writes the chosen valve, and falls back to the first installed one when it is taken out', async () => {
    const page = await open();
    await page.locator('.valves-row .select .face').tap();
    await page.locator('.select-option', { hasText: 'LP VALVE 1' }).tap();
    // The label `A` shows that the row has moved on to the chosen valve. Tapping the switch
    // earlier could act on the valve selected before.
    await expect.poll(() => page.locator('.valves-row .toggle-switch .label').textContent()).toBe('A');
    await page.locator('.valves-row .toggle-switch').tap();
    await expect.poll(written).toEqual([['LP valve 1 mode', '1']]);

    await report(page, { 'option LP valve 1': false });
    expect(await page.locator('.valves-row .select .label').textContent()).toBe('INJECT VALVE');
    expect(await page.locator('.valves-row .toggle-switch .label').textContent()).toBe('LOAD');
    await page.locator('.valves-row .toggle-switch').tap();
    // The write for LP valve 1 is still in the list, so the new pair is looked for among the
    // others.
    await expect.poll(written).toContainEqual(['Load Inject valve command pos', '1']);
  });

  // The row keeps three headings whatever the board; those without a section hold a non-breaking
  // space. Numbers are part of the titles only on the three-channel board. The smaller boards
  // switch the three-channel flag off explicitly.
  it.each([
    ['three-channel', { 'option 3-channel board': true }, ['Karvo 1', 'Tobek 1', 'SUPPRESSOR 1']],
    [
      'two-channel',
      { 'option 3-channel board': false, 'option 2-channel board': true },
      ['Karvo', 'Tobek', '\u00a0'],
    ],
    [
      'one-channel',
      { 'option 3-channel board': false, 'option 1-channel board': true },
      ['SUPPRESSOR', '\u00a0', '\u00a0'],
    ],
  ])('shows the sections of a %s board', async (_board, settings, titles) => {
    await panel.simulator.set(settings);
    const page = await open();
    await expect
      .poll(() => page.locator('.electrolytics-row .section-header').allTextContents())
      .toEqual(titles);
  });

  it('refuses a concentration over the flow limit and writes one within it', async () => {
    // The permitted concentration depends on the flow: at 2.00 in unit `0` the upper limit is
    // 50.00 mM, so 50.5 is refused and 50 is just accepted.
    await panel.simulator.set({ flowrate: '2.00', 'Flow rate unit': '0' });
    const page = await open();
    const karvo = '.electrolytics-row .karvo-section input';
    await enter(page, karvo, '50.5');
    await expect.poll(() => page.locator('.electrolytics-row .range').textContent()).toBe('0.10 – 50.00 mM');
    await enter(page, karvo, '50');
    await expect.poll(written).toEqual([['Karvo1 set concentration', '50']]);
  });

  it('writes a set temperature from the row and from the page', async () => {
    const page = await open();
    await enter(page, '.temperature-row .section-with-header:nth-child(2) input', '45.5');
    await expect.poll(written).toEqual([['Column heater set temperature', '45.5']]);
    await page.locator('.nav-item', { hasText: 'TEMPERATURE' }).tap();
    await page.locator('.temperature-page .row').first().waitFor();
    expect(await page.locator('.temperature-page .row-header .title').allTextContents()).toEqual([
      'COMPARTMENT TEMPERATURE',
      'COLUMN HEATER',
      'CD CELL HEATER',
    ]);
    // The third row is the cell heater, matching the order of the titles checked above.
    await enter(page, '.temperature-page .row:nth-child(3) input', '36.5');
    await expect.poll(written).toContainEqual(['Cell heater set temperature', '36.5']);
  });

  it('resets an entry begun on the pump row on a lock change, and keeps one begun on the electrolytics row', async () => {
    const page = await open();
    for (const selector of ['.pump-row input', '.electrolytics-row .karvo-section input']) {
      await page.locator(selector).tap();
      // The text is typed but not committed with Enter, so it exists only in the field when the
      // lock changes.
      await page.locator(selector).fill('2');
      await report(page, { 'Front panel lock status': '1' });
      await expect.poll(() => page.locator('.pump-row .toggle-switch.locked').count()).toBe(1);
      const shown = await page.locator(selector).inputValue();
      // The pump row falls back to the reported flow, `1.000`, while the electrolytics row still
      // holds the typed `2`. The selector is in the comparison so that a failure tells which row
      // it was.
      expect([selector, shown]).toEqual([selector, selector.startsWith('.pump') ? '1.000' : '2']);
      // Unlocking again lets the second pass start from the same state as the first.
      await report(page, { 'Front panel lock status': '0' });
    }
    // Neither the entry that was dropped nor the one that was kept may have reached the
    // instrument.
    expect(await written()).toEqual([]);
  });

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])('shows the temperature page whole at %s wide', async (size, viewport) => {
    const page = await open(viewport, '#/temperature');
    // The page has three rows; waiting for the third makes sure that all are there before they are
    // measured.
    await page.locator('.temperature-page .row').nth(2).waitFor();
    await page.waitForTimeout(1700);
    expect(await rowLayoutFaults(page, '.temperature-page')).toEqual([]);
    await page.screenshot({ path: `${screenshotDir}temperature-${size}.png` });
  });

  it('shows the home and temperature screens whole in every language at both sizes', async () => {
    const page = await open();
    const faults = await sweepLayout(page, 'sweep', [
      { path: '/home', ready: '.home-page .electrolytics-row' },
      { path: '/temperature', ready: '.temperature-page .row' },
    ]);
    expect(faults).toEqual([]);
  });
});
