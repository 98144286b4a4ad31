import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { startPanel, type Panel } from './support/panel.ts';

// The operator opens the device pages on the tablet against the simulated instrument, touch only.
describe('device pages', () => {
  let panel: Panel;

  beforeAll(async () => {
    panel = await startPanel();
  });
  beforeEach(async () => {
    await panel.simulator.state.reset();
    await panel.simulator.clearWrites();
  });
  afterEach(() => panel?.closeContexts());
  afterAll(() => panel?.close());

  const pages = [
    ['pump', '#/pump', '.pump-page'],
    ['accessory', '#/pump?showAccessory=true', '.pump-page.accessory'],
    ['valves', '#/valves', '.valves-page'],
    ['detector', '#/detector', '.detector-page'],
    ['electrolytics', '#/electrolytics', '.electrolytics-page'],
    ['analog', '#/analog', '.analog-page'],
    ['consumables', '#/consumables', '.consumables-page'],
  ] as const;

  /** Cells that stick out of their row, controls that leave their cell, neighbours that overlap. */
  async function layoutFaults(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      const faults: string[] = [];
      document.querySelectorAll('.device-page .row').forEach((row, rowIndex) => {
        const rowBox = row.getBoundingClientRect();
        const cells = [...row.querySelectorAll(':scope > .cell, :scope > .section-with-header')];
        cells.forEach((cell, index) => {
          const box = cell.getBoundingClientRect();
          if (box.right > rowBox.right + 1 || box.bottom > rowBox.bottom + 1)
            faults.push(`row ${rowIndex} cell ${index} leaves its row`);
          cell.querySelectorAll(':scope > *, :scope .control, :scope .radio').forEach((child) => {
            const inner = child.getBoundingClientRect();
            if (inner.width === 0) return;
            if (
              inner.left < box.left - 1 ||
              inner.right > box.right + 1 ||
              inner.top < box.top - 1 ||
              inner.bottom > box.bottom + 1
            )
              faults.push(`row ${rowIndex} cell ${index}: ${child.className} leaves its cell`);
          });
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
    for (let top = 0, shot = 1; ; top += shown * 0.8, shot += 1) {
      await scroller.evaluate((element, y) => (element.scrollTop = y), Math.min(top, height - shown));
      await page.waitForTimeout(50);
      await page.screenshot({ path: `${screenshotDir}device-${name}-${shot}.png` });
      if (top + shown >= height) break;
    }
  }

  const settle = (page: Page) => page.clock.fastForward(1600);

  describe.each([
    ['1280', landscape],
    ['1920', tablet],
  ])('at %s wide', (label, viewport) => {
    it.each(pages)('%s shows every group whole, each in its own place', async (name, path, selector) => {
      await panel.simulator.set({ 'option QD detector': true });
      const page = await panel.open(path, { viewport, clock: true, waitFor: selector });
      await settle(page);
      await screenshots(page, `${name}-en-${label}`);
      expect(await layoutFaults(page)).toEqual([]);
    });
  });
});
