/*
 * Checks the shared styling by putting the real stylesheets and the rendered StyleComponents
 * markup into a hand-built page, then measuring what Chromium draws. The page is loaded once and
 * shared by both tests. The first reads gradient colours out of a screenshot, decoded here down to
 * single pixels. The second removes the swatches and measures element boxes, so it has to run
 * after the first.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { StyleComponents } from '../source/style-components/StyleComponents.tsx';
import { landscape, launchBrowser, newTabletContext, screenshotDir } from './support/browser.ts';

const css = (path: string) => readFileSync(new URL(`../source/${path}`, import.meta.url), 'utf8');

// The look's own stylesheets, as the built page loads them (the reset inlined in place of its import).
const styles = [
  css('stylesheets/base.css').replace("@import './reset.css';", css('stylesheets/reset.css')),
  css('stylesheets/page-layout.css'),
  css('stylesheets/rows.css'),
  css('style-components/style-components.css'),
  ...[
    'inner-gradient',
    'inner-highlight',
    'inner-shadow',
    'outer-gradient',
    'outer-highlight',
    'outer-shadow',
  ].map((id) => css(`style-components/${id}/${id}.css`)),
].join('\n');

/**
 * Six rows to match the six headers below: the frame test pairs them by index.
 */
const emptyRows = '<div class="row"></div>'.repeat(6);
const headers = ['PUMP', 'VALVES', 'DETECTOR', 'ELECTROLYTICS', 'TEMPERATURE', 'PLOT']
  .map((title) => `<div class="row-header"><span class="title">${title}</span></div>`)
  .join('');

/**
 * The swatches are fixed above everything, so they take no room in the layout yet fill the clipped
 * screenshot. The bare menu bar holds the 7.85vh that the first row's position is checked against.
 */
const document = `<!doctype html><html><head><style>${styles}</style></head><body>
<div class="app-root"><div class="tarvel-app">
${renderToStaticMarkup(createElement(StyleComponents))}
<div class="menu-bar" style="flex: 0 0 7.85vh; background: #000"></div>
<div class="page home-page"><div class="row-headers">${headers}</div><div class="content">${emptyRows}</div></div>
</div></div>
<svg id="swatches" width="200" height="300" style="position: fixed; left: 0; top: 0; z-index: 10">
  <rect id="outer" x="0" y="0" width="100" height="300" fill="url(#outer-gradient)" />
  <rect id="inner" x="100" y="0" width="100" height="300" fill="url(#inner-gradient)" />
</svg>
</body></html>`;

/** The RGB of each pixel of an 8-bit, non-interlaced PNG as a screenshot gives it. */
function decodePng(png: Buffer): { width: number; pixel: (x: number, y: number) => number[] } {
  // Skips the eight-byte PNG signature.
  let offset = 8;
  let width = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      // Colour type 6 is RGBA; anything else is read as three-byte RGB.
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    // Length, type and checksum take four bytes each around the body.
    offset += 12 + length;
  }
  // The IDAT chunks are slices of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Buffer[] = [];
  // Each scanline is preceded by one filter byte: 200 RGBA pixels take 801 bytes.
  for (let y = 0; y * (stride + 1) < raw.length; y += 1) {
    const filter = raw[y * (stride + 1)]!;
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    const up = rows[y - 1];
    for (let i = 0; i < stride; i += 1) {
      // Neighbours to the left, above and above left, already unfiltered; those outside the image
      // count as 0.
      const a = i >= channels ? line[i - channels]! : 0;
      const b = up ? up[i]! : 0;
      const c = up && i >= channels ? up[i - channels]! : 0;
      // Picks the neighbour nearest to a + b - c, ties going to a, then b. With a = 10, b = 20, c
      // = 12 the estimate is 18, so b wins.
      const paeth = () => {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      };
      // The filter byte, 0 to 4, is the index into these predictions.
      const add = [0, a, b, (a + b) >> 1, paeth()][filter]!;
      // Sums wrap at a byte: 250 + 10 gives 4.
      line[i] = (line[i]! + add) & 0xff;
    }
    rows.push(line);
  }
  return { width, pixel: (x, y) => [...rows[y]!.subarray(x * channels, x * channels + 3)] };
}

/**
 * "#f4f1ee" gives [244, 241, 238].
 */
const hex = (text: string) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));
const between = (from: string, to: string, share: number) =>
  hex(from).map((value, i) => value + (hex(to)[i]! - value) * share);

function expectColour(actual: number[], expected: number[]) {
  // Two steps per channel leave room for rounding in the drawn gradient.
  actual.forEach((value, i) => expect(Math.abs(value - expected[i]!)).toBeLessThanOrEqual(2));
}

describe('the shared look', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await (await newTabletContext(browser)).newPage();
    await page.setContent(document);
  });
  afterAll(async () => {
    // The browser is unset if its launch failed.
    await browser?.close();
  });

  it('fills shapes with the shared gradients by id', async () => {
    // The context's scale factor is 1, so screenshot pixels match CSS pixels.
    const shot = decodePng(await page.screenshot({ clip: { x: 0, y: 0, width: 200, height: 300 } }));
    // "outer-gradient" ends below the shape: its bottom edge is two thirds of the way.
    expectColour(shot.pixel(50, 0), hex('#f4f1ee'));
    expectColour(shot.pixel(50, 299), between('#f4f1ee', '#ddd6d4', 2 / 3));
    // "inner-gradient" reaches its end colour at 70 % and stays flat below.
    expectColour(shot.pixel(150, 0), hex('#ddd6d4'));
    // 70 % of 300 is 210, so y = 105 is halfway to the end colour.
    expectColour(shot.pixel(150, 105), between('#ddd6d4', '#f2ede8', 0.5));
    for (const y of [212, 250, 299]) expectColour(shot.pixel(150, y), hex('#f2ede8'));
  });

  it('frames the app: definitions take no space, six rows fill the page beside their headers, nothing scrolls', async () => {
    await page.evaluate(() => window.document.getElementById('swatches')!.remove());
    // One vh is 8 px at a height of 800, so a row should be about 121.7 px tall.
    const vh = landscape.height / 100;
    const box = async (selector: string, n = 0) => (await page.locator(selector).nth(n).boundingBox())!;
    expect((await box('.style-components')).height).toBe(0);
    expect((await box('.menu-bar')).y).toBe(0);
    for (let n = 0; n < 6; n += 1) {
      const [row, header] = [await box('.row', n), await box('.row-header', n)];
      // Zero digits means a difference under half a pixel passes.
      expect(row.height).toBeCloseTo(15.21 * vh, 0);
      expect(header.y).toBeCloseTo(row.y, 0);
      expect(header.height).toBeCloseTo(row.height, 0);
      expect(header.x + header.width).toBeCloseTo(row.x, 0);
    }
    expect((await box('.row', 0)).y).toBeCloseTo(7.85 * vh, 0);
    const scrolls = await page.evaluate(() => {
      // Tries to scroll, since an overflowing page would still report 0 until moved.
      window.scrollTo(0, 500);
      return window.scrollY + window.document.scrollingElement!.scrollTop;
    });
    expect(scrolls).toBe(0);
    await page.screenshot({ path: `${screenshotDir}shared-look-empty-rows.png` });
    expect(
      await page.evaluate(() => getComputedStyle(window.document.querySelector('.tarvel-app')!).touchAction),
    ).toBe('manipulation');
  });
});
