import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { rowLayoutFaults, sweepLayout } from './support/layout.ts';
import { suitePanel } from './support/panel.ts';

// The operator watches the run and changes channels, time window and range with touch, also while the
// front panel is locked; the plot page, the home page's plot row and the idle dashboard agree.

// Instrument time runs 10 times as fast as the wall clock: a few real seconds record a minute or two.
const speedUp = 10;
const idleTimeout = 5 * 60 * 1000;

interface LineExtent {
  /** Pixels of the channel's colour. */
  count: number;
  /** Rightmost of them and their mean height, as shares of the plot's width and height (0 at the top). */
  right: number;
  meanY: number;
}

const colours = { eddata: [255, 0, 0], pressure: [167, 207, 61] } as const;

/** Where a channel's line lies on the chart under `root`. */
function lineExtent(page: Page, root: string, channel: keyof typeof colours): Promise<LineExtent> {
  return page.evaluate(
    ([selector, [r, g, b]]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`${selector} .chart canvas`);
      if (!canvas || canvas.width === 0) return { count: 0, right: 0, meanY: 0 };
      const { data, width, height } = canvas
        .getContext('2d')!
        .getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      let right = 0;
      let sumY = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3]! < 200) continue;
        if (Math.abs(data[i]! - r!) + Math.abs(data[i + 1]! - g!) + Math.abs(data[i + 2]! - b!) >= 30)
          continue;
        const x = (i / 4) % width;
        count += 1;
        right = Math.max(right, x);
        sumY += Math.floor(i / 4 / width);
      }
      return { count, right: right / width, meanY: count ? sumY / count / height : 0 };
    },
    [root, colours[channel]] as const,
  );
}

describe('the plot screens', () => {
  const panel = suitePanel({ speedUp });
  const pageErrors: string[] = [];

  afterEach(async () => {
    await panel.simulator.set({ 'Front panel lock status': '0' });
    pageErrors.length = 0;
  });

  const open = (path: string, viewport = landscape) =>
    panel.open(path, {
      viewport,
      clock: true,
      waitFor: '.menu-bar',
      prepare: (page) => {
        page.on('pageerror', (error) => pageErrors.push(error.message));
      },
    });

  /** The face of the chooser under a heading. */
  const chooser = (page: Page, screen: string, heading: string) =>
    page.locator(`${screen} .cell`, { has: page.locator(`.name:text-is("${heading}")`) }).locator('.select');
  async function choose(page: Page, screen: string, heading: string, label: string) {
    await chooser(page, screen, heading).locator('.face').tap();
    await page.locator('.select-panel .select-option', { hasText: new RegExp(`^${label}$`) }).tap();
  }
  const shown = (page: Page, screen: string, heading: string) =>
    chooser(page, screen, heading).locator('.label').textContent();

  const drawn = (page: Page, root: string, channel: keyof typeof colours) =>
    expect.poll(async () => (await lineExtent(page, root, channel)).count, { timeout: 15_000 });

  it.each([
    ['1280x800', landscape],
    ['1920x1200', tablet],
  ])('the plot page shows its row above the large chart, nothing cut off, at %s', async (size, viewport) => {
    const page = await open('#/plot', viewport);
    // The shortest window and the widest range: the line runs across the chart.
    await choose(page, '.plot-page', 'TIME', '1 min');
    await choose(page, '.plot-page', 'RANGE', 'Auto');
    await drawn(page, '.plot-page', 'eddata').toBeGreaterThan(300);
    await drawn(page, '.plot-page', 'pressure').toBeGreaterThan(30);
    expect(await rowLayoutFaults(page, '.plot-page')).toEqual([]);
    const chart = (await page.locator('.plot-page .chart').boundingBox())!;
    const row = (await page.locator('.plot-page .row').boundingBox())!;
    expect(chart.y).toBeGreaterThanOrEqual(row.y + row.height + 49);
    expect(chart.y + chart.height).toBeLessThanOrEqual(viewport.height);
    expect(chart.width).toBeCloseTo(viewport.width, 0);
    expect(await page.locator('.plot-page .chart-axis-title.y').textContent()).toContain('nC');
    await page.screenshot({ path: `${screenshotDir}plot-page-${size}.png` });
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['unlocked', '0'],
    ['locked', '1'],
  ])(
    'with the panel %s a deselected channel leaves the chart, a fixed range changes the axis and a time is taken',
    async (_name, lock) => {
      // Without an offset the ED baseline stands at about 23 nC, well clear of the axis's foot.
      await panel.simulator.set({ 'Front panel lock status': lock, 'ED offset': '0' });
      const page = await open('#/plot');
      if (lock === '1') await page.locator('.menu-bar .locked').waitFor();
      // A larger fixed range pulls the same line down towards the axis's foot (the start range, 10,
      // has it above the top).
      const height = async () => (await lineExtent(page, '.plot-page', 'eddata')).meanY;
      await choose(page, '.plot-page', 'RANGE', '50');
      await drawn(page, '.plot-page', 'eddata').toBeGreaterThan(30);
      const at50 = await height();
      await choose(page, '.plot-page', 'RANGE', '200');
      await expect.poll(height).toBeGreaterThan(at50 + 0.15);
      expect(await shown(page, '.plot-page', 'RANGE')).toBe('200');

      await page.locator('.plot-page [data-channel="eddata"]').tap();
      await drawn(page, '.plot-page', 'eddata').toBe(0);
      expect(await page.locator('.plot-page .chart-axis-title.y').textContent()).not.toContain('nC');
      await drawn(page, '.plot-page', 'pressure').toBeGreaterThan(30);
      await page.locator('.plot-page [data-channel="eddata"]').tap();
      await drawn(page, '.plot-page', 'eddata').toBeGreaterThan(30);

      await choose(page, '.plot-page', 'TIME', '2 mins');
      expect(await shown(page, '.plot-page', 'TIME')).toBe('2 mins');
      // The plot is the display's own: none of this asks the instrument for an unlock.
      const unlockRequests = (await panel.simulator.writes()).filter((write) =>
        write.pairs.some((pair) => pair.control === 'unlock request'),
      );
      expect(unlockRequests).toEqual([]);
      expect(pageErrors).toEqual([]);
    },
  );

  it.each([
    ['1280x800', landscape],
    ['1920x1200', tablet],
  ])(
    'the home page shows the ED row and the plot row with its small chart, nothing cut off, at %s',
    async (size, viewport) => {
      await panel.simulator.set({ 'ED offset': '22.95' });
      const page = await open('#/home', viewport);
      await drawn(page, '.plot-row', 'eddata').toBeGreaterThan(10);
      expect(await rowLayoutFaults(page, '.home-page')).toEqual([]);
      const chart = (await page.locator('.plot-row .chart').boundingBox())!;
      const cell = (await page.locator('.plot-row .cell.light').boundingBox())!;
      expect(chart.x + chart.width).toBeLessThanOrEqual(cell.x + cell.width + 1);
      expect(chart.y + chart.height).toBeLessThanOrEqual(cell.y + cell.height + 1);
      await page.screenshot({ path: `${screenshotDir}home-${size}.png` });
      expect(pageErrors).toEqual([]);
    },
  );

  it('"5 mins" chosen on the home page shows on the plot page and the dashboard, and back', async () => {
    const page = await open('#/home');
    await choose(page, '.plot-row', 'TIME', '5 mins');
    expect(await shown(page, '.plot-row', 'TIME')).toBe('5 mins');

    await page.locator('.module-nav .nav-item', { hasText: 'PLOT' }).tap();
    await page.locator('.plot-page').waitFor();
    expect(await shown(page, '.plot-page', 'TIME')).toBe('5 mins');
    // A minute of recording, so that the window's width shows in the line's length.
    await expect
      .poll(() => page.locator('.plot-page .display-with-round-label .number').textContent(), {
        timeout: 20_000,
      })
      .toMatch(/^[1-9]:\d\d$/);

    /** How far right the ED line reaches on the idle dashboard. */
    async function dashboardReach(): Promise<number> {
      await page.clock.fastForward(idleTimeout + 2000);
      await page.locator('.page.dashboard').waitFor();
      await drawn(page, '.dashboard', 'eddata').toBeGreaterThan(30);
      const { right } = await lineExtent(page, '.dashboard', 'eddata');
      await page.touchscreen.tap(640, 400);
      await page.locator('.menu-bar').waitFor();
      return right;
    }
    const inFiveMinutes = await dashboardReach();
    // A minute of five, less the axis margin: clearly more than the 20-minute window gives below.
    expect(inFiveMinutes).toBeGreaterThan(0.15);

    await page.locator('.plot-page').waitFor();
    await choose(page, '.plot-page', 'TIME', '20 mins');
    await page.locator('.menu-bar .home').tap();
    await page.locator('.plot-row').waitFor();
    expect(await shown(page, '.plot-row', 'TIME')).toBe('20 mins');
    // The same recording in a window four times as wide reaches less far.
    expect(await dashboardReach()).toBeLessThan(inFiveMinutes - 0.05);
    expect(pageErrors).toEqual([]);
  });

  it('shows the plot page whole in every language at both sizes', async () => {
    const page = await open('#/plot');
    expect(await sweepLayout(page, 'sweep', [{ path: '/plot', ready: '.plot-page .chart' }])).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
