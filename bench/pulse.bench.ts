// What the notification icon's endless pulse costs the UI thread: the home and the consumables screens,
// production build, polling the simulated instrument, one error unread, at a device pixel ratio of 2.
// Each screen is measured with the pulse running and again with every animation stopped, in turn, and
// the main thread's task time per poll period (Chrome's Performance.getMetrics "TaskDuration") is set
// side by side. A pulse drawn on the compositor costs the page about what a still screen does. Prints
// the figures and the ratios; there is no pass mark.
import type { Page } from 'playwright-core';
import buildPage from '../e2e/support/globalSetup.ts';
import { startPanel } from '../e2e/support/panel.ts';
import { AppConfig } from '../source/device/AppConfig.ts';

const periods = 10;
const rounds = 2;
const screens = [
  { name: 'home', path: '#/home', ready: '.home-page' },
  { name: 'consumables', path: '#/consumables', ready: '.consumables-page tbody tr' },
] as const;
const variants = ['pulse running', 'animations stopped'] as const;
type Variant = (typeof variants)[number];

const stopAnimations = '*, *::before, *::after { animation: none !important; transition: none !important; }';

/** Main-thread task time of the page over `periods` poll periods, in ms per period. */
async function taskTimePerPeriod(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const taskDuration = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')!.value;
  };
  const before = await taskDuration();
  await page.waitForTimeout(periods * AppConfig.refreshInterval);
  const after = await taskDuration();
  await session.detach();
  return ((after - before) * 1000) / periods;
}

// The browser tests' production build: it polls only the simulator that the cookie names.
buildPage();
const panel = await startPanel();
try {
  panel.simulator.state.setErrors([
    { id: 'E0221', severity: 'warning', message: 'Column heater temperature is lower than expected' },
  ]);
  const figures = new Map<string, number[]>();
  let pulsing = true;
  for (let round = 0; round < rounds; round += 1) {
    for (const screen of screens) {
      for (const variant of variants) {
        const context = await panel.newContext(undefined, { deviceScaleFactor: 2 });
        const page = await context.newPage();
        await page.goto(panel.site.url + screen.path);
        await page.locator(screen.ready).first().waitFor();
        await page.locator('.notifications.unread').waitFor();
        if (variant === 'animations stopped') await page.addStyleTag({ content: stopAnimations });
        else pulsing &&= await isPulsing(page);
        // The first reads settle the screen.
        await page.waitForTimeout(2 * AppConfig.refreshInterval);
        const key = `${screen.name}|${variant}`;
        figures.set(key, [...(figures.get(key) ?? []), await taskTimePerPeriod(page)]);
        await context.close();
      }
    }
  }

  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const of = (screen: string, variant: Variant) => mean(figures.get(`${screen}|${variant}`)!);
  console.log(
    `main-thread task time per ${AppConfig.refreshInterval} ms poll period, one error unread, ` +
      `device pixel ratio 2, ${periods} periods, mean of ${rounds} runs each, in ${panel.browser.version()}:`,
  );
  for (const screen of screens) {
    const running = of(screen.name, 'pulse running');
    const stopped = of(screen.name, 'animations stopped');
    console.log(
      `  ${screen.name.padEnd(12)} pulse running ${running.toFixed(1).padStart(6)} ms   ` +
        `animations stopped ${stopped.toFixed(1).padStart(6)} ms   ` +
        `ratio (running / stopped) ${(running / stopped).toFixed(2).padStart(5)}x`,
    );
  }
  if (!pulsing) {
    // The comparison only holds while the pulse runs.
    console.error('the notification icon did not pulse');
    process.exitCode = 1;
  }
} finally {
  await panel.close();
}

/** The icon's pulse runs: its animation is playing and its opacity moves. */
async function isPulsing(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const layer = document.querySelector('.notifications.unread .notification-pulse');
    if (!layer || layer.getAnimations().every((animation) => animation.playState !== 'running')) return false;
    const seen = new Set<string>();
    for (let i = 0; i < 5; i += 1) {
      seen.add(getComputedStyle(layer).opacity);
      await new Promise((resolve) => setTimeout(resolve, 120));
    }
    return seen.size > 1;
  });
}
