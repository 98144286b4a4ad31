/*
 * Drives the whole app in a browser and checks when it falls back to the idle dashboard and which
 * device URL it reads from. The suite runs two simulators: the panel's own, whose URL the app
 * starts with, and a second one to switch to. Each test opens its own page through open, which
 * also records the page's read requests, so a test can tell from the last recorded URL where the
 * app is reading. Contexts are closed after each test, the panel and the second simulator at the
 * end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshotDir } from './support/browser.ts';
import { startPanel, type Panel } from './support/panel.ts';
import { startSimulator, type RunningSimulator } from './support/simulator.ts';

// What the operator sees of the root: the idle switch and the service page for the device URL.
describe('the app root', () => {
  let panel: Panel;
  let simulator: RunningSimulator;
  let other: RunningSimulator;

  beforeAll(async () => {
    panel = await startPanel();
    simulator = panel.simulator;
    other = await startSimulator();
  });
  afterEach(() => panel?.closeContexts());
  afterAll(async () => {
    await panel?.close();
    await other?.stop();
  });

  async function open(
    path: string,
    options: { clock?: boolean } = {},
  ): Promise<{ page: Page; reads: string[] }> {
    // The caller gets this same array and it goes on growing after open returns, so tests compare
    // its length or last entry at different moments.
    const reads: string[] = [];
    const page = await panel.open(path, {
      clock: options.clock,
      waitFor: '.menu-bar',
      prepare: (page) => {
        page.on('request', (request) => {
          // The request event fires when a request is issued, whether or not it is answered, so a
          // read sent to a URL with no server behind it is recorded too.
          if (request.method() === 'GET' && request.url().includes('/gainspan/profile/quelmar'))
            reads.push(request.url());
        });
      },
    });
    return { page, reads };
  }

  it('shows only the dashboard after five idle minutes and comes back on the next touch with a read', async () => {
    const { page, reads } = await open('#/home', { clock: true });
    // Eight minutes pass in total but just four since the tap, so the menu bar must still be
    // there. The 61 seconds after that make 5:01 since the tap, past the limit.
    await page.clock.fastForward(4 * 60 * 1000);
    await page.touchscreen.tap(640, 500);
    await page.clock.fastForward(4 * 60 * 1000);
    expect(await page.locator('.menu-bar').count()).toBe(1);

    await page.clock.fastForward(61 * 1000);
    await page.locator('.menu-bar').waitFor({ state: 'detached' });
    expect(await page.locator('.tarvel-app .page:not(.dashboard)').count()).toBe(0);
    expect(await page.locator('.tarvel-app .dashboard').count()).toBe(1);

    // Counted right before the waking touch, so that a read from the time before it can't satisfy
    // the poll below.
    const before = reads.length;
    await page.touchscreen.tap(640, 400);
    await page.locator('.menu-bar').waitFor();
    await expect.poll(() => reads.length).toBeGreaterThan(before);
  });

  it('changes the device URL from the service page; the next read goes there and a reload keeps it', async () => {
    const { page, reads } = await open('#/test-bench');
    // The text is compared untrimmed, so the space after the URL belongs to the expected value.
    await expect(page.locator('.test-bench p').textContent()).resolves.toBe(`${simulator.url} `);
    // On the white page the field must show its edge.
    const edge = await page
      .locator('.device-url-input input')
      .evaluate((field) => getComputedStyle(field).borderTopWidth);
    expect(parseFloat(edge)).toBeGreaterThan(0);
    await page.locator('.device-url-input input').fill(other.url);
    await page.locator('.device-url-input button[type="submit"]').tap();
    await expect(page.locator('.test-bench p').textContent()).resolves.toBe(`${other.url} `);
    await expect.poll(() => reads.at(-1)).toBe(other.url);

    // A reload stays in the same browser context and keeps its cookies, so the URL shown
    // afterwards must come from what was stored.
    await page.reload();
    await page.locator('.test-bench').waitFor();
    await expect(page.locator('.test-bench p').textContent()).resolves.toBe(`${other.url} `);
    const cookies = await page.context().cookies(panel.site.url);
    expect(decodeURIComponent(cookies.find((cookie) => cookie.name === 'deviceAdapterURL')!.value)).toBe(
      other.url,
    );
  });

  it('applies a preset at once without submitting the form', async () => {
    const { page, reads } = await open('#/test-bench');
    await page.getByRole('button', { name: 'Dev Web & iOS API URL' }).tap();
    const preset = 'http://localhost:3000/gainspan/profile/quelmar';
    await expect(page.locator('.test-bench p').textContent()).resolves.toBe(`${preset} `);
    await expect(page.locator('.device-url-input input').inputValue()).resolves.toBe(preset);
    await expect.poll(() => reads.at(-1)).toBe(preset);
    expect(new URL(page.url()).hash).toBe('#/test-bench');
  });

  it('writes the stored URL again at start, for a fresh expiry, and refuses one too long to store', async () => {
    // The rig stores the URL as a session cookie; the start writes it again with the longest life
    // the browser grants (400 days).
    const { page, reads } = await open('#/test-bench');
    const [cookie] = (await page.context().cookies(panel.site.url)).filter(
      (stored) => stored.name === 'deviceAdapterURL',
    );
    expect(decodeURIComponent(cookie!.value)).toBe(simulator.url);
    // Playwright gives the expiry in seconds, and -1 for a session cookie, which would fail here.
    // Asking for 399 days leaves a day of slack below the 400.
    expect(cookie!.expires * 1000).toBeGreaterThan(Date.now() + 399 * 24 * 3600 * 1000);

    // Browsers limit a cookie's name and value to 4096 bytes together; the 4100 filler characters
    // alone exceed that.
    const long = `${other.url}?${'x'.repeat(4100)}`;
    await page.locator('.device-url-input input').fill(long);
    await page.locator('.device-url-input button[type="submit"]').tap();
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('alert').textContent()).toMatch(
      /^This URL is too long to be stored: \d+ bytes/,
    );
    await page.screenshot({ path: `${screenshotDir}test-bench-long-url.png` });
    await expect(page.locator('.test-bench p').textContent()).resolves.toBe(`${simulator.url} `);
    // Leaves real time for further reads, so that a switch to the refused URL would show up in the
    // list.
    await page.waitForTimeout(1600);
    expect(reads.every((url) => url === simulator.url)).toBe(true);
  });
});
