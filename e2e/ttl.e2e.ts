/*
 * Drives the two pages by touch and checks the outcome in two places: the text and classes on the
 * page, and the tag values that the simulated instrument was sent. A test sets the instrument's
 * values, opens a page, taps, then polls until the write or the new state appears. The last two
 * tests check layout instead, across viewport sizes and languages.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { rowLayoutFaults, sweepLayout } from './support/layout.ts';
import { chooseLanguage } from './support/language.ts';
import { suitePanel } from './support/panel.ts';

// The TTL/relay and TTL input pages on a touch tablet, against the simulated instrument.
describe('TTL and relay pages on the tablet', () => {
  const panel = suitePanel({ resetAfterEach: true });

  const open = (path: string, viewport = landscape): Promise<Page> =>
    panel.open(`#${path}`, { viewport, waitFor: '.menu-bar' });
  // Flattens the recorded writes into pairs and keeps the values of one tag in order, so an
  // unwritten tag gives an empty list and a repeated write shows up as a second value.
  const written = async (tag: string) =>
    (await panel.simulator.writes())
      .flatMap((write) => write.pairs)
      .filter((pair) => pair.tag === tag)
      .map((pair) => pair.value);
  const section = (page: Page, title: string) =>
    page.locator('.section-with-header', { has: page.locator('.section-header', { hasText: title }) });

  it('a relay linked to the pump flow ignores taps, its link switch does not', async () => {
    await panel.simulator.set({ 'Relay 2 control function': '1', 'Relay 2 output': '0' });
    const page = await open('/ttl-relay');
    const relay2 = section(page, 'RELAY 2 OUTPUT').locator('.toggle-switch');
    // The link must have reached the page before the tap, or the test would be tapping an ordinary
    // switch.
    await expect.poll(() => relay2.first().getAttribute('class')).toContain('read-only');
    // With force, Playwright skips its own checks that the element can be acted on and sends the
    // tap regardless.
    await relay2.first().tap({ force: true });
    // There is nothing to poll for when no write is expected, so a fixed pause gives an unwanted
    // one time to arrive.
    await page.waitForTimeout(300);
    expect(await written('rlyO2')).toEqual([]);

    await relay2.nth(1).tap();
    await expect.poll(() => written('rly2F')).toEqual(['0']);
    // Usable once the instrument reports the link off.
    await expect
      .poll(() => relay2.first().getAttribute('class'), { timeout: 5000 })
      .not.toContain('read-only');
    await relay2.first().tap();
    await expect.poll(() => written('rlyO2')).toEqual(['1']);
    // Relay 1 was never linked.
    await section(page, 'RELAY 1 OUTPUT').locator('.toggle-switch').first().tap();
    await expect.poll(() => written('rlyO1')).toEqual(['1']);
  });

  it('shows an input at "1" as 5 V, and the TTL INPUT tile opens "/ttl-input"', async () => {
    await panel.simulator.set({ 'TTL 3 input': '1' });
    const page = await open('/ttl-relay');
    const volts = (n: number) => section(page, `TTL ${n} INPUT STATUS`).locator('.display-with-units');
    await expect.poll(() => volts(3).textContent()).toBe('5V');
    expect(await volts(4).textContent()).toBe('0V');
    await page.locator('.row-header.nav .nav-item').tap();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/ttl-input');
    await page.locator('.ttl-input-page').waitFor();
  });

  it('INVERTED PULSE on input 4 writes "3"', async () => {
    const page = await open('/ttl-input');
    // nth counts from zero: this is the row of input 4, and nth(3) on the next line is its fourth
    // segment, which writes "3".
    const row4 = page.locator('.ttl-input-page .row:not(.column-labels)').nth(3);
    await row4.locator('.toggle-buttons > .segment').nth(3).tap();
    await expect.poll(() => written('ttl4M')).toEqual(['3']);
    await expect
      .poll(() => row4.locator('.toggle-buttons > .segment').nth(3).getAttribute('class'), { timeout: 5000 })
      .toContain('on');
  });

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])('at %s wide both pages fit, in English and in German', async (label, viewport) => {
    await panel.simulator.set({ 'TTL 2 input': '1', 'Relay 1 control function': '1', 'TTL 1 output': '1' });
    for (const name of ['ttl-relay', 'ttl-input']) {
      const page = await open(`/${name}`, viewport);
      for (const language of ['en', 'de']) {
        // Only German is chosen explicitly, so 'en' has to stay first in the list, while the page
        // is still in the language it opened in.
        if (language === 'de') await chooseLanguage(page, 'de');
        await page.locator(`.${name}-page`).waitFor();
        await page.waitForTimeout(1800);
        await page.screenshot({ path: `${screenshotDir}${name}-${language}-${label}.png` });
        expect(await rowLayoutFaults(page, '.page')).toEqual([]);
        const headers = (await page.locator('.row-headers').boundingBox())!;
        // Zero digits allows a difference below half a pixel: 1280 * 0.1052 expects 134.656 and
        // 1920 * 0.1052 expects 201.984.
        expect(headers.width).toBeCloseTo(viewport.width * 0.1052, 0);
      }
    }
  });

  it('shows both pages whole in every language at both sizes', async () => {
    const page = await open('/ttl-relay');
    const faults = await sweepLayout(page, 'sweep', [
      { path: '/ttl-relay', ready: '.ttl-relay-page' },
      { path: '/ttl-input', ready: '.ttl-input-page' },
    ]);
    expect(faults).toEqual([]);
  });
});
