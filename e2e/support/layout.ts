import type { Page } from 'playwright-core';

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
    for (const row of document.querySelectorAll(`${rootSelector} .row`)) {
      const rowBox = row.getBoundingClientRect();
      if (rowBox.right > screen.width + 1 || rowBox.bottom > screen.height + 1)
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
