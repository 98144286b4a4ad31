/*
 * Opens the built page once and checks the chart tables its plot worker sends back, which a
 * wrapped Worker class copies into window.plotTables. The tests share that page and its one
 * recording and run in the order written, from the empty start table over the filled one to the
 * table after a reset. The reset test reads the last row of the latest table, so it relies on the
 * recording that the test before it waited for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ChartTable } from '../source/plot/ChartTable.ts';
import { startPanel, type Panel } from './support/panel.ts';

declare global {
  interface Window {
    plotTables: ChartTable[];
  }
}

// The built page records the simulated instrument's detector and pressure data in the plot worker and
// gets the chart table back. The page is watched at the worker's door: every table the worker answers
// is kept (as rows), nothing of the page is changed.
describe('the plot worker in the browser', () => {
  let panel: Panel;
  let page: Page;
  const workerUrls: string[] = [];

  beforeAll(async () => {
    panel = await startPanel();
    page = await panel.open('#/home', {
      waitFor: '.menu-bar',
      prepare: async (page) => {
        await page.addInitScript(() => {
          window.plotTables = [];
          const PageWorker = window.Worker;
          // The init script runs before the page's own scripts, so the page already constructs
          // this class when it starts its worker.
          window.Worker = class extends PageWorker {
            constructor(url: string | URL, options?: WorkerOptions) {
              super(url, options);
              this.addEventListener('message', (event: MessageEvent) => {
                if (event.data?.type !== 'plot data') return;
                // The table travels in columns; kept here as its rows.
                const { labels, series, columns } = event.data.message.data;
                // One row per time, one cell per channel, with null where present holds 0 for that
                // cell. With times [200], values [[5], [7]] and present [[1], [0]] the row is
                // [200, 5, null].
                const data = Array.from(columns.times as Float64Array, (time, row) => [
                  time,
                  ...columns.values.map((values: Float64Array, c: number) =>
                    columns.present[c][row] ? values[row] : null,
                  ),
                ]);
                window.plotTables.push({ labels, series, data } as ChartTable);
              });
            }
          };
        });
        page.on('worker', (worker) => workerUrls.push(worker.url()));
      },
    });
  });
  afterAll(() => panel?.close());

  const latest = () => page.evaluate(() => window.plotTables.at(-1));

  it('starts the worker script shipped beside the page', () => {
    expect(workerUrls).toEqual([`${panel.site.url}plot-buffers-worker.bundle.js`]);
  });

  it('answers the two start-up messages with the pressure channel and no rows first', async () => {
    const first = await page.evaluate(() => window.plotTables.slice(0, 2));
    expect(first[1]).toEqual({
      labels: ['Elapsed Time', 'pressure data'],
      series: { 'pressure data': { axis: 'y2' } },
      data: [],
    });
  });

  it('fills the table with both detectors and the pressure as reads come in', async () => {
    await expect
      .poll(async () => (await latest())?.data.length ?? 0, { timeout: 10_000 })
      .toBeGreaterThan(20);
    const table = (await latest())!;
    expect(table.labels).toEqual(['Elapsed Time', 'eddata', 'cddata', 'pressure data']);
    const times = table.data.map((row) => row[0]);
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Detector samples 200 ms apart; the pressure point at the end of each read's time base.
    expect(times.slice(1, 6).map((t, i) => t - times[i]!)).toEqual([200, 200, 200, 200, 200]);
    const cells = table.data.flatMap((row) => row.slice(1));
    expect(cells.some((cell) => typeof cell === 'number' && cell > 0)).toBe(true);
    const pressure = table.data.map((row) => row[3]).filter((cell) => cell !== null);
    expect(pressure.length).toBeGreaterThan(0);
    expect(pressure.every((value) => typeof value === 'number' && value > 1000)).toBe(true);
  });

  it('starts again at 0 on "Plot reset"', async () => {
    await page.waitForTimeout(1500);
    const before = (await latest())!.data.at(-1)![0];
    await panel.simulator.plotReset();
    // A missing or empty table counts as Infinity, so it can't pass for a reset. With a last time
    // of 9000 before, the new one must be under 3000; with 2400 before, under 2400.
    await expect
      .poll(async () => (await latest())?.data.at(-1)?.[0] ?? Infinity, { timeout: 10_000 })
      .toBeLessThan(Math.min(before, 3000));
    expect((await latest())!.data[0]![0]).toBeGreaterThan(0);
  });
});
