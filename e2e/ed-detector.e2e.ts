/*
 * Checks how the ED detector page follows the waveform mode and what its controls write. One panel
 * serves all the tests, so mode and waveform are put back and the recorded writes cleared before
 * each. Changes come from both sides: set on the simulator, they must show on the page; tapped on
 * the page, they must reach the simulator and then show in the rows and units.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { rowLayoutFaults } from './support/layout.ts';
import { startPanel, type Panel } from './support/panel.ts';

// The operator at the ED detector's page, touch only: mode, waveform, electrode and DC voltage.
describe('the ED detector page', () => {
  let panel: Panel;

  beforeAll(async () => {
    panel = await startPanel();
  });
  beforeEach(async () => {
    await panel.simulator.set({ 'ED waveform mode': '0', 'ED running waveform number': '2' });
    await panel.simulator.clearWrites();
  });
  // The panel stays up between tests. The "?." here and below covers a failed start, where it was
  // never assigned.
  afterEach(() => panel?.closeContexts());
  afterAll(() => panel?.close());

  const open = (viewport = landscape) =>
    panel.open('#/detector', { viewport, waitFor: '.detector-page .offset-row .number' });
  // Names each row by its second class, in page order: "row mode-row" gives "mode-row". The order
  // of names in the class attribute therefore matters.
  const rows = (page: Page) =>
    page.locator('.detector-page .content > .row').evaluateAll((all) => all.map((row) => row.classList[1]));
  const units = (page: Page) => page.locator('.offset-row .units').allTextContents();
  // Flattens all writes into [control, value] pairs, losing their grouping; the tests look for one
  // pair among them and tolerate others.
  const written = async () =>
    (await panel.simulator.writes()).flatMap((write) =>
      write.pairs.map((pair) => [pair.control, pair.value]),
    );

  it.each([
    ['1280x800', landscape],
    ['1920x1200', tablet],
  ])(
    'shows four rows in integrated mode and three in DC mode, all within their cells, at %s',
    async (size, viewport) => {
      const page = await open(viewport);
      expect(await rows(page)).toEqual([
        'offset-row',
        'mode-row',
        'reference-electrode-row',
        'wave-selection-row',
      ]);
      expect(await rowLayoutFaults(page, '.detector-page')).toEqual([]);
      await page.screenshot({ path: `${screenshotDir}ed-detector-${size}.png` });

      // Changed on the simulator without a tap, so this shows the page following the instrument.
      // The row must leave the document, not merely be hidden.
      await panel.simulator.set({ 'ED waveform mode': '1' });
      await page.locator('.wave-selection-row').waitFor({ state: 'detached' });
      expect(await rowLayoutFaults(page, '.detector-page')).toEqual([]);
      await page.screenshot({ path: `${screenshotDir}ed-detector-dc-${size}.png` });
    },
  );

  it('DC AMP writes "1"; once reported the waveform row goes and the units read nA', async () => {
    const page = await open();
    expect((await units(page)).map((unit) => unit.trim())).toEqual(['nC', 'nC']);
    await page.locator('.mode-row .segment[data-option="1"]').tap();
    await expect.poll(written).toContainEqual(['ED waveform mode', '1']);
    // The units are read once, without polling, so the page must have taken up the new mode first.
    await page.locator('.wave-selection-row').waitFor({ state: 'detached' });
    expect(await page.locator('.detector-page .row-header').getAttribute('class')).toBe('row-header triple');
    expect((await units(page)).map((unit) => unit.trim())).toEqual(['nA', 'nA']);

    // The DC voltage is entered by touch, negative too.
    const entry = page.locator('.reference-electrode-row .dc-voltage input');
    await entry.tap();
    await entry.fill('-1.25');
    await entry.press('Enter');
    await expect.poll(written).toContainEqual(['ED DC voltage', '-1.25']);
  });

  it('a waveform choice writes its number', async () => {
    const page = await open();
    await page.locator('.wave-selection-row .face').tap();
    await page.locator('.select-panel .select-option', { hasText: 'Platinum, Ag-AgCl RE, Acidic' }).tap();
    // The write carries the waveform's number, not its label. Every test starts from 2, so 6 can
    // only come from this choice.
    await expect.poll(written).toContainEqual(['ED running waveform number', '6']);
    await expect
      .poll(() => page.locator('.wave-selection-row .select .label').textContent())
      .toBe('Platinum, Ag-AgCl RE, Acidic');
  });
});
