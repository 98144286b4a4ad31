import type { Page } from 'playwright-core';
import { locales } from '../../source/translations/locales.ts';
import { landscape, screenshotDir, tablet } from './browser.ts';
import { chooseLanguage } from './language.ts';

/**
 * What stands out of place in the rows under `root`: a control wider or taller than its cell, a cell
 * beyond the screen or beside its row, a text cut off in its box, two cells of a row overlapping.
 */
export function rowLayoutFaults(page: Page, root: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const faults: string[] = [];
    const screen = { width: window.innerWidth, height: window.innerHeight };
    const name = (element: Element) =>
      `${element.className || element.tagName}${element.textContent ? ` "${element.textContent.slice(0, 30)}"` : ''}`;
    // A row inside an area that scrolls may lie beyond the screen in that direction.
    const scrolls = (element: Element, axis: 'overflowX' | 'overflowY') => {
      for (let at = element.parentElement; at; at = at.parentElement)
        if (['auto', 'scroll'].includes(getComputedStyle(at)[axis])) return true;
      return false;
    };
    for (const row of document.querySelectorAll(`${rootSelector} .row`)) {
      const rowBox = row.getBoundingClientRect();
      if (
        (rowBox.right > screen.width + 1 && !scrolls(row, 'overflowX')) ||
        (rowBox.bottom > screen.height + 1 && !scrolls(row, 'overflowY'))
      )
        faults.push(`${name(row)} leaves the screen`);
      const cells = [...row.querySelectorAll('.cell')];
      cells.forEach((cell, index) => {
        const box = cell.getBoundingClientRect();
        if (box.left < rowBox.left - 1 || box.right > rowBox.right + 1)
          faults.push(`${name(cell)} leaves its row`);
        const next = cells[index + 1]?.getBoundingClientRect();
        if (next && next.top < box.bottom - 1 && next.left < box.right - 1 && next.left >= box.left)
          faults.push(`${name(cell)} overlaps the next cell`);
        for (const control of cell.querySelectorAll(':scope > *')) {
          const inner = control.getBoundingClientRect();
          if (inner.width === 0 && inner.height === 0) continue;
          if (inner.left < box.left - 1 || inner.right > box.right + 1)
            faults.push(`${name(control)} is too wide`);
          if (inner.top < box.top - 1 || inner.bottom > box.bottom + 1)
            faults.push(`${name(control)} is too tall`);
        }
        for (const text of cell.querySelectorAll<HTMLElement>('.name, .title, .label, .value, .units')) {
          if (text.scrollWidth > text.clientWidth + 1 && getComputedStyle(text).overflow !== 'visible')
            faults.push(`${name(text)} is cut off`);
        }
      });
    }
    return faults;
  }, root);
}

/**
 * What runs out of its place anywhere on the screen: a control or a text outside its cell or beside the
 * screen, a text cut off in its box, a segment's or a switch's label past its segment or track, and
 * the rows' own faults. Content inside a scrolling area is held to its cell only.
 */
export async function screenLayoutFaults(page: Page): Promise<string[]> {
  const own = await page.evaluate(() => {
    const faults: string[] = [];
    const screenWidth = window.innerWidth;
    const name = (element: Element) =>
      `${element.getAttribute('class') || element.tagName}${element.textContent ? ` "${element.textContent.slice(0, 30)}"` : ''}`;
    const scrollsSideways = (element: Element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at).overflowX;
        if (overflow === 'auto' || overflow === 'scroll') return true;
      }
      return false;
    };
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - 1 ||
      inner.right > outer.right + 1 ||
      inner.top < outer.top - 1 ||
      inner.bottom > outer.bottom + 1;
    const place = (element: Element, box: DOMRect) => {
      if (box.width === 0 && box.height === 0) return;
      const cell = element.parentElement?.closest('.cell, td, th, .row-header');
      if (cell && outside(box, cell.getBoundingClientRect())) faults.push(`${name(element)} leaves its cell`);
      if (!scrollsSideways(element) && (box.left < -1 || box.right > screenWidth + 1))
        faults.push(`${name(element)} leaves the screen`);
    };
    const shown = (element: Element) => element.getClientRects().length > 0;

    for (const control of document.querySelectorAll('.control, .radio, .plot-select-button, .chart'))
      if (shown(control)) place(control, control.getBoundingClientRect());
    const texts = '.name, .title, .label, .value, .units, .section-header, .menu-title, .view';
    for (const text of document.querySelectorAll<HTMLElement>(texts)) {
      if (!(text instanceof HTMLElement) || !shown(text) || text.textContent?.trim() === '') continue;
      const style = getComputedStyle(text);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (clips && (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1))
        faults.push(`${name(text)} is cut off`);
      const range = document.createRange();
      range.selectNodeContents(text);
      place(text, range.getBoundingClientRect());
    }
    // Drawn labels: a segment's within its segment, a switch's within its track.
    for (const [holder, shape] of [
      ['.radio .segment, .plot-select-button .segment', 'path, rect:not(.swatch)'],
      ['.toggle-switch', '.track'],
    ] as const) {
      for (const element of document.querySelectorAll(holder)) {
        const label = element.querySelector('.label');
        const outline = element.querySelector(shape);
        if (!label || !outline || !shown(label)) continue;
        const inner = label.getBoundingClientRect();
        const outer = outline.getBoundingClientRect();
        if (inner.left < outer.left - 1 || inner.right > outer.right + 1)
          faults.push(`${name(label)} runs past its ${shape === '.track' ? 'track' : 'segment'}`);
      }
    }
    return faults;
  });
  return [...(await rowLayoutFaults(page, '.page')), ...own];
}

export interface SweptScreen {
  /** The address after "#". */
  path: string;
  /** What the screen shows once it is drawn. */
  ready: string;
}

const languages = Object.keys(locales.translation);

/**
 * Opens each screen in every language at 1280 × 800 and 1920 × 1200 on the one page handed, switching
 * languages through the menu bar and screens through the address, and gives every fault found, each
 * headed by its screen, language and width. A screenshot of each view lands in the screenshot folder as
 * `<name>-<screen>-<language>-<width>.png`.
 */
export async function sweepLayout(
  page: Page,
  name: string,
  screens: readonly SweptScreen[],
): Promise<string[]> {
  const found: string[] = [];
  for (const viewport of [landscape, tablet]) {
    await page.setViewportSize(viewport);
    for (const code of languages) {
      await chooseLanguage(page, code);
      for (const { path, ready } of screens) {
        await page.evaluate((hash) => (window.location.hash = hash), path);
        await page.locator(ready).first().waitFor();
        await page.evaluate(() => document.fonts.ready);
        // One frame for the texts that fit themselves after drawing.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
        const file = path.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
        await page.screenshot({ path: `${screenshotDir}${name}-${file}-${code}-${viewport.width}.png` });
        for (const fault of await screenLayoutFaults(page))
          found.push(`${path} ${code} ${viewport.width}: ${fault}`);
      }
    }
  }
  return found;
}
