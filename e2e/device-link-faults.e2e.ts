import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshotDir } from './support/browser.ts';
import { startPanel, type Panel } from './support/panel.ts';
import type { RunningSimulator } from './support/simulator.ts';

// What reaches the instrument, without Playwright's routing (which answers preflights itself): the
// browser's own connection limit, preflight cache and HTTP cache are in play, as in the shell.
describe('device link under faults, in the browser', () => {
  let panel: Panel;
  let simulator: RunningSimulator;
  let page: Page;
  /** When each read's answer reached the page. */
  const answered: number[] = [];

  const openHome = () =>
    panel.open('#/home', {
      routed: false,
      waitFor: '.menu-bar',
      prepare: (page) => {
        page.on('requestfinished', (request) => {
          if (request.url() === simulator.url && request.method() === 'GET') answered.push(Date.now());
        });
      },
    });

  beforeAll(async () => {
    panel = await startPanel();
    simulator = panel.simulator;
    page = await openHome();
  });
  afterAll(() => panel?.close());

  const readsSince = (from: number) => answered.filter((at) => at >= from).length;

  it('costs the instrument one request per read: preflights are answered from the cache', async () => {
    await expect.poll(() => answered.length, { timeout: 5000 }).toBeGreaterThanOrEqual(1);
    await simulator.clearRequestCounts();
    await page.waitForTimeout(9 * 1500 + 500);
    const counts = await simulator.requestCounts();
    console.log(`preflights per reads with the simulated instrument: ${counts.preflights}/${counts.reads}`);
    expect(counts.reads).toBeGreaterThanOrEqual(8);
    expect(counts.preflights).toBeLessThanOrEqual(1);
  });

  it('reads on at the poll period while the instrument holds every write open', async () => {
    await simulator.set({ 'Front panel lock status': '1' });
    const lock = page.locator('.menu-bar .locked').first();
    await lock.waitFor();
    await simulator.holdWrites(true);
    await simulator.clearWrites();

    const from = Date.now();
    for (let tap = 0; tap < 10; tap += 1) {
      await lock.tap();
      await page.waitForTimeout(150);
    }
    // Longer than the writes' time-out, so that the held ones are given up on meanwhile.
    await page.waitForTimeout(9000);
    const during = answered.filter((at) => at >= from);
    const gaps = during.slice(1).map((at, index) => at - during[index]!);
    expect(during.length).toBeGreaterThanOrEqual(6);
    expect(Math.max(...gaps)).toBeLessThan(2500);
    // The taps reached the instrument, and none was applied: the panel is still locked.
    expect((await simulator.writes()).length).toBeGreaterThanOrEqual(1);
    expect(await lock.isVisible()).toBe(true);

    // The instrument answers writes again: the next tap unlocks, and reads never stopped.
    await simulator.holdWrites(false);
    await lock.tap();
    await page.locator('.menu-bar .locked').waitFor({ state: 'detached', timeout: 5000 });
    const after = Date.now();
    await page.waitForTimeout(3200);
    expect(readsSince(after)).toBeGreaterThanOrEqual(2);
  });

  it('reads with one preflight in three at most from an instrument that says nothing of caching', async () => {
    // No "Cache-Control" and no "Access-Control-Max-Age": the browser keeps a preflight for 5 s.
    await simulator.setCacheHeaders({ 'Cache-Control': null, 'Access-Control-Max-Age': null });
    try {
      // A fresh context: no preflight answer kept from the instrument as it answered before.
      await page.context().close();
      page = await openHome();
      await page.waitForTimeout(2000);
      await simulator.clearRequestCounts();
      const from = answered.length;
      await page.waitForTimeout(6 * 1500 + 500);
      const counts = await simulator.requestCounts();
      const readsAnswered = answered.length - from;
      console.log(`preflights per reads with no caching headers: ${counts.preflights}/${counts.reads}`);
      expect(counts.reads).toBeGreaterThanOrEqual(6);
      expect(counts.preflights * 3).toBeLessThanOrEqual(counts.reads);
      // Every read the page got came from the instrument, none from the cache.
      expect(Math.abs(readsAnswered - counts.reads)).toBeLessThanOrEqual(1);
    } finally {
      await simulator.setCacheHeaders({ 'Cache-Control': 'no-store', 'Access-Control-Max-Age': '600' });
    }
  });

  it('ends with the last of many fast taps while the instrument answers writes slowly', async () => {
    await simulator.set({ 'pump mode': '1' });
    const pump = page.locator('.pump-row .toggle-switch');
    await expect.poll(() => pump.getAttribute('aria-checked')).toBe('true');
    await simulator.setWriteDelay(3000);
    try {
      await simulator.clearWrites();
      const from = Date.now();
      for (let tap = 0; tap < 9; tap += 1) await pump.tap();
      console.log(`nine taps on the pump switch in ${Date.now() - from} ms`);
      // The last tap asked for OFF.
      expect(await pump.getAttribute('aria-checked')).toBe('false');
      await page.screenshot({ path: `${screenshotDir}device-link-slow-writes-taps.png` });

      // Four go at once; the newest of the rest follows once one of them is answered.
      const pumpWrites = async () =>
        (await simulator.writes()).flatMap((write) =>
          write.pairs.filter((pair) => pair.control === 'pump mode').map((pair) => pair.value),
        );
      await expect.poll(pumpWrites, { timeout: 10_000 }).toHaveLength(5);
      expect((await pumpWrites()).at(-1)).toBe('0');
      await page.waitForTimeout(3500);
      expect(await pumpWrites()).toHaveLength(5);
      expect(simulator.state.textOf('pump mode')).toBe('0');
      await expect.poll(() => pump.getAttribute('class')).not.toContain('pending');
      expect(await pump.getAttribute('aria-checked')).toBe('false');
      await page.screenshot({ path: `${screenshotDir}device-link-slow-writes-end.png` });

      // Reads went on at the poll period all the while.
      const during = answered.filter((at) => at >= from);
      const gaps = during.slice(1).map((at, index) => at - during[index]!);
      expect(during.length).toBeGreaterThanOrEqual(Math.floor((Date.now() - from) / 1500) - 1);
      expect(Math.max(...gaps)).toBeLessThan(2500);
    } finally {
      await simulator.setWriteDelay(0);
    }
  });

  it('shows no switch in its old state while its write still waits: eight taps, writes answered late', async () => {
    // Each write is answered after 7 s, past the write time-out: four go at once, the other four wait
    // until those are given up on, at 6 s, the moment the choice's own time would run out.
    const switches = page.locator('.home-page .toggle-switch:not(.read-only)');
    await expect.poll(() => switches.count()).toBeGreaterThanOrEqual(8);
    const before = await page.evaluate(() =>
      [...document.querySelectorAll('.home-page .toggle-switch:not(.read-only)')]
        .slice(0, 8)
        .map((element) => element.getAttribute('aria-checked')),
    );
    expect(before.every((state) => state === 'true' || state === 'false')).toBe(true);
    // What each switch shows, every 50 ms, from the first tap on.
    await page.evaluate(() => {
      const seen: string[][] = [];
      (window as unknown as { shown: string[][] }).shown = seen;
      const sample = () => {
        const now = [...document.querySelectorAll('.home-page .toggle-switch:not(.read-only)')].slice(0, 8);
        now.forEach((element, index) => {
          const states = (seen[index] ??= []);
          const state = element.getAttribute('aria-checked') ?? '';
          if (states.at(-1) !== state) states.push(state);
        });
      };
      sample();
      setInterval(sample, 50);
    });
    await simulator.setWriteDelay(7000);
    try {
      await simulator.clearWrites();
      for (let index = 0; index < 8; index += 1) await switches.nth(index).tap();
      const wanted = before.map((state) => (state === 'true' ? 'false' : 'true'));
      await page.screenshot({ path: `${screenshotDir}device-link-late-writes-taps.png` });

      // All eight reached the instrument, the last four only once the first were given up on.
      await expect
        .poll(async () => (await simulator.writes()).length, { timeout: 15_000 })
        .toBeGreaterThanOrEqual(8);
      await expect
        .poll(() => page.locator('.home-page .toggle-switch.pending').count(), { timeout: 15_000 })
        .toBe(0);
      await page.waitForTimeout(1600);
      const shown = await page.evaluate(() => (window as unknown as { shown: string[][] }).shown);
      expect(shown.map((states) => states.join(' → '))).toEqual(
        before.map((state, index) => `${state} → ${wanted[index]}`),
      );
      await page.screenshot({ path: `${screenshotDir}device-link-late-writes-end.png` });
    } finally {
      await simulator.setWriteDelay(0);
    }
  });
});
