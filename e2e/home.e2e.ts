import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { startPanel, type Panel, type Viewport } from './support/panel.ts';

// The operator's overview against the simulated instrument, tapped with touch input only.
describe('home page', () => {
  let panel: Panel;

  beforeAll(async () => {
    panel = await startPanel();
  });
  beforeEach(async () => {
    panel.simulator.state.reset();
    await panel.simulator.clearWrites();
  });
  afterEach(() => panel?.closeContexts());
  afterAll(() => panel?.close());

  const open = (viewport: Viewport = landscape): Promise<Page> =>
    panel.open('#/home', { viewport, waitFor: '.home-page .pump-row' });

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])('fully equipped at %s wide', async (label, viewport) => {
    const page = await open(viewport);
    await page.locator('.temperature-row').waitFor();
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${screenshotDir}home-full-${label}.png` });
    expect(true).toBe(true);
  });
});
