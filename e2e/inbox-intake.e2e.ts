/*
 * Feeds error lists to the simulated instrument and checks in a browser how the notification inbox
 * takes them in. One panel and its simulator serve both tests, so each sets the errors it needs
 * and closes its contexts at the end. Pages come from openHome, which also plants a recorder of
 * long tasks. The 10,000-error test reads that record back over two stretches, intake and list
 * opening. It only logs those timings; what it asserts is the heading, the number of drawn rows
 * and the last row.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { startPanel, type Panel } from './support/panel.ts';
import type { RunningSimulator } from './support/simulator.ts';

declare global {
  interface Window {
    longTasks?: { start: number; duration: number }[];
  }
}

// A misbehaving instrument lists 10,000 distinct errors in every read.
const manyErrors = Array.from({ length: 10_000 }, (_, at) => ({
  id: `X${String(at).padStart(5, '0')}`,
  severity: 'error',
  message: `instrument text ${at}`,
}));

describe('notification inbox intake, in the browser', () => {
  let panel: Panel;
  let simulator: RunningSimulator;

  beforeAll(async () => {
    panel = await startPanel();
    simulator = panel.simulator;
  });
  // The optional call matters when startPanel rejects: panel is then still unset, and the startup
  // error is not joined by a second one.
  afterAll(() => panel?.close());

  async function openHome(viewport = landscape): Promise<Page> {
    return panel.open('#/home', {
      viewport,
      waitFor: '.menu-bar',
      // An init script runs before the page's own scripts, so the recorder is in place for the
      // first task.
      prepare: (page) =>
        page.addInitScript(() => {
          window.longTasks = [];
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries())
              window.longTasks!.push({ start: entry.startTime, duration: entry.duration });
          }).observe({ type: 'longtask', buffered: true });
        }),
    });
  }

  it('shows the instrument text for an id no table holds, and the table text for a known one', async () => {
    await simulator.setErrors([
      { id: 'E1001', severity: 'error', message: 'Flow cell overheated' },
      { id: 'E0001', severity: 'error', message: 'ignored for a known id' },
    ]);
    const page = await openHome();
    await page.locator('.notifications.unread').waitFor();
    await page.locator('.notification-icon').tap();
    await expect
      .poll(() => page.locator('.card-mode .message-info').textContent())
      .toBe('E1001 Flow cell overheated');
    await page.locator('.action.next').tap();
    expect(await page.locator('.card-mode .message-info').textContent()).toBe('E0001 Leak sensor wet');
    await page.screenshot({ path: `${screenshotDir}inbox-unknown-id.png` });
    await panel.closeContexts();
  });

  it.each([
    ['landscape', landscape],
    ['tablet', tablet],
  ])(
    'takes 10,000 distinct ids per read in short tasks, and opens the list at once (%s)',
    async (name, viewport) => {
      await simulator.setErrors([]);
      const page = await openHome(viewport);
      await page.waitForTimeout(2000);
      // Taken after the settling wait, so tasks from page start-up stay out of the measurement. It
      // shares its time origin with the recorded startTime values.
      const from = await page.evaluate(() => performance.now());
      await simulator.setErrors(manyErrors);
      await page.locator('.notifications.unread').waitFor();
      // Three more reads that repeat every id.
      await page.waitForTimeout(3 * 1500 + 300);
      // The inner function runs in the page and cannot close over test variables, so the mark is
      // passed as an argument. The leading 0 is the result when no long task was recorded;
      // Math.max of nothing would give -Infinity.
      const longest = (since: number) =>
        page.evaluate(
          (since) =>
            Math.max(
              0,
              ...window.longTasks!.filter((task) => task.start >= since).map((task) => task.duration),
            ),
          since,
        );
      // Measured, not a pass mark: the longest task of the page meanwhile (a long task is one over 50 ms).
      console.log(
        `longest task while reads brought 10,000 distinct ids (${name}): ${await longest(from)} ms`,
      );

      await page.locator('.notification-icon').tap();
      expect(await page.locator('.notifications-heading').textContent()).toBe('Total Messages 10000');
      const opening = await page.evaluate(() => performance.now());
      await page.locator('.action.list').tap();
      await page.locator('.list-mode .notification').first().waitFor();
      console.log(
        `longest task while the list view of 10,000 opened (${name}): ${await longest(opening)} ms`,
      );
      // The heading counts 10,000 messages, yet fewer than 30 row elements may exist, so the list
      // must draw only a part of its records.
      expect(await page.locator('.list-mode .notification').count()).toBeLessThan(30);
      await page.screenshot({ path: `${screenshotDir}inbox-list-10000-${name}.png` });

      // The last row scrolled into view is the last record.
      await page.locator('.notification-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
      // Polled because the rows for the new scroll position are drawn after the scroll. Ids count
      // from 0, so the last of 10,000 is X09999.
      await expect
        .poll(() => page.locator('.list-mode .notification .message-info').last().textContent())
        .toBe('X09999 instrument text 9999');
      await page.screenshot({ path: `${screenshotDir}inbox-list-10000-end-${name}.png` });
      await simulator.setErrors([]);
      await panel.closeContexts();
    },
  );
});
