/*
 * Taps the selectors on the components bench and compares three things: which segments are on,
 * which state classes the control carries, and what the bench's log says was written. Each test
 * opens a fresh page with a controlled clock, so waiting for a poll or a timeout is a jump in
 * time. Cells are found by lock group and demo name, and the segments are then looked up inside
 * the control. The log is the evidence for writes: an entry holds the last text and a running
 * count, and a missing entry means that nothing was written under that name.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { suitePanel } from './support/panel.ts';

// The operator taps the segmented selectors of the components bench with gloves on: touch only.
describe('segmented selectors on the components bench', () => {
  const panel = suitePanel();

  async function open(viewport = landscape): Promise<Page> {
    const page = await panel.open('#/components', {
      viewport,
      clock: true,
    });
    await page
      .locator('.segmented-selectors-demo')
      .evaluate((section) => section.scrollIntoView({ block: 'start' }));
    return page;
  }

  // The lock group is part of the lookup because the same demo name occurs in both groups.
  const cell = (page: Page, lock: 'unlocked' | 'locked', name: string) =>
    page.locator(`.segmented-selectors-demo .selector-group.${lock} [data-demo="${name}"]`);
  const segment = (control: Locator, option: string) => control.locator(`.segment[data-option="${option}"]`);
  const channel = (control: Locator, name: string) => control.locator(`.segment[data-channel="${name}"]`);
  // Split into whole names, so that toContain checks for an exact class and not for a piece of a
  // longer one.
  const classes = async (locator: Locator) => ((await locator.getAttribute('class')) ?? '').split(' ');
  // The result follows the order of the segments in the document, not the order in which they were
  // switched on.
  const onOptions = (control: Locator) =>
    control.locator('.segment.on').evaluateAll((on) => on.map((g) => g.getAttribute('data-option')));

  /** The selectors' log: entry, last written text, count, newest first. */
  const logged = (page: Page) =>
    page
      .locator('.segmented-selectors-demo .written-log li[data-entry]')
      .evaluateAll((lines) =>
        lines.map((line) => [
          line.getAttribute('data-entry') ?? '',
          line.querySelector('.last-written')?.textContent ?? '',
          line.querySelector('.write-count')?.textContent ?? '',
        ]),
      );
  // Drops the entry's name and leaves text and count, such as ['1', '×1']. An entry that isn't in
  // the log gives undefined, which the tests use to show that no write took place.
  const lastWritten = async (page: Page, entry: string) =>
    (await logged(page)).find(([name]) => name === entry)?.slice(1);

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])(
    'at %s wide every selector stands whole in its cell, four-option labels inside their segments',
    async (label, viewport) => {
      const page = await open(viewport);
      const section = page.locator('.segmented-selectors-demo');
      await page.screenshot({ path: `${screenshotDir}segmented-selectors-${label}.png` });
      await section
        .locator('.selector-group.locked')
        .evaluate((group) => group.scrollIntoView({ block: 'end' }));
      await page.screenshot({ path: `${screenshotDir}segmented-selectors-${label}-locked.png` });
      await section.screenshot({ path: `${screenshotDir}segmented-selectors-${label}-section.png` });

      // Runs inside the page and collects every fault as a sentence instead of stopping at the
      // first, so a failing run names all the cells and labels concerned.
      const faults = await section.evaluate((root) => {
        const found: string[] = [];
        // The bench's scroll area (beside its own log panel) is what the operator sees of the row.
        const visible = (root.closest('.components-scroll') ?? root).getBoundingClientRect();
        for (const box of root.querySelectorAll('.cell')) {
          const cellBox = box.getBoundingClientRect();
          const control = box.querySelector('.radio, .plot-select-button')!.getBoundingClientRect();
          const name = box.getAttribute('data-demo');
          // One pixel of tolerance absorbs fractional layout positions. The check against the cell
          // and the one against the scroll area differ: a control can fit its cell while the cell
          // itself reaches past the visible edge.
          if (control.left < cellBox.left - 1 || control.right > cellBox.right + 1)
            found.push(`${name} is too wide`);
          if (control.bottom > cellBox.bottom + 1) found.push(`${name} is too tall`);
          if (control.right > visible.right + 1) found.push(`${name} is cut off`);
        }
        // Every line of a label stays within its segment, left to right and top to bottom.
        for (const group of root.querySelectorAll('.segment')) {
          const shape = group.querySelector('path, rect')!.getBoundingClientRect();
          // Matches each tspan and also the label as a whole, so a label without tspans is
          // measured too.
          for (const line of group.querySelectorAll('.label tspan, .label')) {
            const text = line.getBoundingClientRect();
            // Sideways the text gets no tolerance, above and below one pixel. The boxes are
            // rectangles, so a curved segment edge is judged by its outer bounds.
            if (
              text.left < shape.left ||
              text.right > shape.right ||
              text.top < shape.top - 1 ||
              text.bottom > shape.bottom + 1
            )
              found.push(`"${line.textContent}" leaves its segment`);
          }
        }
        return found;
      });
      expect(faults).toEqual([]);

      // The look: the root sizes of the look, in viewport units.
      const sizes = await section.evaluate((root) =>
        ['.radio:not(.four)', '.radio.four', '.plot-select-button'].map((selector) => {
          const box = root.querySelector(selector)!.getBoundingClientRect();
          // Percent of the viewport, rounded to one decimal: a box 339.2 pixels wide in a 1280
          // pixel window gives 0.265, then 265, then 26.5. Being relative, the same expected
          // numbers hold for both viewports.
          return [
            Math.round((box.width / innerWidth) * 1000) / 10,
            Math.round((box.height / innerHeight) * 1000) / 10,
          ];
        }),
      );
      expect(sizes).toEqual([
        [26.5, 8.3],
        [35.5, 8.3],
        [26.4, 7.5],
      ]);
    },
  );

  it('a tap answers at once with the choice pending, and settles on what the instrument reports', async () => {
    const page = await open();
    const mode = cell(page, 'unlocked', 'ED waveform mode').locator('.radio');
    expect(await onOptions(mode)).toEqual(['0']);

    await segment(mode, '1').tap();
    expect(await lastWritten(page, 'ED waveform mode')).toEqual(['1', '×1']);
    expect(await onOptions(mode)).toEqual(['1']);
    expect(await classes(mode)).toContain('pending');
    expect(await mode.locator('.pending-indicator').isVisible()).toBe(true);
    await page.screenshot({ path: `${screenshotDir}segmented-selectors-pending.png` });

    // The fake instrument takes it with the next poll.
    await page.clock.fastForward(1600);
    // The report now agrees with the choice, so the segment stays on while the pending state goes.
    expect(await classes(mode)).not.toContain('pending');
    expect(await mode.locator('.pending-indicator').isVisible()).toBe(false);
    expect(await onOptions(mode)).toEqual(['1']);

    // The segment that is on writes its option again.
    await segment(mode, '1').tap();
    // The count tells a repeated write from none at all, since the text is '1' both times.
    expect(await lastWritten(page, 'ED waveform mode')).toEqual(['1', '×2']);
  });

  it('a choice the instrument never takes runs out after six seconds and shows the report again', async () => {
    const page = await open();
    // The cell's demo name carries a remark that its log entry lacks, so the two lookups use
    // different names.
    const ttl = cell(page, 'unlocked', 'TTL 2 input mode (never confirmed)').locator('.radio');
    await segment(ttl, '2').tap();
    expect(await lastWritten(page, 'TTL 2 input mode')).toEqual(['2', '×1']);
    expect(await onOptions(ttl)).toEqual(['2']);
    await page.clock.fastForward(5000);
    expect(await classes(ttl)).toContain('pending');
    // Together with the jump before it this makes 6.1 seconds, just past the six; at 5 seconds the
    // choice still had to be pending.
    await page.clock.fastForward(1100);
    expect(await classes(ttl)).not.toContain('pending');
    expect(await onOptions(ttl)).toEqual(['0']);
  });

  it('a four-option selector writes each of its options, labelled on two lines', async () => {
    const page = await open();
    const ttl = cell(page, 'unlocked', 'TTL 1 input mode').locator('.radio');
    // textContent joins the lines of a label without a space, so NORMAL above EDGE reads
    // NORMALEDGE.
    expect(
      await ttl.locator('.segment .label').evaluateAll((labels) => labels.map((l) => l.textContent)),
    ).toEqual(['NORMALEDGE', 'INVERTEDEDGE', 'NORMALPULSE', 'INVERTEDPULSE']);
    // The clock isn't moved between the taps, so a new choice must replace one that may still be
    // pending. The count is left open inside the loop, and the ×3 after it shows one write for
    // each tap.
    for (const option of ['3', '0', '2']) {
      await segment(ttl, option).tap();
      expect(await lastWritten(page, 'TTL 1 input mode')).toEqual([option, expect.any(String)]);
      expect(await onOptions(ttl)).toEqual([option]);
    }
    expect(await lastWritten(page, 'TTL 1 input mode')).toEqual(['2', '×3']);
  });

  it('locked: a touch asks for an unlock once, a tap writes nothing and the look turns grey', async () => {
    const page = await open();
    const mode = cell(page, 'locked', 'ED waveform mode').locator('.radio');
    expect(await classes(mode)).toContain('locked');
    await segment(mode, '1').tap();
    // The locked group logs under names of its own, so this entry can't be confused with a write
    // from the unlocked cell.
    expect(await lastWritten(page, 'ED waveform mode (locked)')).toBeUndefined();
    expect(await lastWritten(page, 'unlock request')).toEqual(['1', '×1']);
    expect(await onOptions(mode)).toEqual(['0']);
    expect(await classes(mode)).not.toContain('pending');

    // Computed fills come back as rgb strings, or as a url for a gradient, which is why the
    // expected values are spelled that way.
    const colours = await mode.evaluate((root) =>
      [...root.querySelectorAll('.segment')].map((g) => [
        g.classList.contains('on'),
        getComputedStyle(g.querySelector('.label')!).fill,
        getComputedStyle(g.querySelector('path')!).fill,
      ]),
    );
    expect(colours).toEqual([
      [true, 'rgb(255, 255, 255)', 'rgb(0, 87, 125)'],
      [false, 'rgb(129, 130, 130)', 'url("#outer-gradient")'],
    ]);

    // Read-only on a locked panel: the touch still asks, nothing is written.
    await segment(cell(page, 'locked', 'ED waveform mode (read-only)').locator('.radio'), '0').tap();
    // The count goes from ×1 to ×2: each of the two taps asked once, the read-only one included.
    expect(await lastWritten(page, 'unlock request')).toEqual(['1', '×2']);
    expect(await lastWritten(page, 'ED waveform mode, read-only (locked)')).toBeUndefined();
  });

  it('unlocked and read-only: a tap writes nothing and asks for nothing', async () => {
    const page = await open();
    await segment(cell(page, 'unlocked', 'ED waveform mode (read-only)').locator('.radio'), '0').tap();
    await segment(
      cell(page, 'unlocked', 'three options (labelled by themselves)').locator('.radio'),
      'AUTO',
    ).tap();
    // Comparing the whole log covers both claims at once: the single entry comes from the
    // three-option tap, so the read-only tap left neither a write nor an unlock request.
    expect(await logged(page)).toEqual([['three options', 'AUTO', '×1']]);
  });

  it('the plot selector switches any number of channels, locked or not, and every selector follows', async () => {
    const page = await open();
    const all = cell(page, 'unlocked', 'plot selected channels').locator('.plot-select-button');
    const edAlone = cell(page, 'unlocked', 'ED detector alone').locator('.plot-select-button');
    const lockedAll = cell(page, 'locked', 'plot selected channels').locator('.plot-select-button');
    const onChannels = (control: Locator) =>
      control.locator('.segment.on').evaluateAll((on) => on.map((g) => g.getAttribute('data-channel')));

    await channel(all, 'eddata').tap();
    // The written list has the newly chosen channel at its end, while onChannels reports segment
    // order, so the same two channels appear the other way round in the next check.
    expect(await lastWritten(page, 'plot selected channels')).toEqual(['["pressure data","eddata"]', '×1']);
    expect(await onChannels(edAlone)).toEqual(['eddata', 'pressure data']);
    await channel(all, 'cddata').tap();
    expect(await onChannels(all)).toEqual(['eddata', 'cddata', 'pressure data']);

    await channel(lockedAll, 'pressure data').tap();
    await channel(lockedAll, 'eddata').tap();
    // The selectors share one entry: two taps on the unlocked one added a channel each, two on the
    // locked one removed pressure data and eddata. That leaves cddata at the fourth write.
    expect(await lastWritten(page, 'plot selected channels')).toEqual(['["cddata"]', '×4']);
    expect(await lastWritten(page, 'unlock request')).toBeUndefined();
    await channel(lockedAll, 'cddata').tap();
    // Switching off the last channel is allowed and writes an empty list.
    expect(await lastWritten(page, 'plot selected channels')).toEqual(['[]', '×5']);
    expect(await all.locator('.segment.on').count()).toBe(0);

    // No detector: one wide segment with its strip under the label.
    const single = cell(page, 'unlocked', 'no detector').locator('.plot-select-button');
    expect(await single.locator('.segment .label').textContent()).toBe('PRESSURE');
    const [labelBox, stripBox] = await Promise.all([
      single.locator('.label').boundingBox(),
      single.locator('.swatch').boundingBox(),
    ]);
    // The strip has to start below the label's middle, and the horizontal centres of the two may
    // differ by less than three pixels.
    expect(stripBox!.y).toBeGreaterThan(labelBox!.y + labelBox!.height / 2);
    expect(Math.abs(stripBox!.x + stripBox!.width / 2 - (labelBox!.x + labelBox!.width / 2))).toBeLessThan(3);
  });
});
