/*
 * Checks the calibration page by tapping its buttons and then comparing three things: the progress
 * bar's width, which buttons are inert, and which tag values reached the instrument. The option
 * 'ED detector' decides whether the CD or the ED screen shows, so each test sets it first. The
 * tests share one instrument state and one clock offset. Results that arrive through the panel's
 * reads are polled for, while states that must already hold are checked at once. The last tests
 * look at layout across languages and screen sizes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SimulatedInstrument, calibrationDuration } from '../simulator/state.ts';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { rowLayoutFaults, sweepLayout } from './support/layout.ts';
import { chooseLanguage } from './support/language.ts';
import { suitePanel } from './support/panel.ts';

// Calibrating the conductivity cell and the pH electrode on a touch tablet, against the simulated
// instrument, whose clock the test can move on to the end of a calibration.
describe('calibration on the tablet', () => {
  // Milliseconds added to the real clock. It only grows, so the instrument's time never runs
  // backwards from one test to the next.
  const skipped = { ms: 0 };
  const state = new SimulatedInstrument({ now: () => Date.now() + skipped.ms });
  const panel = suitePanel({ simulator: { state }, resetAfterEach: true });

  const open = (viewport = landscape): Promise<Page> =>
    panel.open('#/calibration', { viewport, waitFor: '.menu-bar' });

  const startButton = (page: Page, caption: string) =>
    page.locator('.momentary-button', { hasText: caption });
  // One flag per button in document order, offset first and slope second: [false, true] means only
  // the slope button is inert. A missing attribute counts as not inert.
  const inert = (page: Page) =>
    page
      .locator('.momentary-button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-disabled') === 'true'));
  // Reads the inline width, which is the target the bar is heading for, so the value is exact even
  // while the bar is still easing.
  const bar = (page: Page) =>
    page.locator('.inner-progress').evaluate((bar) => (bar as HTMLElement).style.width);
  const written = async (tag: string) =>
    (await panel.simulator.writes()).flatMap((write) => write.pairs).filter((pair) => pair.tag === tag);

  it('runs a CD offset calibration from the tap through its progress to 100 %', async () => {
    await panel.simulator.set({ 'option ED detector': false });
    const page = await open();
    await page.locator('.cd-calibration-page').waitFor();
    expect(await bar(page)).toBe('0%');
    await startButton(page, 'START OFFSET CALIBRATION').tap();
    await expect.poll(() => bar(page), { timeout: 5000 }).toBe('48%');
    expect(await inert(page)).toEqual([true, true]);
    expect(await page.locator('.progress-bar .text').textContent()).toBe('48%');
    // Taps while it runs start nothing (an inert button is tapped all the same).
    await startButton(page, 'START SLOPE CALIBRATION').tap({ force: true });
    await startButton(page, 'START OFFSET CALIBRATION').tap({ force: true });
    // Had a forced tap got through, this list would hold an entry, or the offset list below would
    // read ['1', '1'].
    expect(await written('cdSlopeCal')).toEqual([]);
    expect((await written('cdOffsetCal')).map((pair) => pair.value)).toEqual(['1']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${screenshotDir}calibration-cd-running.png` });

    // Adds a whole calibration to the time already run, so the instrument is past the end without
    // a real wait.
    skipped.ms += calibrationDuration;
    await expect.poll(() => bar(page), { timeout: 5000 }).toBe('100%');
    expect(await inert(page)).toEqual([false, false]);
  });

  it('frees both start buttons when a calibration is left through another mode, and a tap starts the next', async () => {
    await panel.simulator.set({ 'option ED detector': false });
    const page = await open();
    await page.locator('.cd-calibration-page').waitFor();
    // The panel has read a value once two reads have reached the instrument: one read is in flight at a time.
    const twoReads = async () => {
      // With 10 reads counted this waits for 12: the 11th is sent after the change, and the 12th
      // only once the 11th is over.
      const { reads } = await panel.simulator.requestCounts();
      await expect
        .poll(async () => (await panel.simulator.requestCounts()).reads, { timeout: 5000 })
        .toBeGreaterThanOrEqual(reads + 2);
    };

    // Set on the instrument itself, without a tap, so the panel can learn of the calibration only
    // by reading.
    await panel.simulator.set({ 'system operating mode': '2' });
    await expect.poll(() => bar(page), { timeout: 5000 }).toBe('48%');
    await panel.simulator.set({ 'system operating mode': '1' });
    // The bar should stay as it is, and a poll for 48% would pass at once on the old value. Only
    // after fresh reads does the check prove anything.
    await twoReads();
    expect(await bar(page)).toBe('48%');
    expect(await inert(page)).toEqual([true, true]);

    await panel.simulator.set({ 'system operating mode': '0' });
    await expect.poll(() => bar(page), { timeout: 5000 }).toBe('0%');
    expect(await inert(page)).toEqual([false, false]);
    // The bar eases to its width over a second.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${screenshotDir}calibration-cd-left-through-another-mode.png` });

    await panel.simulator.clearWrites();
    await startButton(page, 'START SLOPE CALIBRATION').tap();
    await expect.poll(() => bar(page), { timeout: 5000 }).toBe('48%');
    expect((await written('cdSlopeCal')).map((pair) => pair.value)).toEqual(['1']);
    expect(await inert(page)).toEqual([true, true]);
  });

  async function enterBuffer(page: Page, text: string) {
    await page.locator('.ed-calibration-page input').tap();
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }

  it('keeps the pH slope button inert until a buffer pH is entered, written at once, and again on coming back', async () => {
    await panel.simulator.set({ 'option ED detector': true });
    const page = await open();
    await page.locator('.ed-calibration-page').waitFor();
    expect(await inert(page)).toEqual([false, true]);
    // This early tap must write nothing; that is checked below, once the buffer value has arrived.
    await startButton(page, 'START SLOPE CALIBRATION').tap({ force: true });

    await enterBuffer(page, '7.00');
    await expect.poll(() => inert(page)).toEqual([false, false]);
    // The typed 7.00 reaches the instrument as '7'.
    await expect.poll(async () => (await written('bufferPH')).map((pair) => pair.value)).toEqual(['7']);
    expect(await written('pHSlopeCal')).toEqual([]);
    await startButton(page, 'START SLOPE CALIBRATION').tap();
    await expect.poll(async () => (await written('pHSlopeCal')).length).toBe(1);
    await expect.poll(() => bar(page), { timeout: 5000 }).toBe('48%');
    skipped.ms += calibrationDuration;
    await expect.poll(() => bar(page), { timeout: 5000 }).toBe('100%');
    await expect
      .poll(() => page.locator('.round-status-label').getAttribute('class'))
      .toBe('control round-status-label good');

    await page.locator('.menu-item.home').tap();
    await page.locator('.menu-item.services').tap();
    await page.locator('.services-dropdown .menu-entry', { hasText: 'CALIBRATION' }).tap();
    await page.locator('.ed-calibration-page').waitFor();
    // The entry is lost on leaving the screen, so the slope button is inert again although a
    // buffer value was written earlier.
    expect(await page.locator('.ed-calibration-page input').inputValue()).toBe('');
    expect(await inert(page)).toEqual([false, true]);
  });

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])('at %s wide both screens fit, in English, German and Japanese', async (label, viewport) => {
    const page = await open(viewport);
    for (const language of ['en', 'de', 'ja']) {
      // The page is expected to open in English, so 'en' has to stay first in the list: after 'de'
      // it would be tested in German.
      if (language !== 'en') await chooseLanguage(page, language);
      for (const screen of ['cd', 'ed']) {
        await panel.simulator.set({ 'option ED detector': screen === 'ed' });
        await page.locator(`.${screen}-calibration-page`).waitFor({ timeout: 5000 });
        if (screen === 'ed') await enterBuffer(page, '7');
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${screenshotDir}calibration-${screen}-${language}-${label}.png` });
        expect(await rowLayoutFaults(page, '.page')).toEqual([]);
        // The rows keep the common height; only a text that needs more (Japanese) makes its row taller.
        if (language === 'en') {
          // At a height of 800 this expects 121.68 px, and precision 0 allows less than half a
          // pixel either way.
          for (const row of await page.locator('.row').all())
            expect((await row.boundingBox())!.height).toBeCloseTo(viewport.height * 0.1521, 0);
        }
        const headers = (await page.locator('.row-headers').boundingBox())!;
        expect(headers.width).toBeCloseTo(viewport.width * 0.1052, 0);
      }
    }
  });

  it.each([
    ['cd', false],
    ['ed', true],
  ])('shows the %s screen whole in every language at both sizes', async (screen, ed) => {
    // The flag must match the screen's name, or the selector below names a screen that is not
    // shown.
    await panel.simulator.set({ 'option ED detector': ed });
    const page = await open();
    const ready = `.${screen}-calibration-page`;
    expect(await sweepLayout(page, 'sweep', [{ path: '/calibration', ready }])).toEqual([]);
  });
});
