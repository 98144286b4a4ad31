/*
 * Checks the information page for its facts, its ticked options, its hidden link and its layout.
 * Each test opens its own page on the panel shared by the suite and reads the DOM through small
 * helpers. The facts come from the instrument, so tests that depend on them poll until they show
 * before reading anything else. Layout is checked twice: by a local overlap check in English and
 * German, and by the shared sweep over the languages.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { chooseLanguage } from './support/language.ts';
import { sweepLayout } from './support/layout.ts';
import { suitePanel } from './support/panel.ts';

// The information page on a touch tablet, against the simulated instrument.
describe('information page on the tablet', () => {
  const panel = suitePanel();

  const open = (viewport = landscape): Promise<Page> =>
    panel.open('#/information', { viewport, waitFor: '.information-page' });

  const facts = (page: Page) => page.locator('.device-info--info > .value').allTextContents();
  // The tick is read from the icon's class, and the labels keep document order, so the expected
  // list fixes the order of the options too.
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
    // The corner is a square whose side is 8 percent of the window height. In a window of 1280 by
    // 800 that is 64 pixels, so the first two taps land at (1192, 796) and (1276, 712), each 24
    // pixels outside it.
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
      await page.waitForTimeout(150);
      // The coordinates are compared along with the hash so that a failure names the tap that
      // caused it.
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
    // Runs inside the page, and returns strings because DOM elements could not be handed back to
    // the test.
    return page.evaluate(() => {
      const found: string[] = [];
      const boxes = [...document.querySelectorAll('.device-info--info, .options-info--info')].map(
        (element) => ({
          text: element.textContent,
          box: element.getBoundingClientRect(),
        }),
      );
      for (const [index, { text, box }] of boxes.entries()) {
        if (box.right > innerWidth || box.bottom > innerHeight) found.push(`${text} reaches past the window`);
        // Starting after the current entry compares each pair once and never an entry with itself.
        for (const other of boxes.slice(index + 1)) {
          // Boxes that merely touch count as apart: one ending at 100 and the next starting at 100
          // give no fault.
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
    // The texts decide how large the entries are, so measuring waits for real values.
    await expect.poll(() => facts(page)).toContain('18093457');
    for (const language of ['en', 'de']) {
      // Nothing is chosen for 'en', so that pass has to come first, while the page is still in its
      // starting language.
      if (language === 'de') await chooseLanguage(page, 'de');
      await page.locator('.information-page').waitFor();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${screenshotDir}information-${language}-${label}.png` });
      expect(await faults(page)).toEqual([]);
    }
  });

  it('shows it and the device-URL page whole in every language at both sizes', async () => {
    const page = await open();
    // This faults is the array returned by the sweep; inside this test it hides the helper
    // function of the same name.
    const faults = await sweepLayout(page, 'sweep', [
      { path: '/information', ready: '.information-page' },
      { path: '/test-bench', ready: '.test-bench form' },
    ]);
    expect(faults).toEqual([]);
  });
});
