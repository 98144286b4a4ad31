// What one answer of the plot worker costs the UI thread, and what one chart update costs: side by side
// in headless Chromium at a device pixel ratio of 2, with one full hour of the three channels at the
// dashboard's size. The answer runs from its message arriving to the chart drawn: ours (typed columns
// transferred, drawn decimated) against the earlier path (rows copied by structured clone, turned into
// columns, every point drawn). The update compares our chart with the columns against dygraphs, a
// row-table chart library, with the rows. Prints the medians, their share of a 60 Hz frame and the
// ratios; there is no pass mark.
import { launchBrowser } from '../e2e/support/browser.ts';
import { pageBundle } from './support/pageBundle.ts';
import type * as ChartUpdatePage from './chartUpdatePage.ts';

const frameMs = 1000 / 60;
// The dashboard's chart on the 1280 × 800 panel: the full width, 65 % of the height.
const plan: ChartUpdatePage.Plan = { warmup: 20, samples: 120, width: 1280, height: 520 };

function row(label: string, timing: ChartUpdatePage.Timing): string {
  const share = (100 * timing.medianMs) / frameMs;
  return (
    `  ${label.padEnd(44)} ${timing.medianMs.toFixed(2).padStart(7)} ms  ` +
    `${share.toFixed(0).padStart(4)} % of a ${frameMs.toFixed(1)} ms frame  ` +
    `(p10 ${timing.p10Ms.toFixed(2)}, p90 ${timing.p90Ms.toFixed(2)})`
  );
}

function ratio(label: string, slower: ChartUpdatePage.Timing, faster: ChartUpdatePage.Timing): string {
  return `  ${label.padEnd(44)} ${(slower.medianMs / faster.medianMs).toFixed(1).padStart(7)}x`;
}

const code = await pageBundle(new URL('./chartUpdatePage.ts', import.meta.url), 'chartUpdateBench');
const browser = await launchBrowser();
try {
  const page = await browser.newPage({
    viewport: { width: plan.width, height: 4 * plan.height },
    deviceScaleFactor: 2,
  });
  await page.setContent('<!doctype html><html><head><title>chart bench</title></head><body></body></html>');
  await page.addScriptTag({ content: code });
  const result = await page.evaluate(
    (settings) =>
      (
        window as unknown as { chartUpdateBench: typeof ChartUpdatePage }
      ).chartUpdateBench.runChartUpdateBench(settings),
    plan,
  );
  const { answer, update } = result;

  console.log(
    `${result.rows} rows (one hour of eddata, cddata and pressure data) at ${plan.width} × ${plan.height}, ` +
      `device pixel ratio ${result.pixelRatio}, in ${browser.version()}, median of ${plan.samples}`,
  );
  console.log('one worker answer on the UI thread, from the message to the chart drawn:');
  console.log(row('columns transferred, decimated (ours): script', answer.ours.script));
  console.log(row('rows cloned, converted, drawn whole: script', answer.earlier.script));
  console.log(row('columns transferred, decimated (ours): drawn', answer.ours.drawn));
  console.log(row('rows cloned, converted, drawn whole: drawn', answer.earlier.drawn));
  console.log(ratio('ratio (earlier / ours), script', answer.earlier.script, answer.ours.script));
  console.log(ratio('ratio (earlier / ours), drawn', answer.earlier.drawn, answer.ours.drawn));
  console.log('one chart update on the same table, until drawn:');
  console.log(row('LiveChart with the columns (ours)', update.ours));
  console.log(row('dygraphs 2 with the rows', update.reference));
  console.log(ratio('ratio (dygraphs / ours)', update.reference, update.ours));
  const { linePixels } = result;
  if (linePixels.ours === 0 || linePixels.earlier === 0 || linePixels.reference === 0) {
    // The comparison only holds while every chart draws the lines.
    console.error(
      `a chart drew no lines: ours ${linePixels.ours}, earlier ${linePixels.earlier}, ` +
        `dygraphs ${linePixels.reference}`,
    );
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
