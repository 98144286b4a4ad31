import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { SimulatorOptions } from '../../simulator/server.ts';
import { SimulatedInstrument } from '../../simulator/state.ts';
import { landscape, launchBrowser, newTabletContext, screenshotDir } from './browser.ts';
import type { TabletContextOptions } from './browser.ts';
import { distDir } from './paths.ts';
import { startSimulator, type RunningSimulator } from './simulator.ts';
import { serveStatic, type StaticServer } from './staticServer.ts';

export interface Viewport {
  width: number;
  height: number;
}

export interface OpenOptions {
  viewport?: Viewport;
  /** The page clock under the test's hand from the first script on. */
  clock?: boolean;
  /** A selector the page shows once it is up. */
  waitFor?: string;
  /** Listeners, routes and scripts that must be in place before the page loads. */
  prepare?: (page: Page) => unknown;
  /** False: no Playwright routing, so preflights and the HTTP cache behave as in the shell. */
  routed?: boolean;
}

export interface Panel<Simulator extends RunningSimulator | undefined = RunningSimulator> {
  browser: Browser;
  /** The shared build of the page. */
  site: StaticServer;
  simulator: Simulator;
  /**
   * A touch tablet context that reaches nothing beyond this machine. With the cookie (the default when
   * there is a simulator) the page polls the simulator.
   */
  newContext(
    viewport?: Viewport,
    options?: { cookie?: boolean } & TabletContextOptions,
  ): Promise<BrowserContext>;
  /** The page at `path` (after the site's root, e.g. "#/home") in a context of its own. */
  open(path: string, options?: OpenOptions): Promise<Page>;
  closeContexts(): Promise<void>;
  close(): Promise<void>;
}

/** The built page, the simulated instrument and a browser, as every browser test starts. */
export function startPanel(options: { simulator: false }): Promise<Panel<undefined>>;
export function startPanel(options?: { simulator?: true | SimulatorOptions }): Promise<Panel>;
export async function startPanel(
  options: { simulator?: boolean | SimulatorOptions } = {},
): Promise<Panel<RunningSimulator | undefined>> {
  mkdirSync(screenshotDir, { recursive: true });
  const contexts = new Set<BrowserContext>();
  let site: StaticServer | undefined;
  let simulator: RunningSimulator | undefined;
  let browser: Browser | undefined;

  async function closeContexts(): Promise<void> {
    const open = [...contexts];
    contexts.clear();
    for (const context of open) await context.close();
  }

  async function close(): Promise<void> {
    await closeContexts();
    await browser?.close();
    await simulator?.stop();
    await site?.close();
  }

  try {
    site = await serveStatic(distDir);
    const wanted = options.simulator ?? true;
    if (wanted) simulator = await startSimulator(wanted === true ? {} : wanted);
    browser = await launchBrowser();
  } catch (error) {
    // Nothing half-started outlives a failed start.
    await close();
    throw error;
  }

  const panel = { browser, site, simulator };

  async function newContext(
    viewport: Viewport = landscape,
    { cookie = simulator !== undefined, ...tabletOptions }: { cookie?: boolean } & TabletContextOptions = {},
  ): Promise<BrowserContext> {
    const context = await newTabletContext(panel.browser, viewport, tabletOptions);
    contexts.add(context);
    context.on('close', () => contexts.delete(context));
    if (cookie) {
      if (!simulator) throw new Error('No simulator to point the page at: start the panel with one');
      await context.addCookies([
        { name: 'deviceAdapterURL', value: encodeURIComponent(simulator.url), url: panel.site.url },
      ]);
    }
    return context;
  }

  async function open(
    path: string,
    { viewport, clock, waitFor, prepare, routed }: OpenOptions = {},
  ): Promise<Page> {
    const context = await newContext(viewport, { routed });
    const page = await context.newPage();
    if (clock) await page.clock.install();
    await prepare?.(page);
    await page.goto(panel.site.url + path);
    if (waitFor) await page.locator(waitFor).waitFor();
    return page;
  }

  return { ...panel, newContext, open, closeContexts, close };
}

export interface SuitePanelOptions {
  /** False: the page alone; an object: the simulated instrument set up so. */
  simulator?: boolean | SimulatorOptions;
  /** The simulated instrument's clock runs this many times as fast as the wall clock, from the start. */
  speedUp?: number;
  /** After each test the simulated instrument is back in its first state, with no writes recorded. */
  resetAfterEach?: boolean;
}

/**
 * One panel for the enclosing suite: started before its first test, its contexts closed after each
 * test, all of it closed after the last. What comes back stands for the panel once it has started.
 */
export function suitePanel(options: SuitePanelOptions & { simulator: false }): Panel<undefined>;
export function suitePanel(options?: SuitePanelOptions): Panel;
export function suitePanel(options: SuitePanelOptions = {}): Panel<RunningSimulator | undefined> {
  const { simulator = true, speedUp, resetAfterEach = false } = options;
  let panel: Panel<RunningSimulator | undefined> | undefined;
  beforeAll(async () => {
    const started = Date.now();
    const state =
      speedUp === undefined
        ? undefined
        : new SimulatedInstrument({ now: () => started + (Date.now() - started) * speedUp });
    const wanted = state ? { ...(simulator === true ? {} : simulator || {}), state } : simulator;
    panel = await startPanel({ simulator: wanted } as Parameters<typeof startPanel>[0]);
  });
  afterEach(async () => {
    await panel?.closeContexts();
    if (resetAfterEach && panel?.simulator) {
      panel.simulator.state.reset();
      await panel.simulator.clearWrites();
    }
  });
  afterAll(() => panel?.close());
  return new Proxy({} as Panel<RunningSimulator | undefined>, {
    get(_target, key) {
      if (!panel) throw new Error('The panel is not up yet: use it in a test or a hook');
      return Reflect.get(panel, key);
    },
  });
}
