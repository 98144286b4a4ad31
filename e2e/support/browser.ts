import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

// Debian's chromium only: never a downloaded browser. These flags keep it off the closed network.
const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: launchArgs });
}

export const landscape = { width: 1280, height: 800 };
export const tablet = { width: 1920, height: 1200 };

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface TabletContextOptions {
  /**
   * Playwright's request routing answers CORS preflights itself and keeps no HTTP cache, so a test of
   * what reaches the instrument turns it off: a proxy that answers nothing then keeps every request
   * to a non-loopback address on this machine instead.
   */
  routed?: boolean;
  /** 1 unless told: the benchmarks draw as a tablet does, at 2. */
  deviceScaleFactor?: number;
}

/**
 * A touch-screen tablet context in landscape. A page may be told to poll an instrument's address
 * (a preset, a typed URL): such requests are refused inside the browser and never leave this machine.
 */
export async function newTabletContext(
  browser: Browser,
  viewport: { width: number; height: number } = landscape,
  { routed = true, deviceScaleFactor = 1 }: TabletContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: false,
    deviceScaleFactor,
    ...(routed ? {} : { proxy: { server: 'http://127.0.0.1:9', bypass: '127.0.0.1,localhost,[::1]' } }),
  });
  if (!routed) return context;
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !loopbackHosts.has(url.hostname),
    (route) => route.abort('addressunreachable'),
  );
  return context;
}

/** Screenshots are for looking at, never committed. */
export const screenshotDir = new URL('../../test-results/screenshots/', import.meta.url).pathname;
