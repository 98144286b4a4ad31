import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newTabletContext } from './support/browser.ts';
import { distDir } from './support/paths.ts';
import { serveStatic, type StaticServer } from './support/staticServer.ts';

describe('the built page', () => {
  let browser: Browser;
  let site: StaticServer;
  beforeAll(async () => {
    site = await serveStatic(distDir);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });

  it('mounts the app into its root element', async () => {
    const context = await newTabletContext(browser);
    const page = await context.newPage();
    await page.goto(site.url);
    await expect(page.locator('.app-root .tarvel-app').count()).resolves.toBe(1);
    await context.close();
  });
});
