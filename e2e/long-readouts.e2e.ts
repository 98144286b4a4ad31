import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { suitePanel, type Viewport } from './support/panel.ts';

// Instrument texts of any length stay in their cells: the controls beside them keep their taps.
describe('long readouts on the home page', () => {
  const panel = suitePanel({ resetAfterEach: true });

  // Sixty characters, as wide as digits come.
  const long = '8888888888'.repeat(6);
  /** The CD detector's row in place of the ED detector's, the inject valve chosen. */
  const equipment = {
    'option ED detector': false,
    'option CD detector': true,
    'option Load Inject valve': true,
  };

  /** Through the simulator's own control route, as any tool beside the panel would. */
  async function setOverHttp(values: Readonly<Record<string, string | boolean>>): Promise<void> {
    const answer = await fetch(`${panel.simulator.controlUrl}/set`, {
      method: 'POST',
      body: JSON.stringify(values),
    });
    expect(answer.status).toBe(200);
  }

  async function open(viewport: Viewport, values: Readonly<Record<string, string | boolean>>): Promise<Page> {
    await setOverHttp({ ...equipment, ...values });
    const page = await panel.open('#/home', {
      viewport,
      waitFor: '.home-page .cd-detectors-row .conductivity',
    });
    const shown = values['CD conductivity'];
    await page.locator('.cd-detectors-row .conductivity .value', { hasText: String(shown) }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    // One frame for the texts that fit themselves after drawing.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    return page;
  }

  /** Whether a readout's text is drawn beyond its cell, and the font size it is drawn at. */
  const readout = (page: Page, selector: string) =>
    page.locator(selector).evaluate((value) => {
      const cell = value.closest('.cell')!.getBoundingClientRect();
      const beyond = (box: DOMRect) =>
        box.left < cell.left - 1 ||
        box.right > cell.right + 1 ||
        box.top < cell.top - 1 ||
        box.bottom > cell.bottom + 1;
      // The characters themselves, unless the readout's own box cuts them.
      const range = document.createRange();
      range.selectNodeContents(value);
      const clips = getComputedStyle(value).overflowX !== 'visible';
      return {
        outside: beyond(value.getBoundingClientRect()) || (!clips && beyond(range.getBoundingClientRect())),
        fontSize: parseFloat(getComputedStyle(value).fontSize),
      };
    });

  /** Taps the middle of an element with a finger, wherever the element's neighbours reach. */
  async function tapMiddle(page: Page, selector: string): Promise<void> {
    const box = (await page.locator(selector).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  const switchWrites = async () =>
    (await panel.simulator.writes())
      .flatMap((write) => write.pairs)
      .filter((pair) => pair.control === 'Load Inject valve command pos')
      .map((pair) => pair.value);

  const valveReadout = '.valves-row .cell.light .display-with-units .value';
  const cdReadout = '.cd-detectors-row .conductivity .display-with-units .value';
  const totalReadout = '.cd-detectors-row .total text.value';

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])(
    'at %s wide, keep sixty characters in their cells and leave the switch and the tile their taps',
    async (size, viewport) => {
      const normal = await open(viewport, {
        'Load Inject valve elapsed time': '12.4',
        'CD conductivity': '0.008',
        'CD total conductivity': '0.853',
      });
      await normal.screenshot({ path: `${screenshotDir}long-readouts-normal-${size}.png` });
      const readouts = [valveReadout, cdReadout, totalReadout];
      const normalSizes: number[] = [];
      for (const selector of readouts) normalSizes.push((await readout(normal, selector)).fontSize);
      // A readout that fits keeps the stylesheet's size (the pill's in its drawing's units).
      const stylesheet = viewport.width * 0.026;
      expect(normalSizes).toEqual([expect.closeTo(stylesheet, 1), expect.closeTo(stylesheet, 1), 14]);
      await normal.context().close();

      const page = await open(viewport, {
        'Load Inject valve elapsed time': long,
        'CD conductivity': long,
        'CD total conductivity': long,
      });
      await page.screenshot({ path: `${screenshotDir}long-readouts-${size}.png` });
      for (const [index, selector] of readouts.entries()) {
        const shown = await readout(page, selector);
        expect([selector, shown.outside]).toEqual([selector, false]);
        expect(shown.fontSize).toBeLessThan(normalSizes[index]!);
      }
      // Too long even at the smallest size that reads: cut, the unit kept.
      expect(await page.locator(cdReadout).getAttribute('data-cut')).toBe('');
      expect(await page.locator(totalReadout).textContent()).toMatch(/^8+… µS$/);

      await panel.simulator.clearWrites();
      await tapMiddle(page, '.valves-row .toggle-switch');
      await expect.poll(switchWrites).toEqual(['1']);

      await tapMiddle(page, '.module-nav .nav-item:has-text("DETECTOR")');
      await expect.poll(() => page.url()).toContain('#/detector');
    },
  );
});
