// What one read document costs the UI thread: the device adapter's decoding against a plain decoder
// that finds every element with XPath, side by side in headless Chromium (the app's own engine; Node has
// no DOM). The page code is bundled on the fly with Vite; the documents come from the simulated
// instrument. Prints both medians as a share of a 60 Hz frame and their ratio; there is no pass mark.
import { launchBrowser } from '../e2e/support/browser.ts';
import { pageBundle } from './support/pageBundle.ts';
import { readDocument } from '../simulator/document.ts';
import { SimulatedInstrument } from '../simulator/state.ts';
import type * as DecodePage from './decodePage.ts';

const frameMs = 1000 / 60;
const plan: DecodePage.Plan = { warmup: 300, samples: 150, batch: 20 };
const documentCount = 40;

/** Polls of a running instrument, 1500 ms apart, so that the values and samples move as they do. */
function readDocuments(): string[] {
  let now = 0;
  const instrument = new SimulatedInstrument({ now: () => now });
  return Array.from({ length: documentCount }, () => {
    now += 1500;
    return readDocument(instrument.read());
  });
}

function row(label: string, timing: DecodePage.Timing): string {
  const share = (100 * timing.medianMs) / frameMs;
  return (
    `  ${label.padEnd(34)} ${timing.medianMs.toFixed(3).padStart(7)} ms  ` +
    `${share.toFixed(1).padStart(5)} % of a ${frameMs.toFixed(1)} ms frame  ` +
    `(p10 ${timing.p10Ms.toFixed(3)}, p90 ${timing.p90Ms.toFixed(3)})`
  );
}

const documents = readDocuments();
const code = await pageBundle(new URL('./decodePage.ts', import.meta.url), 'decodeBench');
const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><head><title>decode bench</title></head><body></body></html>');
  await page.addScriptTag({ content: code });
  const result = await page.evaluate(
    ([texts, settings]) =>
      (window as unknown as { decodeBench: typeof DecodePage }).decodeBench.runDecodeBench(texts, settings),
    [documents, plan] as const,
  );

  const size = (documents.reduce((sum, text) => sum + text.length, 0) / documents.length / 1024).toFixed(1);
  console.log(
    `decoding one read document (${size} kB) on the UI thread of ${browser.version()}, ` +
      `median of ${plan.samples} samples of ${plan.batch} runs each`,
  );
  console.log(row('DeviceAdapter.consumeReadData', result.ours));
  console.log(row('XPath reference decoder', result.reference));
  console.log(
    `  ratio (adapter / reference)        ${(result.ours.medianMs / result.reference.medianMs).toFixed(2)}`,
  );
  if (result.mismatches.length > 0) {
    // The comparison only holds while both decoders do the same work.
    console.error(`the two decoders disagree on ${result.mismatches.length} entries:`);
    for (const line of result.mismatches.slice(0, 20)) console.error(`  ${line}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
}
