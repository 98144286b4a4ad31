/*
 * Compares both ends of the link: the read requests leaving the browser, with their times, and the
 * write documents the simulator has received. All tests share one page, one simulator and one
 * growing list of reads, so each takes its own starting point, either an index into the list or
 * cleared writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { startPanel, type Panel } from './support/panel.ts';
import type { RunningSimulator } from './support/simulator.ts';

// The built page polls the simulated instrument over real HTTP.
describe('device link in the browser', () => {
  let panel: Panel;
  let simulator: RunningSimulator;
  let page: Page;
  const reads: { at: number; request: Request }[] = [];

  beforeAll(async () => {
    panel = await startPanel();
    simulator = panel.simulator;
    page = await panel.open('#/home', {
      waitFor: '.menu-bar',
      prepare: (page) => {
        page.on('request', (request) => {
          // Only GET requests to the instrument count as reads; writes and preflights stay out of
          // the timing.
          if (request.url() === simulator.url && request.method() === 'GET')
            reads.push({ at: Date.now(), request });
        });
      },
    });
  });
  // The hook also runs when starting the panel failed, and then there is nothing to close.
  afterAll(() => panel?.close());

  const writtenControls = async () =>
    (await simulator.writes()).flatMap((write) => write.pairs.map((pair) => `${pair.control}=${pair.value}`));

  it('reads about every 1500 ms with the device headers', async () => {
    const from = reads.length;
    // Three periods of 1500 ms plus 200 ms: the window holds three or four reads, depending on
    // where in a period it begins.
    await page.waitForTimeout(4700);
    const window = reads.slice(from);
    expect(window.length).toBeGreaterThanOrEqual(3);
    expect(window.length).toBeLessThanOrEqual(4);
    const gaps = window.slice(1).map((read, index) => read.at - window[index]!.at);
    for (const gap of gaps) expect(gap).toBeGreaterThan(1200);
    const headers = await window[0]!.request.allHeaders();
    expect(headers['accept']).toBe('application/xml');
    expect(headers['access-control-allow-origin']).toBe('*');
  });

  it('sends a write document that the instrument receives', async () => {
    await simulator.set({ 'Front panel lock status': '1' });
    await page.locator('.menu-bar .locked').waitFor();
    // Cleared before the tap, so that the first recorded write is the unlock request.
    await simulator.clearWrites();
    await page.locator('.menu-bar .locked').first().tap();
    await expect.poll(writtenControls).toContain('unlock request=1');
    expect((await simulator.writes())[0]?.body).toMatch(/^<index><\w+>1<\/\w+><\/index>$/);
    // The simulator unlocks on the request, and the next read says so.
    await page.locator('.menu-bar .locked').waitFor({ state: 'detached' });
  });

  it('notices a stopped instrument and tells it on reconnection', async () => {
    await simulator.stop();
    // Longer than two read periods, so reads fall due while the instrument is down.
    await page.waitForTimeout(3500);
    await simulator.clearWrites();
    await simulator.restart();
    // The first good read after the gap sends "device reconnected".
    await expect.poll(writtenControls, { timeout: 10_000 }).toContain('device reconnected=1');
  });
});
