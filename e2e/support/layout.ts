import type { Page } from 'playwright-core';

/**
 * What is cut off or overlaps on the shown page: a cell, header or section whose content is larger
 * than its box, anything that reaches past the window, and neighbouring cells or sections that overlap.
 */
export function layoutFaults(page: Page, root = '.page'): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const faults: string[] = [];
    const name = (element: Element) =>
      `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').slice(0, 30)}"`;
    const pageRoot = document.querySelector(rootSelector);
    if (!pageRoot) return [`no ${rootSelector}`];
    const { innerWidth, innerHeight } = window;
    for (const element of pageRoot.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.right > innerWidth + 1 || box.bottom > innerHeight + 1 || box.left < -1)
        faults.push(`${name(element)} reaches past the window`);
    }
    for (const boxed of pageRoot.querySelectorAll('.cell, .row-header, .section-header, .section-content')) {
      const element = boxed as HTMLElement;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
        faults.push(`${name(element)} is too small for its content`);
    }
    for (const row of pageRoot.querySelectorAll('.row, .section-content')) {
      const parts = [...row.children].map((child) => child.getBoundingClientRect());
      parts.forEach((part, index) => {
        const next = parts[index + 1];
        if (next && next.left < part.right - 1)
          faults.push(`${name(row)}: part ${index + 1} overlaps the next`);
      });
    }
    return faults;
  }, root);
}
