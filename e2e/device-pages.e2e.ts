/*
 * Opens the instrument's device pages by touch on one shared panel and checks two things: where
 * the page draws its boxes, and which writes reach the simulator. A test sets the simulator's
 * options first where it needs them, opens a route, then moves the page's fake clock forward
 * before it measures or taps. Layout is judged inside the browser from bounding boxes. Writes are
 * compared as groups of "control=value" texts, so both their order and their grouping count.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { sweepLayout } from './support/layout.ts';
import { writtenPairs as simulatorWrites } from './support/simulator.ts';
import { suitePanel } from './support/panel.ts';

// The operator opens the device pages on the tablet against the simulated instrument, touch only.
describe('device pages', () => {
  // The tests switch detector options and the front panel lock without putting them back, so each
  // one depends on this reset for its starting state.
  const panel = suitePanel({ resetAfterEach: true });

  // Screenshot name, route, and the selector that tells the page is up. The names also pick the
  // pages in the last test, and "without=ED" in a route makes the first test take the ED detector
  // out, so renaming either changes what is covered.
  const pages = [
    ['pump', '#/pump', '.pump-page'],
    ['accessory', '#/pump?showAccessory=true', '.pump-page.accessory'],
    ['valves', '#/valves', '.valves-page'],
    ['detector', '#/detector', '.detector-page'],
    ['detector-cd-qd', '#/detector?without=ED', '.detector-page.device-page'],
    ['electrolytics', '#/electrolytics', '.electrolytics-page'],
    ['analog', '#/analog', '.analog-page'],
    ['consumables', '#/consumables', '.consumables-page'],
  ] as const;

  /** Cells that stick out of their row, controls that leave their cell, neighbours that overlap. */
  async function layoutFaults(page: Page): Promise<string[]> {
    // The callback runs in the browser, where nothing from this module is in scope; only the plain
    // strings it returns come back.
    return page.evaluate(() => {
      const faults: string[] = [];
      document.querySelectorAll('.device-page .row').forEach((row, rowIndex) => {
        const rowBox = row.getBoundingClientRect();
        // Only direct children count as cells, so a cell nested in another is not measured against
        // the outer row.
        const cells = [...row.querySelectorAll(':scope > .cell, :scope > .section-with-header')];
        cells.forEach((cell, index) => {
          const box = cell.getBoundingClientRect();
          // One pixel of slack absorbs fractional layout: with a row ending at 1280, a cell ending
          // at 1280.6 passes and one ending at 1281.5 is a fault.
          if (box.right > rowBox.right + 1 || box.bottom > rowBox.bottom + 1)
            faults.push(`row ${rowIndex} cell ${index} leaves its row`);
          // Direct children are checked, and controls and radios at any depth. An element that
          // matches several of these selectors is still visited once.
          cell.querySelectorAll(':scope > *, :scope .control, :scope .radio').forEach((child) => {
            const inner = child.getBoundingClientRect();
            // An element that is not displayed has an empty box at 0,0, which would otherwise be
            // reported as outside its cell.
            if (inner.width === 0) return;
            if (
              inner.left < box.left - 1 ||
              inner.right > box.right + 1 ||
              inner.top < box.top - 1 ||
              inner.bottom > box.bottom + 1
            )
              faults.push(`row ${rowIndex} cell ${index}: ${child.className} leaves its cell`);
          });
          // Each cell is compared with its follower in document order, and only sideways, so a
          // cell that wraps below its neighbour is reported as an overlap too. The last cell has
          // no follower.
          const next = cells[index + 1]?.getBoundingClientRect();
          if (next && next.left < box.right - 1)
            faults.push(`row ${rowIndex} cell ${index} overlaps the next`);
        });
      });
      return faults;
    });
  }

  /** Screen by screen down the page area, each screenshot overlapping the one before. */
  async function screenshots(page: Page, name: string): Promise<void> {
    const scroller = page.locator('.page').first();
    const [height, shown] = await scroller.evaluate((element) => [
      element.scrollHeight,
      element.clientHeight,
    ]);
    // Steps of 80 % of the visible height leave a fifth of overlap. With 2300 px of content and
    // 1000 px shown, top runs 0, 800, 1600; the last scroll is held to 1300, the end of the page,
    // and the loop stops because 1600 + 1000 reaches 2300. A page that fits gets one picture.
    for (let top = 0, shot = 1; ; top += shown * 0.8, shot += 1) {
      await scroller.evaluate((element, y) => (element.scrollTop = y), Math.min(top, height - shown));
      await page.waitForTimeout(50);
      await page.screenshot({ path: `${screenshotDir}device-${name}-${shot}.png` });
      if (top + shown >= height) break;
    }
  }

  // Jumps the page's fake clock 1.6 s ahead, so the page must have been opened with "clock: true".
  // A jump fires a due timer at most once, so several rounds of polling need several calls.
  const settle = (page: Page) => page.clock.fastForward(1600);

  async function chooseLanguage(page: Page, code: string): Promise<void> {
    // The panel is taken to start in English, so there is nothing to choose.
    if (code === 'en') return;
    await page.locator('.menu-item.languages').tap();
    // The anchors make the entry's whole text match: "ru" becomes /^RU$/, which a longer text
    // containing RU does not satisfy.
    await page.locator('.language-entry', { hasText: new RegExp(`^${code.toUpperCase()}$`) }).tap();
    // Until the menu shows the new code the page may still carry the old texts, and the layout
    // would be measured in the wrong language.
    await page.locator('.menu-item.languages .language-code', { hasText: code.toUpperCase() }).waitFor();
  }

  // English, and Russian, whose texts run longest.
  describe.each([
    ['en', '1280', landscape],
    ['en', '1920', tablet],
    ['ru', '1280', landscape],
    ['ru', '1920', tablet],
  ])('in %s at %s wide', (language, label, viewport) => {
    it.each(pages)('%s shows every group whole, each in its own place', async (name, path, selector) => {
      // Set before the page opens, so that its first drawing already has the right detectors.
      await panel.simulator.set({
        'option QD detector': true,
        'option ED detector': !path.includes('without=ED'),
      });
      const page = await panel.open(path, { viewport, clock: true, waitFor: selector });
      await chooseLanguage(page, language);
      await settle(page);
      // Pictures come before the check, so a failing layout still leaves them behind. They leave
      // the page scrolled to its end, which does no harm: the boxes compared all move together.
      await screenshots(page, `${name}-${language}-${label}`);
      expect(await layoutFaults(page)).toEqual([]);
    });
  });

  // One inner list for each write: [['a=1', 'b=2'], ['c=3']] is two writes, the first carrying two
  // pairs.
  const writtenPairs = () => simulatorWrites(panel.simulator);

  const openHome = (path = '#/home') => panel.open(path, { clock: true, waitFor: '.menu-bar' });

  it('opens the valves and detector pages from the home page, the ED page while the ED detector is in', async () => {
    const page = await openHome();
    await settle(page);
    await page.locator('.nav-item', { hasText: 'VALVES' }).tap();
    await page.locator('.valves-page').waitFor();
    expect(await page.locator('.valves-page .row-header .title').allTextContents()).toEqual([
      'INJECT VALVE',
      'HP VALVE 1',
      'LP VALVE 1',
      'LP VALVE 2',
    ]);
    await page.locator('.menu-item.home').tap();
    await page.locator('.nav-item', { hasText: 'DETECTOR' }).tap();
    await page.locator('.detector-page').waitFor();
    expect(await page.locator('.detector-page .row-header .title').first().textContent()).toBe('DETECTOR ED');
    // The option goes while the page is open, so the page has to notice the change by itself.
    await panel.simulator.set({ 'option ED detector': false });
    const conductivity = page.locator('.detector-page .row-header .title', {
      hasText: 'CONDUCTIVITY DETECTOR',
    });
    // Each round moves the page's clock on, then gives the answer 200 ms of real time to arrive.
    // It gives up after five rounds, and the expectation below then reports the failure.
    for (let poll = 0; poll < 5 && (await conductivity.count()) === 0; poll += 1) {
      await settle(page);
      await page.waitForTimeout(200);
    }
    expect(await page.locator('.detector-page .row-header .title').first().textContent()).toBe(
      'CONDUCTIVITY DETECTOR',
    );
  });

  it('opens the analog page and the accessory view from the accessories menu', async () => {
    const page = await openHome();
    await settle(page);
    await page.locator('.menu-item.accessories').tap();
    await page.locator('.accessories-dropdown .menu-entry', { hasText: 'ANALOG' }).tap();
    await page.locator('.analog-page').waitFor();
    expect(await page.locator('.analog-page .row-header .title').first().textContent()).toBe(
      'ED ANALOG OUTPUT 1',
    );
    await page.locator('.menu-item.accessories').tap();
    await page.locator('.accessories-dropdown .menu-entry', { hasText: 'ACCESSORY' }).tap();
    await page.locator('.pump-page.accessory').waitFor();
    expect(await page.locator('.pump-page .view.chosen').textContent()).toBe('ACCESSORY');
    await page.locator('.pump-page .view', { hasText: 'PUMP CONTROLS' }).tap();
    // Both views carry .pump-page, so only the absence of .accessory shows that the controls are
    // back.
    await page.locator('.pump-page:not(.accessory)').waitFor();
  });

  it('shows the pressure in bar on the pump row too, and sends a high limit entered in bar in psi', async () => {
    const page = await openHome('#/pump');
    await page.locator('.pump-page').waitFor();
    await settle(page);
    const pressure = page.locator('[data-group="pressure"]');
    await pressure.locator('.segment', { hasText: 'bar' }).tap();
    await expect.poll(writtenPairs, { timeout: 10_000 }).toEqual([['pUnit=1']]);
    // Cleared only once the unit's write has been seen; a write arriving later would join the
    // limit's below and break the exact match.
    await panel.simulator.clearWrites();
    const high = pressure.locator('.cell', { hasText: 'HIGH LIMIT' }).locator('input');
    await high.tap();
    await high.fill('200');
    await high.press('Enter');
    // 200 bar at about 14.50377 psi each is 2900.754, sent with two decimals.
    await expect.poll(writtenPairs, { timeout: 10_000 }).toEqual([['limitH=2900.75']]);
    await settle(page);
    expect(await page.locator('[data-group="pump"] .display-with-units').textContent()).toMatch(/bar$/);
    await page.locator('.menu-item.home').tap();
    await page.locator('.pump-row .display-with-units .units', { hasText: 'bar' }).waitFor();
  });

  it('approves the consumables in one document, then sends the approve command', async () => {
    const page = await openHome();
    await settle(page);
    await panel.simulator.clearWrites();
    await page.locator('.menu-item.consumables').tap();
    await page.locator('.consumables-page tbody tr').first().waitFor();
    expect(await page.locator('.consumables-page tbody tr').count()).toBe(7);
    // Counted from zero, so this is the second consumable, the one expected as "rfid_assign_2=0"
    // below.
    await page.locator('.consumables-page tbody tr').nth(1).locator('.toggle-switch').tap();
    // The toggle alone sends nothing; the choice stays on the page until Approve.
    expect(await writtenPairs()).toEqual([]);
    await page.getByRole('button', { name: 'Approve' }).tap();
    const assignments = [1, 2, 3, 4, 5, 6, 7].map((n) => `rfid_assign_${n}=${n === 2 ? '0' : '1'}`);
    // Exactly two writes in this order: all seven assignments together, then the command alone.
    // Seven separate writes would fail here.
    await expect.poll(writtenPairs, { timeout: 10_000 }).toEqual([assignments, ['approve=1']]);
  });

  it.each([
    ['#/pump?showAccessory=true', '.pump-page.accessory .toggle-switch'],
    ['#/analog', '.analog-page .segment'],
    ['#/valves', '.valves-page .toggle-switch'],
    ['#/consumables', '.consumables-page button.momentary-button'],
  ])('locked, a tap on %s writes nothing but the unlock request', async (path, control) => {
    await panel.simulator.set({ 'Front panel lock status': '1' });
    const page = await openHome(path);
    await settle(page);
    // A locked control shows itself inert; the tap is made all the same.
    for (const target of await page.locator(control).all()) await target.tap({ force: true });
    await settle(page);
    const written = (await writtenPairs()).flat();
    // Without this the next check would pass even if no tap had reached a control, since an empty
    // list has nothing to filter.
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter((pair) => pair !== 'unlockR=1')).toEqual([]);
  });

  // With the ED detector in, every page but "detector-cd-qd" is swept; without it, only that one
  // and the analog page.
  it.each([
    ['with the ED detector', true, pages.filter(([name]) => name !== 'detector-cd-qd')],
    ['without it', false, pages.filter(([name]) => name === 'detector-cd-qd' || name === 'analog')],
  ])('shows the device pages whole in every language at both sizes, %s', async (_case, ed, shown) => {
    await panel.simulator.set({ 'option QD detector': true, 'option ED detector': ed });
    const page = await panel.open('#/home', { waitFor: '.home-page' });
    // The sweep takes routes without the hash sign: "#/pump" becomes "/pump".
    const screens = shown.map(([, path, ready]) => ({ path: path.slice(1), ready }));
    expect(await sweepLayout(page, 'sweep', screens)).toEqual([]);
  });
});
