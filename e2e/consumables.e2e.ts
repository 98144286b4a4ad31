import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { AppConfig } from '../source/device/AppConfig.ts';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { writtenPairs as simulatorWrites } from './support/simulator.ts';
import { suitePanel } from './support/panel.ts';

// The operator assigns consumables on the tablet against the simulated instrument, touch only.
describe('consumables', () => {
  const panel = suitePanel({ resetAfterEach: true });

  const writtenPairs = () => simulatorWrites(panel.simulator);

  const row = (page: Page, tag: number) => page.locator(`.consumables-table tr.tag[data-tag="${tag}"]`);
  const switchOf = (page: Page, tag: number) => row(page, tag).locator('.assignment .toggle-switch');

  /** What a tag's switch shows: its state text and whether its pending mark is visible. */
  async function looks(page: Page, tag: number): Promise<[string | null, boolean]> {
    const toggle = switchOf(page, tag);
    return [
      await toggle.locator('text.label').textContent(),
      await toggle.locator('.pending-indicator').isVisible(),
    ];
  }

  it('drops a choice when another consumable is reported at its tag, and Approve keeps that one enabled', async () => {
    const page = await panel.open('#/consumables', { waitFor: '.consumables-table tr.tag[data-tag="7"]' });
    await expect.poll(() => page.locator('.consumables-table tr.tag').count()).toBe(7);
    await expect.poll(() => looks(page, 2)).toEqual(['ENABLE', false]);
    await panel.simulator.clearWrites();

    await switchOf(page, 1).tap();
    await switchOf(page, 2).tap();
    expect([await looks(page, 1), await looks(page, 2)]).toEqual([
      ['DISABLE', true],
      ['DISABLE', true],
    ]);
    // A choice waits for Approve: it never looks applied, not even once a switch's own pending time is over.
    await page.waitForTimeout(AppConfig.debounceTimeout + 500);
    expect([await looks(page, 1), await looks(page, 2)]).toEqual([
      ['DISABLE', true],
      ['DISABLE', true],
    ]);
    expect(await writtenPairs()).toEqual([]);
    for (const [name, viewport] of [
      ['1280', landscape],
      ['1920', tablet],
    ] as const) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(100);
      await page.screenshot({ path: `${screenshotDir}consumables-pending-${name}.png` });
      await row(page, 1)
        .locator('.assignment')
        .screenshot({ path: `${screenshotDir}consumables-pending-switch-${name}.png` });
    }

    // Another separator column of the same part at tag 1, with the same assignment.
    await panel.simulator.replaceTag(1, { 'Serial Number': '019001', 'Lot Number': '01760002' });
    await row(page, 1).getByText('019001', { exact: true }).waitFor();
    expect([await looks(page, 1), await looks(page, 2)]).toEqual([
      ['ENABLE', false],
      ['DISABLE', true],
    ]);

    await page.getByRole('button', { name: 'Approve' }).tap();
    const assignments = [1, 2, 3, 4, 5, 6, 7].map((n) => `rfid_assign_${n}=${n === 2 ? '0' : '1'}`);
    await expect.poll(writtenPairs, { timeout: 10_000 }).toEqual([assignments, ['approve=1']]);
    expect([
      panel.simulator.state.textOf('RFID 1 Assignment'),
      panel.simulator.state.textOf('RFID 2 Assignment'),
    ]).toEqual(['1', '0']);
    // The instrument now reports the approved choice: nothing is pending any more.
    await expect.poll(() => looks(page, 2), { timeout: 10_000 }).toEqual(['DISABLE', false]);
    expect(await looks(page, 1)).toEqual(['ENABLE', false]);
  });
});
