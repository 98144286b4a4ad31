import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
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

  beforeAll(async () => {
    panel = await startPanel();
    simulator = panel.simulator;
    page = await panel.open('#/home', {
      routed: false,
      waitFor: '.menu-bar',
      prepare: (page) => {
        page.on('requestfinished', (request) => {
          if (request.url() === simulator.url && request.method() === 'GET') answered.push(Date.now());
        });
      },
    });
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
});
