import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { en } from '../source/translations/en.ts';
import { textAt } from '../source/translations/translate.ts';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { suitePanel } from './support/panel.ts';

// The idle dashboard as the operator meets it after five minutes away from the panel: the live chart of
// the running instrument, the pump pressure and the latest warning, and the page back at the next touch.

// The instrument's clock runs 40 times as fast as the wall clock, so that a few real seconds of polling
// record minutes of detector data and the lines span a good part of the 20-minute window.
const speedUp = 40;
const idleTimeout = 5 * 60 * 1000;
const warningText = textAt(en, 'message::E0221');

interface DrawnPixels {
  painted: number;
  channels: { eddata: number; cddata: number; pressure: number };
}

/** Pixels of the dashboard's chart: how many are painted at all, and how many in each channel's colour. */
function drawnPixels(page: Page): Promise<DrawnPixels> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.dashboard .chart canvas');
    const empty = { painted: 0, channels: { eddata: 0, cddata: 0, pressure: 0 } };
    if (!canvas || canvas.width === 0 || canvas.height === 0) return empty;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const colours = { eddata: [255, 0, 0], cddata: [35, 193, 202], pressure: [167, 207, 61] } as const;
    const near = (i: number, [r, g, b]: readonly number[]) =>
      Math.abs(data[i]! - r!) + Math.abs(data[i + 1]! - g!) + Math.abs(data[i + 2]! - b!) < 30;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3]! < 200) continue;
      empty.painted += 1;
      if (near(i, colours.eddata)) empty.channels.eddata += 1;
      else if (near(i, colours.cddata)) empty.channels.cddata += 1;
      else if (near(i, colours.pressure)) empty.channels.pressure += 1;
    }
    return empty;
  });
}

describe('the idle dashboard', () => {
  const panel = suitePanel({ speedUp });
  const pageErrors: string[] = [];

  afterEach(() => {
    pageErrors.length = 0;
  });

  /** The home page against the running instrument, with the page clock under the test's hand. */
  const openHome = (viewport: { width: number; height: number }): Promise<Page> =>
    panel.open('#/home', {
      viewport,
      clock: true,
      waitFor: '.menu-bar',
      prepare: (page) => {
        page.on('pageerror', (error) => pageErrors.push(error.message));
      },
    });

  async function goIdle(page: Page): Promise<void> {
    // A few polls of recording first: a chart is made only once there are rows.
    await page.waitForTimeout(6000);
    await page.clock.fastForward(idleTimeout + 2000);
    await page.locator('.page.dashboard').waitFor();
    await expect
      .poll(async () => (await drawnPixels(page)).channels.eddata, { timeout: 15_000 })
      .toBeGreaterThan(30);
  }

  it.each([
    ['1280x800', landscape],
    ['1920x1200', tablet],
  ])(
    'shows the drawn chart, the pressure with its unit and the pulsing warning at %s',
    async (name, viewport) => {
      panel.simulator.state.setErrors([
        { id: 'E0089', severity: 'error', message: 'EG 1-Wire access error' },
        { id: 'E0221', severity: 'warning', message: 'Column heater temperature is lower than expected' },
      ]);
      const page = await openHome(viewport);
      await goIdle(page);

      expect(await page.locator('.menu-bar').count()).toBe(0);
      const pixels = await drawnPixels(page);
      expect(pixels.channels.cddata).toBeGreaterThan(30);
      expect(pixels.channels.pressure).toBeGreaterThan(30);

      await expect.poll(() => page.locator('.warning-label-text').textContent()).toBe(warningText);
      expect(await page.locator('.warning-label').getAttribute('class')).toBe('control warning-label unread');
      // The sign's box runs between black and amber: an amber layer over it fades in and out.
      const sign = page.locator('.warning-label-sign');
      expect(await sign.evaluate((box) => getComputedStyle(box, '::before').animationName)).toBe(
        'warning-pulse',
      );
      const shades = new Set<string>();
      for (let i = 0; i < 8; i += 1) {
        shades.add(await sign.evaluate((box) => getComputedStyle(box, '::before').opacity));
        await page.waitForTimeout(150);
      }
      expect(shades.size).toBeGreaterThan(2);

      await expect(page.locator('.message-label-name').textContent()).resolves.toBe('PUMP PRESSURE');
      expect(await page.locator('.message-label-reading').textContent()).toMatch(/^\d+(\.\d+)? psi$/);

      await expectReadableLayout(page, viewport);
      await page.screenshot({ path: `${screenshotDir}dashboard-${name}.png` });
      expect(pageErrors).toEqual([]);
    },
  );

  it('keeps one chart through a restart of recording, a channel taken out and a larger screen; a touch brings back the page', async () => {
    panel.simulator.state.setErrors([]);
    const page = await openHome(landscape);
    await goIdle(page);
    const canvas = await page.locator('.dashboard .chart canvas').elementHandle();
    const before = await drawnPixels(page);

    panel.simulator.state.requestPlotReset();
    // The restart empties the table; the new recording then draws from 0.
    await expect
      .poll(async () => (await drawnPixels(page)).channels.eddata, { timeout: 10_000 })
      .toBeLessThan(before.channels.eddata);
    await expect
      .poll(async () => (await drawnPixels(page)).channels.eddata, { timeout: 15_000 })
      .toBeGreaterThan(30);
    expect(await canvas!.evaluate((element) => element.isConnected)).toBe(true);
    expect(await page.locator('.warning-label').getAttribute('class')).toBe('control warning-label');

    // The CD detector taken out: its line leaves the same chart, the others stay.
    panel.simulator.state.set({ 'option CD detector': false });
    await expect.poll(async () => (await drawnPixels(page)).channels.cddata, { timeout: 10_000 }).toBe(0);
    // On a busy machine the frame that drops the CD line may come before the ED line is redrawn.
    await expect
      .poll(async () => (await drawnPixels(page)).channels.eddata, { timeout: 10_000 })
      .toBeGreaterThan(30);
    await expect(page.locator('.chart-axis-title.y').textContent()).resolves.toBe('nC');

    // A larger screen: the chart follows its box.
    await page.setViewportSize(tablet);
    await expect
      .poll(() => page.locator('.dashboard .chart canvas').evaluate((element) => element.clientWidth))
      .toBe(tablet.width);
    expect(await canvas!.evaluate((element) => element.isConnected)).toBe(true);

    await page.touchscreen.tap(640, 400);
    await page.locator('.menu-bar').waitFor();
    expect(await page.locator('.page.dashboard').count()).toBe(0);
    expect(new URL(page.url()).hash).toBe('#/home');
    expect(pageErrors).toEqual([]);
  });
});

/** Everything within the screen, the cells apart, and no text cut off in its box. */
async function expectReadableLayout(page: Page, viewport: { width: number; height: number }): Promise<void> {
  const box = async (selector: string) => (await page.locator(selector).boundingBox())!;
  const dashboard = await box('.page.dashboard');
  expect(dashboard).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  const chart = await box('.dashboard .chart-container');
  expect(chart.height).toBeCloseTo(0.65 * viewport.height, 0);
  const row = await box('.dashboard-row');
  expect(row.y).toBeGreaterThanOrEqual(chart.y + chart.height - 1);
  expect(row.y + row.height).toBeLessThanOrEqual(viewport.height);

  const [pressure, warning] = [await box('.dashboard-cell >> nth=0'), await box('.dashboard-cell >> nth=1')];
  expect(pressure.x + pressure.width).toBeLessThanOrEqual(warning.x);
  for (const cell of [pressure, warning]) {
    expect(cell.y).toBeGreaterThanOrEqual(row.y);
    expect(cell.y + cell.height).toBeLessThanOrEqual(row.y + row.height + 1);
  }
  const cut = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        '.message-label-name, .message-label-reading, .warning-label-text, .chart-axis-title',
      ),
    ]
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      )
      .map((element) => element.className),
  );
  expect(cut).toEqual([]);
  // Readable across the lab: the pressure and the warning in large type.
  const size = (selector: string) =>
    page.locator(selector).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(await size('.message-label-reading .value')).toBeGreaterThanOrEqual(0.03 * viewport.width);
  expect(await size('.warning-label-text')).toBeGreaterThanOrEqual(0.02 * viewport.width);
}
