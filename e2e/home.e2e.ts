import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { startPanel, type Panel, type Viewport } from './support/panel.ts';

// The operator's overview against the simulated instrument, tapped with touch input only.
describe('home page', () => {
  let panel: Panel;

  beforeAll(async () => {
    panel = await startPanel();
  });
  beforeEach(async () => {
    panel.simulator.state.reset();
    await panel.simulator.clearWrites();
  });
  afterEach(() => panel?.closeContexts());
  afterAll(() => panel?.close());

  const open = (viewport: Viewport = landscape): Promise<Page> =>
    panel.open('#/home', { viewport, waitFor: '.home-page .pump-row' });

  /** Controls and headings that leave their cell or header, cells that overlap, rows past the screen. */
  async function layoutFaults(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      const faults: string[] = [];
      const inside = (inner: DOMRect, outer: DOMRect) =>
        inner.left >= outer.left - 1 &&
        inner.right <= outer.right + 1 &&
        inner.top >= outer.top - 1 &&
        inner.bottom <= outer.bottom + 1;
      const describe = (element: Element) =>
        `${element.closest('.row, .nav-item')?.className ?? ''} ${element.className}: "${element.textContent}"`;
      document.querySelectorAll('.home-page .cell').forEach((cell) => {
        const box = cell.getBoundingClientRect();
        // Page texts and control boxes; the drawings' own texts are sized to their drawing.
        cell.querySelectorAll('.name, .control, .label, .value, .units').forEach((part) => {
          if (!(part instanceof HTMLElement)) return;
          const text = part.getBoundingClientRect();
          // A text wider than its own box runs out of it.
          if (!inside(text, box) || part.scrollWidth > part.clientWidth + 1) faults.push(describe(part));
        });
        const next = cell.nextElementSibling?.getBoundingClientRect();
        if (next && next.left < box.right - 1 && next.top < box.bottom - 1)
          faults.push(`${describe(cell)} overlaps`);
      });
      document
        .querySelectorAll('.home-page .section-header, .home-page .nav-item .title')
        .forEach((title) => {
          if (title.scrollWidth > title.clientWidth + 1) faults.push(describe(title));
        });
      document.querySelectorAll('.home-page .nav-item .icon').forEach((icon) => {
        if (!inside(icon.getBoundingClientRect(), icon.closest('.nav-item')!.getBoundingClientRect()))
          faults.push(describe(icon));
      });
      const page = document.querySelector('.home-page')!.getBoundingClientRect();
      document.querySelectorAll('.home-page .row, .home-page .nav-item').forEach((row) => {
        if (!inside(row.getBoundingClientRect(), page)) faults.push(`${row.className} leaves the page`);
      });
      return faults;
    });
  }

  /** Waits for the rows to show a poll made after the settings. */
  async function settle(page: Page) {
    await page.locator('.home-page .electrolytics-row').waitFor();
    await page.waitForTimeout(1700);
  }

  it.each([
    ['full', '1280', landscape, {}],
    ['full', '1920', tablet, {}],
    ['minimal', '1280', landscape, { options: 0 }],
    ['minimal', '1920', tablet, { options: 0 }],
  ])(
    '%s equipment at %s wide: nothing overlaps, is cut off or runs out of its cell',
    async (kind, label, viewport, settings) => {
      await panel.simulator.set(settings);
      const page = await open(viewport);
      await settle(page);
      await page.screenshot({ path: `${screenshotDir}home-${kind}-${label}-en.png` });
      expect(await layoutFaults(page)).toEqual([]);
    },
  );
});
