import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshotDir } from './support/browser.ts';
import { suitePanel } from './support/panel.ts';

// The two endless pulses, the inbox icon's and the dashboard's warning box: black, amber at the half,
// black again, every 2 s, while there is something to read, and still otherwise. Both are an amber layer
// over the black one whose opacity runs 0 → 1 → 0, so the colour on screen is amber times that opacity.

const amber = [245, 179, 0];
const black = [0, 0, 0];
const idleTimeout = 5 * 60 * 1000;

interface Sample {
  at: number;
  opacity: number;
}

/** The layer's opacity, read every 50 ms or so of real time over `ms` (the page clock may be held). */
async function sampleOpacity(
  page: Page,
  selector: string,
  pseudo: string | null,
  ms: number,
): Promise<Sample[]> {
  const samples: Sample[] = [];
  const start = Date.now();
  while (Date.now() - start < ms) {
    const opacity = await page
      .locator(selector)
      .evaluate((element, which) => Number(getComputedStyle(element, which).opacity), pseudo);
    samples.push({ at: Date.now() - start, opacity });
    await page.waitForTimeout(50);
  }
  return samples;
}

/** Black, then amber about a second later, then black again about a second after that. */
function expectOneCycle(samples: Sample[]): void {
  const low = samples.findIndex((sample) => sample.opacity < 0.1);
  expect(low).toBeGreaterThanOrEqual(0);
  const high = samples.findIndex((sample, at) => at > low && sample.opacity > 0.9);
  expect(high).toBeGreaterThan(low);
  const lowAgain = samples.findIndex((sample, at) => at > high && sample.opacity < 0.1);
  expect(lowAgain).toBeGreaterThan(high);
  // Half a cycle from black to amber and back: 1 s each, read to within the sampling's slack.
  const halfCycle = (samples[lowAgain]!.at - samples[low]!.at) / 2;
  expect(halfCycle).toBeGreaterThan(600);
  expect(halfCycle).toBeLessThan(1400);
}

/** The colour on screen at one point of the page. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png.toString('base64'));
}

/** Every animation of the page held at `ms` into its iteration. */
function holdAnimationsAt(page: Page, ms: number): Promise<void> {
  return page.evaluate((time) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = time;
    }
  }, ms);
}

function expectColour(actual: number[], wanted: number[]): void {
  actual.forEach((channel, at) => expect(Math.abs(channel - wanted[at]!)).toBeLessThanOrEqual(3));
}

describe('the endless pulses', () => {
  const panel = suitePanel();

  /** A point of the icon's circle clear of its lines: a quarter across, half down. */
  async function insideIcon(page: Page): Promise<[number, number]> {
    const box = (await page.locator('.notification-icon').boundingBox())!;
    return [box.x + (7.5 / 24) * box.width, box.y + box.height / 2];
  }

  /** A point of the warning box clear of its "!". */
  async function insideSign(page: Page): Promise<[number, number]> {
    const box = (await page.locator('.warning-label-sign').boundingBox())!;
    return [box.x + 0.2 * box.width, box.y + 0.2 * box.height];
  }

  it('runs the inbox icon from black to amber and back while a record is unread, and keeps it still without one', async () => {
    panel.simulator.state.setErrors([]);
    const page = await panel.open('#/home', { waitFor: '.menu-bar .notification-icon' });
    // With nothing to read there is no amber layer and nothing runs.
    await page.waitForTimeout(1600);
    expect(await page.locator('.notifications').getAttribute('class')).not.toContain('unread');
    expect(
      await page.locator('.notification-pulse').evaluate((layer) => getComputedStyle(layer).display),
    ).toBe('none');
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    const before = await pixelAt(page, ...(await insideIcon(page)));
    for (let i = 0; i < 4; i += 1) {
      await page.waitForTimeout(500);
      expect(await pixelAt(page, ...(await insideIcon(page)))).toEqual(before);
    }

    panel.simulator.state.setErrors([{ id: 'E0221', severity: 'warning', message: 'Column heater' }]);
    await page.locator('.notifications.unread').waitFor();
    const layer = '.notifications.unread .notification-pulse';
    expectOneCycle(await sampleOpacity(page, layer, null, 4200));
    // Only the layer's opacity runs.
    const running = await page.evaluate(() =>
      document.getAnimations().map((animation) => ({
        target: ((animation.effect as KeyframeEffect).target as Element).getAttribute('class'),
        properties: [
          ...new Set(
            (animation.effect as KeyframeEffect)
              .getKeyframes()
              .flatMap((frame) =>
                Object.keys(frame).filter(
                  (key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key),
                ),
              ),
          ),
        ],
      })),
    );
    expect(running).toEqual([{ target: 'icon notification-pulse', properties: ['opacity'] }]);

    const [x, y] = await insideIcon(page);
    await holdAnimationsAt(page, 0);
    expectColour(await pixelAt(page, x, y), black);
    await holdAnimationsAt(page, 1000);
    expectColour(await pixelAt(page, x, y), amber);
    const toggle = (await page.locator('.notification-toggle').boundingBox())!;
    await page.screenshot({ path: `${screenshotDir}pulse-icon-amber.png`, clip: toggle });
    await page.screenshot({
      path: `${screenshotDir}pulse-menu-bar-amber.png`,
      clip: { x: 0, y: 0, width: 1280, height: toggle.y + toggle.height },
    });
    await holdAnimationsAt(page, 2000);
    expectColour(await pixelAt(page, x, y), black);
    panel.simulator.state.setErrors([]);
  });

  it('runs the dashboard warning box from black to amber and back while it shows a warning, and keeps it black without one', async () => {
    panel.simulator.state.setErrors([]);
    const page = await panel.open('#/home', { clock: true, waitFor: '.menu-bar' });
    await page.waitForTimeout(1600);
    await page.clock.fastForward(idleTimeout + 2000);
    await page.locator('.page.dashboard .warning-label').waitFor();
    const sign = '.warning-label-sign';
    expect(await page.locator(sign).evaluate((box) => getComputedStyle(box, '::before').content)).toBe(
      'none',
    );
    for (let i = 0; i < 4; i += 1) {
      expectColour(await pixelAt(page, ...(await insideSign(page))), black);
      await page.waitForTimeout(500);
    }

    panel.simulator.state.setErrors([{ id: 'E0221', severity: 'warning', message: 'Column heater' }]);
    await page.locator('.warning-label.unread').waitFor();
    expectOneCycle(await sampleOpacity(page, '.warning-label.unread .warning-label-sign', '::before', 4200));
    // The box itself stays black; only the amber layer over it runs.
    expect(await page.locator(sign).evaluate((box) => getComputedStyle(box).backgroundColor)).toBe(
      'rgb(0, 0, 0)',
    );

    const [x, y] = await insideSign(page);
    await holdAnimationsAt(page, 0);
    expectColour(await pixelAt(page, x, y), black);
    await holdAnimationsAt(page, 1000);
    expectColour(await pixelAt(page, x, y), amber);
    await page.screenshot({
      path: `${screenshotDir}pulse-warning-amber.png`,
      clip: (await page.locator('.warning-label').boundingBox())!,
    });
    await holdAnimationsAt(page, 2000);
    expectColour(await pixelAt(page, x, y), black);
    panel.simulator.state.setErrors([]);
  });
});
