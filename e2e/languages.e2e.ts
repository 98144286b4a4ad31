/*
 * Checks the language menu against the registered translation tables, and that Japanese text is
 * really drawn. The list of codes comes from the registry, so a newly added table is covered
 * without a change here. Each test opens a fresh page and switches it through choose, then
 * compares the page with texts looked up in the same tables the app uses. The glyph check works on
 * pixels, since the DOM holds the right text even when no font can draw it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { locales } from '../source/translations/locales.ts';
import { textAt } from '../source/translations/translate.ts';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { suitePanel } from './support/panel.ts';

const codes = Object.keys(locales.translation);

/**
 * The characters of the page's text that the page's fonts cannot draw: each is drawn on a canvas in
 * the font of the element that holds it and compared with a character no font has (its "tofu" box).
 */
function missingGlyphs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    // Joins the pixel values into one string, so that two drawings can be compared with ===.
    const draw = (text: string, font: string) => {
      context.clearRect(0, 0, 48, 48);
      context.font = font;
      context.fillText(text, 4, 36);
      return Array.from(context.getImageData(0, 0, 48, 48).data).join();
    };
    const missing = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement!;
      const family = getComputedStyle(holder).fontFamily;
      // Only the family is taken from the page. The fixed 32px size keeps a glyph within the
      // 48-pixel canvas, with its baseline at 36.
      const font = `32px ${family}`;
      const tofu = draw('\u{10FFFD}', font);
      for (const character of node.textContent ?? '') {
        // Characters below U+2E80 are skipped: "A" (0x41) is not tested, "あ" (0x3042) is. A
        // character outside the basic plane passes too, as its first code unit is a surrogate from
        // 0xD800 up.
        if (character.trim() === '' || character.charCodeAt(0) < 0x2e80) continue;
        if (draw(character, font) === tofu) missing.add(character);
      }
    }
    return [...missing];
  });
}

describe('languages on the tablet', () => {
  const panel = suitePanel();

  const open = (viewport = landscape): Promise<Page> =>
    panel.open('#/components', { viewport, waitFor: '.menu-bar' });

  async function choose(page: Page, code: string): Promise<void> {
    await page.locator('.menu-item.languages').tap();
    // The anchors demand the whole text; a plain string would also match an entry that merely
    // contains the code.
    await page.locator('.language-entry', { hasText: new RegExp(`^${code.toUpperCase()}$`) }).tap();
    await expect.poll(() => page.locator('.menu-dropdown').count()).toBe(0);
  }

  it('lists every registered table in the registry order', async () => {
    const page = await open();
    await page.locator('.menu-item.languages').tap();
    const entries = await page.locator('.language-entry').allTextContents();
    expect(entries).toEqual(codes.map((code) => code.toUpperCase()));
  });

  it.each(codes.filter((code) => code !== 'en'))('shows the page in %s', async (code) => {
    const page = await open();
    await choose(page, code);
    const table = locales.translation[code]!;
    await expect
      .poll(() => page.locator('.menu-title').textContent())
      .toBe(textAt(table, 'menu-bar::title::components'));
    expect(await page.locator('.menu-item.home').getAttribute('title')).toBe(
      textAt(table, 'menu-bar::nav::Home'),
    );
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
  });

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])('draws Japanese with real glyphs at %s wide', async (label, viewport) => {
    const page = await open(viewport);
    await choose(page, 'ja');
    // Without this wait a web font still loading could leave a fallback font to be tested.
    await page.evaluate(() => document.fonts.ready);
    expect(await missingGlyphs(page)).toEqual([]);
    await page.screenshot({ path: `${screenshotDir}languages-ja-${label}.png` });
  });
});
