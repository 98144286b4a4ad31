/*
 * Taps the controls of the bench page and checks what each one shows and what it writes. Writes
 * are read from the log that the page itself keeps, with the last text and a count per entry, so a
 * missing line means that nothing was written. The same control can stand in an unlocked and a
 * locked group, so it is looked up by group title and then by demo name. Most tests move the page
 * clock on by hand to let pending changes and a calibration run their course.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { sweepLayout } from './support/layout.ts';
import { suitePanel } from './support/panel.ts';

// The operator taps through the touch control kit on the components bench, against the simulated
// instrument, with gloves on: touch input only.
describe('touch controls on the components bench', () => {
  const panel = suitePanel();

  const open = (viewport = landscape): Promise<Page> =>
    panel.open('#/components', { viewport, clock: true, waitFor: '.components-page' });

  // The title is matched whole: "LOCKED" is also part of "UNLOCKED", so a plain text filter would
  // find both groups.
  const group = (page: Page, title: string) =>
    page
      .locator('.components-group')
      .filter({ has: page.locator('.row-header .title', { hasText: new RegExp(`^${title}$`) }) });
  const demo = (page: Page, title: string, name: string) =>
    group(page, title).locator(`[data-demo="${name}"]`);

  /** The log's lines: entry, last written text, count. */
  async function logged(page: Page): Promise<string[][]> {
    // Takes all rows in one pass without waiting, so the lines belong to the same moment. A
    // missing part becomes an empty string.
    return page
      .locator('.write-log tr')
      .evaluateAll((rows) =>
        rows.map((row) => [
          row.getAttribute('data-entry') ?? '',
          row.querySelector('.last-written')?.textContent ?? '',
          row.querySelector('.write-count')?.textContent ?? '',
        ]),
      );
  }

  async function lastWritten(page: Page, entry: string): Promise<string[] | undefined> {
    // Drops the entry name and leaves text and count: ['flowrate', '1.25', '×1'] gives ['1.25',
    // '×1']. An entry without a line gives undefined.
    return (await logged(page)).find(([name]) => name === entry)?.slice(1);
  }

  // Split into whole names, because a search in the raw string for "on" would also succeed inside
  // a class such as "control".
  const classes = async (locator: Locator) => ((await locator.getAttribute('class')) ?? '').split(' ');

  /** Controls that stick out of their cell, or cells of a row that overlap. */
  async function layoutFaults(page: Page): Promise<string[]> {
    // Runs inside the browser, so it can use nothing from the test's scope, and only the list of
    // texts comes back. The 1 px of slack in the comparisons absorbs fractional positions.
    return page.evaluate(() => {
      const faults: string[] = [];
      document.querySelectorAll('.components-page .row').forEach((row, rowIndex) => {
        // Direct children only, so that a cell nested deeper is not compared with its row's
        // neighbours.
        const cells = [...row.querySelectorAll(':scope > .cell')];
        cells.forEach((cell, index) => {
          const box = cell.getBoundingClientRect();
          const name = cell.getAttribute('data-demo');
          for (const child of cell.children) {
            const inner = child.getBoundingClientRect();
            if (inner.left < box.left - 1 || inner.right > box.right + 1 || inner.top < box.top - 1)
              faults.push(`${name}: ${child.className} leaves its cell`);
          }
          // The last cell has no neighbour and skips this check; its right edge is measured
          // against the row below.
          const next = cells[index + 1]?.getBoundingClientRect();
          if (next && next.left < box.right - 1) faults.push(`${name} overlaps the next cell`);
        });
        const rowBox = row.getBoundingClientRect();
        const last = cells.at(-1)?.getBoundingClientRect();
        if (last && last.right > rowBox.right + 1) faults.push(`row ${rowIndex} is too wide`);
      });
      return faults;
    });
  }

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])('at %s wide shows every control whole, each in its own place', async (label, viewport) => {
    const page = await open(viewport);
    expect(await layoutFaults(page)).toEqual([]);
    const scroller = page.locator('.components-scroll');
    const [height, shown] = await scroller.evaluate((element) => [
      element.scrollHeight,
      element.clientHeight,
    ]);
    // Screen by screen, each overlapping the one before, down to the last row.
    for (let top = 0, shot = 1; ; top += shown * 0.8, shot += 1) {
      // The last position is clamped to the end of the content. With a height of 2000 and 800
      // shown, the steps 0, 640 and 1280 scroll to 0, 640 and 1200.
      await scroller.evaluate((element, y) => (element.scrollTop = y), Math.min(top, height - shown));
      await page.waitForTimeout(100);
      await page.screenshot({ path: `${screenshotDir}controls-${label}-${shot}.png` });
      // Tested after the picture, so content that fits on one screen still gets its single shot.
      if (top + shown >= height) break;
    }
    await demo(page, 'UNLOCKED', 'ED running waveform number').locator('.face').tap();
    await page.screenshot({ path: `${screenshotDir}controls-${label}-waveform-list.png` });
    // Shadows the suite's panel within this test: from here on the name means the box of the open
    // list.
    const panel = (await page.locator('.select-panel').boundingBox())!;
    expect(panel.y).toBeGreaterThanOrEqual(0);
    expect(panel.y + panel.height).toBeLessThanOrEqual(viewport.height);
    // Each option must be at least 48 px high, to be hit with a gloved finger.
    for (const option of await page.locator('.select-option').all())
      expect((await option.boundingBox())!.height).toBeGreaterThanOrEqual(48);
  });

  it('a switch answers a tap at once, shows the change pending and settles on what the instrument reports', async () => {
    const page = await open();
    const pump = demo(page, 'UNLOCKED', 'pump mode').locator('.toggle-switch');
    await pump.tap();
    // Checked before the clock is moved on: the new position shows together with the pending mark,
    // ahead of any confirmation.
    expect(await classes(pump)).toEqual(expect.arrayContaining(['on', 'pending']));
    expect(await lastWritten(page, 'pump mode')).toEqual(['1', '×1']);
    // Slightly more than the roughly 1500 ms between two reads, so the instrument's report can
    // arrive and clear the pending mark.
    await page.clock.fastForward(1600);
    expect(await classes(pump)).toContain('on');
    expect(await classes(pump)).not.toContain('pending');
    await pump.tap();
    expect(await lastWritten(page, 'pump mode')).toEqual(['0', '×2']);

    // The bench's HP valve never moves: the pending change runs out and the switch shows "A" again.
    const valve = demo(page, 'UNLOCKED', 'HP valve 1 command pos (never confirmed)').locator(
      '.toggle-switch',
    );
    await valve.tap();
    expect(await valve.locator('text.label').textContent()).toBe('B');
    await page.clock.fastForward(5000);
    expect(await classes(valve)).toContain('pending');
    // 5000 ms still left the change pending and 6100 ms in total ends it, so the time-out has to
    // lie between the two.
    await page.clock.fastForward(1100);
    expect(await classes(valve)).not.toContain('pending');
    expect(await valve.locator('text.label').textContent()).toBe('A');

    for (const name of ['Relay 1 output (read-only)', 'no value yet'])
      await demo(page, 'UNLOCKED', name).locator('.toggle-switch').tap();
    // The log uses the plain entry name, without the "(read-only)" of the demo name. Undefined
    // means that no write at all was logged, not a count of zero.
    expect(await lastWritten(page, 'Relay 1 output')).toBeUndefined();
    expect(await lastWritten(page, 'no value yet')).toBeUndefined();
  });

  it('an entry outside its limits is refused with the range shown; one within is written once', async () => {
    const page = await open();
    const cell = demo(page, 'UNLOCKED', 'flowrate');
    const field = cell.locator('input');
    expect(await field.getAttribute('inputmode')).toBe('decimal');
    await field.tap();
    // The keyboard handler selects the field's text, so typing replaces it.
    expect(
      await field.evaluate((input: HTMLInputElement) => input.selectionEnd! - input.selectionStart!),
    ).toBe('1.50'.length);
    // Above the upper limit of 3.00, so the entry is marked invalid and the log gets no line for
    // it.
    await page.keyboard.type('3.5');
    await page.keyboard.press('Enter');
    expect(await classes(cell.locator('.input-with-units'))).toContain('invalid');
    expect(await cell.locator('.range').textContent()).toBe('0.10 – 3.00 mL/min');
    expect(await lastWritten(page, 'flowrate')).toBeUndefined();

    // A decimal comma is accepted too: the field turns it into "1.25", the same text that is
    // written, and the range disappears again.
    await field.fill('1,25');
    await page.keyboard.press('Enter');
    expect(await lastWritten(page, 'flowrate')).toEqual(['1.25', '×1']);
    expect(await field.inputValue()).toBe('1.25');
    expect(await cell.locator('.range').count()).toBe(0);

    // The eluent limit follows the flow rate at the moment of the entry: 100 / 1.25 = 80 mM.
    await page.clock.fastForward(1600);
    const concentration = demo(page, 'UNLOCKED', 'Karvo1 set concentration');
    await concentration.locator('input').tap();
    await page.keyboard.type('85');
    await page.keyboard.press('Enter');
    expect(await concentration.locator('.range').textContent()).toBe('0.10 – 80.00 mM');
    // Valid only under the new flow rate: at the earlier 1.50 the limit would be 100 / 1.5 = 66.67
    // mM, and 79.5 would be refused.
    await concentration.locator('input').fill('79.5');
    await page.keyboard.press('Enter');
    expect(await lastWritten(page, 'Karvo1 set concentration')).toEqual(['79.5', '×1']);
  });

  it('a chooser offers its options in a large list and writes the one tapped', async () => {
    const page = await open();
    const time = demo(page, 'UNLOCKED', 'plot domain (never locks)');
    expect(await time.locator('.label').textContent()).toBe('10 mins');
    await time.locator('.face').tap();
    expect(await page.locator('.select-option').allTextContents()).toEqual([
      '1 min',
      '2 mins',
      '5 mins',
      '10 mins',
      '20 mins',
      '40 mins',
      '60 mins',
    ]);
    await page.locator('.select-option', { hasText: '40 mins' }).tap();
    expect(await page.locator('.select-panel').count()).toBe(0);
    // The log holds the bare value 40, while the label shows it with its unit.
    expect(await lastWritten(page, 'plot domain')).toEqual(['40', '×1']);
    expect(await time.locator('.label').textContent()).toBe('40 mins');

    const range = demo(page, 'UNLOCKED', 'plot y range (never locks)');
    await range.locator('.face').tap();
    await page.locator('.select-option', { hasText: 'Auto' }).tap();
    // The written text differs from the shown one: "Auto" on the list, "AUTO" in the log.
    expect(await lastWritten(page, 'plot y range')).toEqual(['AUTO', '×1']);

    const valve = demo(page, 'UNLOCKED', 'valve (write-only)');
    expect(await valve.locator('.label').textContent()).toBe('INJECT VALVE');
    await valve.locator('.face').tap();
    await page.locator('.select-option', { hasText: 'LP VALVE 2' }).tap();
    // The label takes the tapped option without the clock being moved on.
    expect(await valve.locator('.label').textContent()).toBe('LP VALVE 2');
    expect(await lastWritten(page, 'valve')).toEqual(['LP VALVE 2', '×1']);

    // A tap beside the list closes it and writes nothing.
    await time.locator('.face').tap();
    // Tapped near the corner, because a tap lands in the middle of an element by default, where
    // the list could be in the way. The count must stay at ×1 afterwards.
    await page.locator('.select-backdrop').tap({ position: { x: 5, y: 5 } });
    expect(await page.locator('.select-panel').count()).toBe(0);
    expect(await lastWritten(page, 'plot domain')).toEqual(['40', '×1']);
  });

  it('a button sends its command once per tap and is inert while read-only', async () => {
    const page = await open();
    const autoZero = demo(page, 'UNLOCKED', 'CD auto zero').locator('button');
    await autoZero.tap();
    await autoZero.tap();
    // Both taps write 1, so the button repeats its command and does not toggle like a switch.
    expect(await lastWritten(page, 'CD auto zero')).toEqual(['1', '×2']);

    const start = demo(page, 'UNLOCKED', 'CD offset calibration button').locator('button');
    await start.tap();
    expect(await lastWritten(page, 'CD offset calibration button')).toEqual(['1', '×1']);
    // The first step brings the progress to 48% and makes the start button read-only; the second,
    // further down, brings it to 100% and the passed status.
    await page.clock.fastForward(1600);
    const progress = demo(page, 'DISPLAYS', 'calibration progress');
    expect(await progress.locator('.text').textContent()).toBe('48%');
    expect(await classes(start)).toContain('read-only');
    // Forced: an inert button reads as disabled, and a tap would wait for it to come back.
    await start.tap({ force: true });
    // Still ×1: the forced tap during the run added no second start.
    expect(await lastWritten(page, 'CD offset calibration button')).toEqual(['1', '×1']);
    await page.clock.fastForward(1600);
    expect(await progress.locator('.text').textContent()).toBe('100%');
    expect(await demo(page, 'DISPLAYS', 'calibration status').locator('text.value').textContent()).toBe(
      'Calibration Passed',
    );
  });

  it('a locked panel: no control writes, each touch asks for an unlock; the time chooser still works', async () => {
    const page = await open();
    const locked = (name: string) => demo(page, 'LOCKED', name);
    await locked('pump mode').locator('.toggle-switch').tap();
    await locked('Karvo1 mode (half width)').locator('.toggle-switch').tap();
    // The tap counts as a touch on a locked control, and the typing after it must neither write
    // nor ask for another unlock.
    await locked('flowrate').locator('input').tap();
    await page.keyboard.type('2');
    await page.keyboard.press('Enter');
    await locked('ED running waveform number').locator('.face').tap({ force: true });
    expect(await page.locator('.select-panel').count()).toBe(0);
    await locked('CD auto zero').locator('button').tap({ force: true });
    expect(await classes(locked('pump mode').locator('.toggle-switch'))).toContain('locked');

    await locked('plot domain (never locks)').locator('.face').tap();
    await page.locator('.select-option', { hasText: '5 mins' }).tap();

    const lines = await logged(page);
    // Entries of the locked group carry the suffix " (locked)" in the log. The time chooser's line
    // must be the only one among them.
    expect(lines.filter(([name]) => name?.endsWith(' (locked)'))).toEqual([
      ['plot domain (locked)', '5', '×1'],
    ]);
    // Five touches, five requests: two switches, the flow rate field, the waveform chooser and the
    // auto zero button. Typing and the time chooser add none.
    expect(lines.find(([name]) => name === 'unlock request')).toEqual(['unlock request', '1', '×5']);
    expect(lines.filter(([, text]) => text === '(empty)' || text === '(nothing)')).toEqual([]);
  });

  it('shows the bench whole in every language at both sizes', async () => {
    // Opened without the controlled clock, since no step here has to move time on.
    const page = await panel.open('#/components', { waitFor: '.components-page' });
    const faults = await sweepLayout(page, 'sweep', [{ path: '/components', ready: '.components-page' }]);
    expect(faults).toEqual([]);
  });
});
