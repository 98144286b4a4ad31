import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** Switches the app's language through the menu bar, as an operator would. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.locator('.menu-item.languages').tap();
  await page.locator('.language-entry', { hasText: new RegExp(`^${code.toUpperCase()}$`) }).tap();
  await expect.poll(() => page.locator('.menu-dropdown').count()).toBe(0);
}
