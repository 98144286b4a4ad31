/*
 * Checks that the information page shows the simulator's facts and options, that its hidden corner
 * leads to the test bench, and that its texts stay in place at both sizes. Values arrive after the
 * page is up, so the tests poll for a known fact before they measure. The long-text test measures
 * the same page twice, first with ordinary values and then with sixty-character ones, and compares
 * the two entry by entry.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { chooseLanguage } from './support/language.ts';
import { sweepLayout } from './support/layout.ts';
import { suitePanel } from './support/panel.ts';

// The information page on a touch tablet, against the simulated instrument.
describe('information page on the tablet', () => {
  const panel = suitePanel({ resetAfterEach: true });

  const open = (viewport = landscape): Promise<Page> =>
    panel.open('#/information', { viewport, waitFor: '.information-page' });

  const facts = (page: Page) => page.locator('.device-info--info > .value').allTextContents();
  // Labels of the entries whose icon has the "checked" class, in page order.
  const ticked = (page: Page) =>
    page
      .locator('.options-info--info')
      .evaluateAll((entries) =>
        entries
          .filter((entry) => entry.querySelector('.icon')!.classList.contains('checked'))
          .map((entry) => entry.querySelector('.label')!.textContent),
      );

  it("shows the simulator's versions and ticks its installed options", async () => {
    const page = await open();
    await expect.poll(() => facts(page)).toEqual(['3.2.1047', '1.0.12', '18093457', '1.7.0']);
    expect(await ticked(page)).toEqual([
      'Electrolytic 1:3 channel',
      'Pump Degas',
      'Seal Wash Pump',
      'CD: 21030412',
      'ED: 21040077',
      'TEC',
      'Inject Valve',
      'HP Valve 1',
      'LP Valve 1',
      'LP Valve 2',
    ]);
  });

  it('opens "/test-bench" only from its hidden bottom-right corner', async () => {
    const page = await open();
    const hash = () => page.evaluate(() => location.hash);
    // The corner is a square of 8 % of the window's height: at 1280 by 800 it is 64 px, starting
    // at 1216,736.
    const side = landscape.height * 0.08;
    // Beside the corner, and anywhere else, a tap does nothing. (The browser's touch adjustment
    // draws a tap a few pixels off a link onto it, as a finger's would be.)
    for (const [x, y] of [
      [landscape.width - side - 24, landscape.height - 4],
      [landscape.width - 4, landscape.height - side - 24],
      [landscape.width / 2, landscape.height / 2],
      [landscape.width - 300, landscape.height - 60],
    ] as const) {
      await page.touchscreen.tap(x, y);
      // That nothing happens cannot be polled for, so a wrong navigation gets a moment to show
      // itself.
      await page.waitForTimeout(150);
      // The coordinates stand on both sides only so that a failure names the tapped point.
      expect([x, y, await hash()]).toEqual([x, y, '#/information']);
    }
    const corner = (await page.locator('.secret-button').boundingBox())!;
    expect(corner).toEqual({
      x: landscape.width - side,
      y: landscape.height - side,
      width: side,
      height: side,
    });
    await page.touchscreen.tap(landscape.width - 4, landscape.height - 4);
    await expect.poll(hash).toBe('#/test-bench');
  });

  /** Entries that overlap one another or reach past the window. */
  function faults(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      const found: string[] = [];
      const boxes = [...document.querySelectorAll('.device-info--info, .options-info--info')].map(
        (element) => ({
          text: element.textContent,
          box: element.getBoundingClientRect(),
        }),
      );
      for (const [index, { text, box }] of boxes.entries()) {
        // Only the right and bottom edges are checked against the window.
        if (box.right > innerWidth || box.bottom > innerHeight) found.push(`${text} reaches past the window`);
        // Comparing with later entries only reports each overlapping pair once, and no entry with
        // itself.
        for (const other of boxes.slice(index + 1)) {
          // Boxes that merely touch are apart: one ending at 300 and the next starting at 300 do
          // not overlap.
          const apart =
            other.box.left >= box.right ||
            other.box.right <= box.left ||
            other.box.top >= box.bottom ||
            other.box.bottom <= box.top;
          if (!apart) found.push(`${text} overlaps ${other.text}`);
        }
      }
      return found;
    });
  }

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])('at %s wide the page fits, in English and in German', async (label, viewport) => {
    const page = await open(viewport);
    // Measured any earlier, the entries could still be without their values and fit too easily.
    await expect.poll(() => facts(page)).toContain('18093457');
    // English has to come first: the page opens in it, and the switch to German is not undone.
    for (const language of ['en', 'de']) {
      if (language === 'de') await chooseLanguage(page, 'de');
      await page.locator('.information-page').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${screenshotDir}information-${language}-${label}.png` });
      expect(await faults(page)).toEqual([]);
    }
  });

  // Sixty characters, about as wide as characters come.
  const long = 'W'.repeat(60);
  const longTexts = {
    'Firmware version number major': long,
    'Firmware version number minor': long,
    'Firmware version number build': long,
    'Module serial number': long,
    'CD serial number': long,
    'ED serial number': long,
  };

  /**
   * Each fact's and option's text: where its characters are drawn (its own box where it cuts them), its
   * font size, whether it is cut with "…", and the box of its entry.
   */
  function drawnTexts(page: Page) {
    return page.evaluate(() =>
      [...document.querySelectorAll('.device-info--info, .options-info--info')].map((entry) => {
        // A fact drawn with units keeps its text in an inner element, which is preferred;
        // otherwise the entry's own value or label is taken.
        const text =
          entry.querySelector<HTMLElement>('.display-with-units .value') ??
          entry.querySelector<HTMLElement>('.value, .label')!;
        const style = getComputedStyle(text);
        // A range gives the extent of the characters even where they spill out of their element.
        // With clipped overflow it would also count the part nobody sees, so there the element's
        // own box is used.
        const clips = style.overflowX !== 'visible';
        const range = document.createRange();
        range.selectNodeContents(text);
        const { left, right, width, height } = (clips ? text : range).getBoundingClientRect();
        const cell = entry.getBoundingClientRect();
        // Plain data, since DOM boxes do not survive the trip out of the browser. Twelve
        // characters are enough to name an entry in a failure and to recognise a long one: "CD:
        // WWWWWWWW".
        return {
          fact: entry.matches('.device-info--info'),
          text: text.textContent!.slice(0, 12),
          drawn: { left, right, width, height },
          cell: { left: cell.left, right: cell.right, width: cell.width },
          fontSize: parseFloat(style.fontSize),
          cut: clips && style.textOverflow === 'ellipsis',
        };
      }),
    );
  }

  async function settled(page: Page): Promise<void> {
    // Text measured in a fallback font would have other widths, and the two measurements could not
    // be compared.
    await page.evaluate(() => document.fonts.ready);
    // One frame for the texts that fit themselves after drawing.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  }

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])(
    'at %s wide, keeps sixty-character facts and serial numbers in place, shrunk or cut',
    async (size, viewport) => {
      // The baseline has to be taken before the long texts are set. For the second size that
      // relies on the reset after the first test.
      const normalPage = await open(viewport);
      await expect.poll(() => facts(normalPage)).toContain('18093457');
      await settled(normalPage);
      const normal = await drawnTexts(normalPage);
      await normalPage.context().close();

      await panel.simulator.set(longTexts);
      const page = await open(viewport);
      // An exact match on one fact, the module's serial number, tells that the long values have
      // arrived.
      await expect.poll(() => facts(page)).toContain(long);
      await settled(page);
      await page.screenshot({ path: `${screenshotDir}information-long-${size}.png` });
      const shown = await drawnTexts(page);

      // Entries are paired by position, which holds because only texts change between the two
      // openings, not the installed options.
      for (const [index, entry] of shown.entries()) {
        const before = normal[index]!;
        // Inside means within both the cell, give or take a pixel, and the window, without slack:
        // a cell starting at 0.4 allows text from 0, not from -0.6.
        const inside =
          entry.drawn.left >= Math.max(0, entry.cell.left - 1) &&
          entry.drawn.right <= Math.min(viewport.width, entry.cell.right + 1);
        expect([entry.text, inside]).toEqual([entry.text, true]);
        // The facts' column keeps the width its titles give it.
        if (entry.fact) expect([entry.text, entry.cell.width]).toEqual([entry.text, before.cell.width]);
        // Separates the entries that were made long from those that kept their text; the first
        // must shrink, the others must not change at all.
        if (entry.text.includes('WWW')) {
          expect(entry.fontSize).toBeLessThan(before.fontSize);
        } else {
          // Not squeezed by a long neighbour: the same size, on as many lines.
          const { width, height } = entry.drawn;
          expect([entry.text, entry.fontSize, width, height]).toEqual([
            before.text,
            before.fontSize,
            before.drawn.width,
            before.drawn.height,
          ]);
        }
      }
      // Too long even at the smallest size that reads: cut with "…".
      const firmware = shown[0]!;
      // The firmware version is the first entry on the page; it must end at 10 px and still be
      // cut.
      expect([firmware.fontSize, firmware.cut]).toEqual([10, true]);
    },
  );

  it('shows it and the device-URL page whole in every language at both sizes', async () => {
    const page = await open();
    // The sweep is given the test bench's own route, so it does not depend on the hidden corner.
    const faults = await sweepLayout(page, 'sweep', [
      { path: '/information', ready: '.information-page' },
      { path: '/test-bench', ready: '.test-bench form' },
    ]);
    expect(faults).toEqual([]);
  });
});
