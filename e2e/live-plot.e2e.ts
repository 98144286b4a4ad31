import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SimulatedInstrument } from '../simulator/state.ts';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { startPanel, type Panel } from './support/panel.ts';

declare global {
  interface Window {
    chartDraws: number;
  }
}

// The live plot on the plot page as the operator watches it: a recording longer than the window, so
// that the window moves with every poll. Each draw of a chart starts by clearing its whole canvas;
// the page is watched there, nothing of it is changed.

// The instrument's clock runs 40 times as fast as the wall clock: every poll brings a minute of data.
const speedUp = 40;

describe('the live plot', () => {
  let panel: Panel;
  const pageErrors: string[] = [];

  beforeAll(async () => {
    const started = Date.now();
    const state = new SimulatedInstrument({ now: () => started + (Date.now() - started) * speedUp });
    panel = await startPanel({ simulator: { state } });
  });
  afterAll(() => panel?.close());

  async function openPlot(viewport: {
    width: number;
    height: number;
  }): Promise<{ page: Page; polls: number[] }> {
    const polls: number[] = [];
    const page = await panel.open('#/plot', {
      viewport,
      waitFor: '.plot-page .chart',
      prepare: async (page) => {
        page.on('pageerror', (error) => pageErrors.push(error.message));
        page.on('response', (response) => {
          if (response.request().method() === 'GET' && response.url().startsWith(panel.simulator.url)) {
            polls.push(Date.now());
          }
        });
        await page.addInitScript(() => {
          window.chartDraws = 0;
          const clearRect = CanvasRenderingContext2D.prototype.clearRect;
          CanvasRenderingContext2D.prototype.clearRect = function (x, y, width, height) {
            const { canvas } = this;
            if (
              canvas.closest('.chart') &&
              x === 0 &&
              y === 0 &&
              width === canvas.width &&
              height === canvas.height
            ) {
              window.chartDraws += 1;
            }
            clearRect.call(this, x, y, width, height);
          };
        });
      },
    });
    return { page, polls };
  }

  async function untilPolls(polls: number[], count: number): Promise<void> {
    await expect.poll(() => polls.length, { timeout: 20_000, interval: 50 }).toBeGreaterThanOrEqual(count);
  }

  it('with a recording longer than the window each poll draws the chart once', async () => {
    const { page, polls } = await openPlot(landscape);
    // Past the one-minute window: from here on every poll moves it.
    await oneMinuteWindow(page);

    const from = polls.length + 1;
    await untilPolls(polls, from);
    const before = await page.evaluate(() => window.chartDraws);
    const pollCount = 6;
    await untilPolls(polls, from + pollCount);
    const draws = (await page.evaluate(() => window.chartDraws)) - before;
    // A draw for the moving window and another for the new rows would give twice as many.
    expect(draws).toBeGreaterThanOrEqual(pollCount - 1);
    expect(draws).toBeLessThanOrEqual(pollCount + 1);

    await page.screenshot({ path: `${screenshotDir}live-plot-1280x800.png` });
    expect(pageErrors).toEqual([]);
  });

  it('draws every channel across the whole moving window at a tablet’s size', async () => {
    const { page } = await openPlot(tablet);
    await oneMinuteWindow(page);
    const canvas = page.locator('.plot-page .chart canvas');
    expect(await canvas.evaluate((element) => element.clientWidth)).toBe(tablet.width);
    await page.waitForTimeout(1500);
    const halves = await channelPixels(page);
    for (const half of halves) {
      expect(half.eddata).toBeGreaterThan(30);
      expect(half.cddata + half.pressure).toBeGreaterThan(30);
    }
    await page.screenshot({ path: `${screenshotDir}live-plot-1920x1200.png` });
    expect(pageErrors).toEqual([]);
  });
});

/** The one-minute window, and a recording that has run past it. */
async function oneMinuteWindow(page: Page): Promise<void> {
  await page.locator('.cell', { hasText: 'TIME' }).locator('.face').tap();
  await page.locator('.select-option', { hasText: /^1 min$/ }).tap();
  await expect
    .poll(() => page.locator('.plot-page .display-with-round-label').textContent(), { timeout: 15_000 })
    .toMatch(/^([2-9]|\d\d+):\d\d$/);
}

/** Pixels in each channel's colour, in the left and in the right half of the chart. */
function channelPixels(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.plot-page .chart canvas')!;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    const colours = { eddata: [255, 0, 0], cddata: [35, 193, 202], pressure: [167, 207, 61] } as const;
    const halves = [0, 1].map(() => ({ eddata: 0, cddata: 0, pressure: 0 }));
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3]! < 200) continue;
      const half = halves[(i / 4) % canvas.width < canvas.width / 2 ? 0 : 1]!;
      for (const [name, [r, g, b]] of Object.entries(colours)) {
        if (Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b) < 30) {
          half[name as keyof typeof colours] += 1;
        }
      }
    }
    return halves;
  });
}
