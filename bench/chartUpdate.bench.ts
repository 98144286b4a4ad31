// What one update of the live chart costs the UI thread: our chart against the same table drawn by a
// row-table chart library (dygraphs), side by side in headless Chromium. Both show one full hour of the
// three channels at the dashboard's size and take the next chart table every sample, as the plot
// worker sends one twice a second; each is timed until its pixels are there. Prints both medians as a
// share of a 60 Hz frame and their ratio; there is no pass mark.
import { launchBrowser } from '../e2e/support/browser.ts';
import { pageBundle } from './support/pageBundle.ts';
import type * as ChartUpdatePage from './chartUpdatePage.ts';

const frameMs = 1000 / 60;
// The dashboard's chart on the 1280 × 800 panel: the full width, 65 % of the height.
const plan: ChartUpdatePage.Plan = { warmup: 20, samples: 120, width: 1280, height: 520 };

function row(label: string, timing: ChartUpdatePage.Timing): string {
  const share = (100 * timing.medianMs) / frameMs;
  return (
    `  ${label.padEnd(28)} ${timing.medianMs.toFixed(2).padStart(7)} ms  ` +
    `${share.toFixed(0).padStart(4)} % of a ${frameMs.toFixed(1)} ms frame  ` +
    `(p10 ${timing.p10Ms.toFixed(2)}, p90 ${timing.p90Ms.toFixed(2)})`
  );
}

const code = await pageBundle(new URL('./chartUpdatePage.ts', import.meta.url), 'chartUpdateBench');
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: plan.width, height: 2 * plan.height } });
  await page.setContent('<!doctype html><html><head><title>chart bench</title></head><body></body></html>');
  await page.addScriptTag({ content: code });
  const result = await page.evaluate(
    (settings) =>
      (
        window as unknown as { chartUpdateBench: typeof ChartUpdatePage }
      ).chartUpdateBench.runChartUpdateBench(settings),
    plan,
  );

  console.log(
    `one chart update with ${result.rows} rows (one hour of eddata, cddata and pressure data) at ` +
      `${plan.width} × ${plan.height} in ${browser.version()}, median of ${plan.samples} updates`,
  );
  console.log(row('LiveChart (ours)', result.ours));
  console.log(row('dygraphs 2', result.reference));
  console.log(
    `  ratio (ours / dygraphs)      ${(result.ours.medianMs / result.reference.medianMs).toFixed(2)}`,
  );
  if (result.linePixels.ours === 0 || result.linePixels.reference === 0) {
    // The comparison only holds while both draw the lines.
    console.error(
      `a chart drew no lines: ours ${result.linePixels.ours}, dygraphs ${result.linePixels.reference}`,
    );
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
