/*
 * Sets up valves, boards and electrolytic devices in a simulated instrument, then compares what
 * the home row and the device page show and what a tap writes back. Settings go in over HTTP
 * before a page opens, or while it is open, and the tests wait for the panel to pick them up.
 * Expectations come from two sides: text read from the page, and the writes and values the
 * simulator reports. Where writes are compared, their log is emptied just before the taps, so an
 * earlier write cannot be mistaken for theirs.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { screenLayoutFaults } from './support/layout.ts';
import { suitePanel } from './support/panel.ts';
import { writtenPairs } from './support/simulator.ts';

type Settings = Readonly<Record<string, string | boolean>>;

// What a row names is what its controls move, and a device page shows what the home row shows: the
// instrument is set up through the simulator's control route, the panel tapped with touch input only.
describe('rows and pages that agree', () => {
  const panel = suitePanel({ resetAfterEach: true });

  // Any status but 200 fails the test at the call. The answer is parsed even when the caller drops
  // it, so each route used here has to reply with JSON, DELETE included.
  const control = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${panel.simulator.controlUrl}${route}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.status).toBe(200);
    return response.json() as Promise<unknown>;
  };
  const set = (settings: Settings) => control('POST', '/set', settings);
  const reported = async (name: string) =>
    ((await control('GET', '/set')) as { values: Record<string, string> }).values[name];
  // Kept as a function so that expect.poll can call it again until the write has arrived.
  const written = () => writtenPairs(panel.simulator);
  /** Sets the instrument and waits for a poll that shows it. */
  const report = async (page: Page, settings: Settings) => {
    await set(settings);
    await page.waitForTimeout(1700);
  };

  // Both positions start at '0', so a later '1' tells which of the two valves a tap moved.
  const onlyHpValve1 = {
    'option Load Inject valve': false,
    'option HP valve 1': true,
    'option LP valve 1': false,
    'option LP valve 2': false,
    'Load Inject valve command pos': '0',
    'HP valve 1 command pos': '0',
  };

  it('moves the valve the chooser shows when another valve is installed ahead of it', async () => {
    await set(onlyHpValve1);
    const page = await panel.open('#/home', { waitFor: '.valves-row .select' });
    const shown = async () => ({
      chooser: await page.locator('.valves-row .select .label').textContent(),
      switch: await page.locator('.valves-row .toggle-switch .label').textContent(),
    });
    await expect.poll(shown).toEqual({ chooser: 'HP VALVE 1', switch: 'A' });

    await report(page, { 'option Load Inject valve': true });
    // Compared once, after the wait in report: a polled check would pass at once on the old
    // display, before the added valve had been read.
    expect(await shown()).toEqual({ chooser: 'HP VALVE 1', switch: 'A' });
    await control('DELETE', '/writes');
    await page.locator('.valves-row .toggle-switch').tap();
    await expect.poll(written).toEqual([['hp1M=1']]);
    // Read back from the instrument: HP valve 1 went from '0' to '1' and the inject valve stayed
    // at '0'.
    expect([
      await reported('HP valve 1 command pos'),
      await reported('Load Inject valve command pos'),
    ]).toEqual(['1', '0']);
    await page.waitForTimeout(1700);
    expect(await shown()).toEqual({ chooser: 'HP VALVE 1', switch: 'B' });
    // The list marks that valve as the chosen one, the new valve offered first.
    await page.locator('.valves-row .select .face').tap();
    expect(await page.locator('.select-option').allTextContents()).toEqual(['INJECT VALVE', 'HP VALVE 1']);
    expect(await page.locator('.select-option.on').textContent()).toBe('HP VALVE 1');
  });

  const noDevices = {
    'option Karvo1': false,
    'option Karvo2': false,
    'option Karvo3': false,
    'option Tobek 1': false,
    'option Tobek 2': false,
    'option Suppressor 1': false,
    'option Suppressor 2': false,
  };
  // No device option is on, yet the tests below expect this board to show one title, SUPPRESSOR.
  const oneChannelBoard = {
    ...noDevices,
    'option 3-channel board': false,
    'option 2-channel board': false,
    'option 1-channel board': true,
  };

  // allTextContents does not wait for anything, so callers let the page settle first. Headers
  // holding only a non-breaking space are dropped, leaving the titles that can be read.
  const rowTitles = (page: Page) =>
    page
      .locator('.electrolytics-row .section-header')
      .allTextContents()
      .then((titles) => titles.filter((title) => title !== '\u00a0'));
  const pageTitles = (page: Page) => page.locator('.electrolytics-page .row-header .title').allTextContents();

  /** The home row's titles, then the electrolytics page reached from the home page by touch, and its titles. */
  async function homeThenPage(settings: Settings, viewport = landscape) {
    // Set before the page opens, so the panel starts on this instrument and has no earlier setup
    // to replace.
    await set(settings);
    const page = await panel.open('#/home', { viewport, waitFor: '.home-page .electrolytics-row' });
    await page.waitForTimeout(1700);
    const row = await rowTitles(page);
    await page.locator('.nav-item', { hasText: 'ELECTROLYTICS' }).tap();
    await page.locator('.electrolytics-page').waitFor();
    await page.waitForTimeout(1700);
    return { page, row, titles: await pageTitles(page) };
  }

  it('shows a one-channel board its suppressor on the electrolytics page and sets it from there', async () => {
    const { page, row, titles } = await homeThenPage({
      ...oneChannelBoard,
      'suppressor 2 type': '12003',
      'suppressor 2 power mode': '0',
    });
    expect([row, titles]).toEqual([['SUPPRESSOR'], ['SUPPRESSOR']]);
    // A string hasText matches any part of the text in either case, so a heading must occur in one
    // cell's name only, or the tap fails on several matches.
    const cell = (heading: string) =>
      page.locator('.electrolytics-page .cell', { has: page.locator('.name', { hasText: heading }) });
    expect(await cell('TYPES').locator('.face').textContent()).toBe('Dornell 300');
    expect(await cell('FORMAT').locator('.face').textContent()).toBe('4 mm');
    await control('DELETE', '/writes');
    await cell('MODE').locator('.face').tap();
    await page.locator('.select-option', { hasText: 'CONSTANT VOLTAGE' }).tap();
    await cell('FORMAT').locator('.face').tap();
    await page.locator('.select-option', { hasText: '2 mm' }).tap();
    // One type number carries both choosers: 12003 reads as Dornell 300 at 4 mm, and picking 2 mm
    // writes 11003. Each choice goes out as its own write, in the order tapped.
    await expect.poll(written).toEqual([['plisko2PM=1'], ['plisko2Type=11003']]);
    await page.waitForTimeout(1700);
    expect(await cell('FORMAT').locator('.face').textContent()).toBe('2 mm');
  });

  // Each case gives the settings, the row's titles and the page's titles. The numbers shown follow
  // the devices present: option Karvo3 appears as Karvo 2, and the two-channel board's Karvo2 as
  // plain Karvo. The page may list more than the row, as with SUPPRESSOR 2.
  it.each([
    [
      'a lone Karvo 3 of a three-channel board',
      { ...noDevices, 'option Karvo3': true },
      ['Karvo 2'],
      ['Karvo 2'],
    ],
    [
      'a three-channel board with Karvo 1 and 3 and a trap column',
      { ...noDevices, 'option Karvo1': true, 'option Karvo3': true, 'option Tobek 1': true },
      ['Karvo 1', 'Tobek'],
      ['Karvo 1', 'Karvo 2', 'Tobek'],
    ],
    [
      'a two-channel board with a suppressor the row has no room for',
      {
        ...noDevices,
        'option 3-channel board': false,
        'option 2-channel board': true,
        'option Karvo2': true,
        'option Tobek 2': true,
        'option Suppressor 2': true,
      },
      ['Karvo', 'Tobek'],
      ['Karvo', 'Tobek', 'SUPPRESSOR 2'],
    ],
  ])('titles the devices of %s alike on the row and the page', async (_case, settings, row, titles) => {
    const shown = await homeThenPage(settings);
    expect([shown.row, shown.titles]).toEqual([row, titles]);
  });

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])('draws the one-channel electrolytics page whole at %s wide', async (size, viewport) => {
    const { page, titles } = await homeThenPage(oneChannelBoard, viewport);
    // Checked before the layout, so that an empty page cannot pass as one without faults.
    expect(titles).toEqual(['SUPPRESSOR']);
    await page.screenshot({ path: `${screenshotDir}electrolytics-one-channel-${size}.png` });
    expect(await screenLayoutFaults(page)).toEqual([]);
  });
});
