import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { suitePanel, type Viewport } from './support/panel.ts';

// A control's pending mark follows its write to the instrument. The simulated instrument applies each
// write on arrival and answers it only after the panel has given it up: four writes go at once, the
// rest wait for a slot, so a write may be over long after its tap, while the reports already show it
// or still show the old setting. Touch only.
describe('pending marks follow the writes while the instrument answers late', () => {
  const panel = suitePanel({ resetAfterEach: true });
  // Past the panel's write time-out: every write is given up on 6 s after it was sent.
  const writeDelay = 7000;
  const writeTimeout = 6000;

  afterEach(() => panel.simulator.setWriteDelay(0));

  const writtenTags = async () =>
    (await panel.simulator.writes()).flatMap((write) => write.pairs.map((pair) => pair.tag));

  /** The page at `path` once it shows the instrument's state; writes are answered late from then on. */
  async function open(path: string, viewport: Viewport, ready: string): Promise<Page> {
    const page = await panel.open(`#${path}`, { viewport, waitFor: ready });
    await expect.poll(() => page.locator(`${ready} .unknown`).count()).toBe(0);
    // The link's own writes on connecting are answered at once, so that they take no slot.
    await expect.poll(writtenTags).toEqual(expect.arrayContaining(['reConnect', 'clearPlotBuf']));
    await panel.simulator.clearWrites();
    await panel.simulator.setWriteDelay(writeDelay);
    return page;
  }

  interface Shown {
    state: string;
    at: number;
  }

  /**
   * From now on, every 50 ms, what each control under `selector` shows, each change with its time: a
   * switch's "on" or "off", a selector's chosen option, with "…" while the control bears its mark.
   * Nothing is noted while no such control is drawn.
   */
  async function record(page: Page, selector: string): Promise<() => Promise<Shown[][]>> {
    await page.evaluate((selector) => {
      const seen: Shown[][] = [];
      ((window as unknown as { shown?: Record<string, Shown[][]> }).shown ??= {})[selector] = seen;
      const shows = (control: Element) => {
        const state = control.classList.contains('radio')
          ? (control.querySelector('.segment.on')?.getAttribute('aria-label') ?? 'none')
          : (['on', 'off', 'unknown'].find((name) => control.classList.contains(name)) ?? '?');
        return control.classList.contains('pending') ? `${state}…` : state;
      };
      const sample = () =>
        document.querySelectorAll(selector).forEach((control, index) => {
          const states = (seen[index] ??= []);
          const state = shows(control);
          if (states.at(-1)?.state !== state) states.push({ state, at: Date.now() });
        });
      sample();
      setInterval(sample, 50);
    }, selector);
    return () =>
      page.evaluate(
        (selector) => (window as unknown as { shown: Record<string, Shown[][]> }).shown[selector]!,
        selector,
      );
  }

  const sequence = (shown: readonly Shown[]) => shown.map(({ state }) => state).join(' → ');

  /** When the panel gave up the last write of each tag: the delay outlasts the time-out. */
  async function writesOver(): Promise<Map<string, number>> {
    const over = new Map<string, number>();
    for (const write of await panel.simulator.writes())
      for (const { tag } of write.pairs) over.set(tag, Date.parse(write.receivedAt) + writeTimeout);
    return over;
  }

  /** Waits until no mark is left, and one poll more, so that a late change would show. */
  async function marksGone(page: Page): Promise<void> {
    await expect.poll(() => page.locator('.pending').count(), { timeout: 25_000, interval: 250 }).toBe(0);
    await page.waitForTimeout(1600);
  }

  /** Each control's mark ended once its tag's last write was over, within a poll or so, not before. */
  async function expectMarksEndedWithWrites(shown: readonly Shown[][], tags: readonly string[]) {
    const over = await writesOver();
    tags.forEach((tag, index) => {
      const ended = shown[index]!.at(-1)!.at;
      expect(over.get(tag), tag).toBeDefined();
      expect(ended, tag).toBeGreaterThanOrEqual(over.get(tag)! - 250);
      expect(ended, tag).toBeLessThanOrEqual(over.get(tag)! + 2500);
    });
  }

  const shoot = (page: Page, name: string) =>
    page.screenshot({ path: `${screenshotDir}pending-writes-${name}-${page.viewportSize()!.width}.png` });

  /** The end of a test, at both tablet sizes. */
  async function shootBoth(page: Page, name: string): Promise<void> {
    for (const viewport of [landscape, tablet]) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(100);
      await shoot(page, name);
    }
  }

  it('the pressure unit shows its choice, marked, while eight writes ahead of it keep its write waiting', async () => {
    const page = await open('/ttl-input', landscape, '.ttl-input-page');
    const switches = page.locator('.ttl-input-page .toggle-switch');
    for (let index = 0; index < 8; index += 1) await switches.nth(index).tap();
    await shoot(page, 'ttl-input-eight-taps');
    await page.locator('.menu-item.home').tap();
    await page.locator('.nav-item', { hasText: 'PUMP' }).tap();
    const selector = '.pump-page .radio:has(.segment[aria-label="bar"])';
    await page.locator(selector).waitFor();
    const shown = await record(page, selector);
    await page.locator(`${selector} .segment[aria-label="bar"]`).tap();
    const tapped = Date.now();
    await shoot(page, 'pressure-unit-tapped');

    // Past the choice's own time, its write still waits for a slot.
    await page.waitForTimeout(writeTimeout + 1000 - (Date.now() - tapped));
    expect(await writtenTags()).not.toContain('pUnit');
    await shoot(page, 'pressure-unit-waiting');

    await marksGone(page);
    const units = await shown();
    expect(sequence(units[0]!)).toBe('psi → bar… → bar');
    await expectMarksEndedWithWrites(units, ['pUnit']);
    expect(panel.simulator.state.textOf('pressure unit')).toBe('1');
    await shootBoth(page, 'pressure-unit-end');
  });

  it('a relay tapped twice, its second write waiting behind its first, never shows the first choice again', async () => {
    const page = await open('/ttl-relay', tablet, '.ttl-relay-page');
    const switches = page.locator('.ttl-relay-page .toggle-switch');
    const shown = await record(page, '.ttl-relay-page .toggle-switch');
    // TTL 1, TTL 2, relay 1; relay 2 takes the fourth slot, then its OPEN waits for one.
    for (const index of [0, 1, 2, 4, 4]) await switches.nth(index).tap();
    await shoot(page, 'relay-tapped-twice');

    await marksGone(page);
    const all = await shown();
    expect(all.map(sequence)).toEqual([
      'off → on… → on',
      'off → on… → on',
      'off → on… → on',
      'off',
      'off → on… → off… → off',
      'off',
    ]);
    const relay2 = (await panel.simulator.writes()).filter((write) => write.pairs[0]?.tag === 'rlyO2');
    expect(relay2.map((write) => write.pairs[0]!.value)).toEqual(['1', '0']);
    expect(Date.parse(relay2[1]!.receivedAt) - Date.parse(relay2[0]!.receivedAt)).toBeGreaterThan(5000);
    await expectMarksEndedWithWrites(
      [0, 1, 2, 4].map((index) => all[index]!),
      ['ttlO1', 'ttlO2', 'rlyO1', 'rlyO2'],
    );
    expect(panel.simulator.state.textOf('Relay 2 output')).toBe('0');
    await shootBoth(page, 'relay-end');
  });

  it.each([
    {
      how: 'the page left and reached again',
      file: 'left',
      viewport: landscape,
      redraw: async (page: Page) => {
        await page.locator('.menu-item.home').tap();
        await page.locator('.home-page').waitFor();
        await page.locator('.menu-item.back').tap();
      },
    },
    {
      how: 'the panel locked and unlocked',
      file: 'locked',
      viewport: tablet,
      redraw: async (page: Page) => {
        await panel.simulator.set({ 'Front panel lock status': '1' });
        await page.locator('.ttl-relay-page .toggle-switch.locked').first().waitFor({ timeout: 5000 });
        await shoot(page, 'redrawn-while-locked');
        await panel.simulator.set({ 'Front panel lock status': '0' });
        await expect.poll(() => page.locator('.ttl-relay-page .locked').count(), { timeout: 5000 }).toBe(0);
      },
    },
  ])(
    'switches drawn anew while their writes wait show the new states: $how',
    async ({ file, viewport, redraw }) => {
      const page = await open('/ttl-relay', viewport, '.ttl-relay-page');
      const switches = page.locator('.ttl-relay-page .toggle-switch');
      const shown = await record(page, '.ttl-relay-page .toggle-switch');
      // Four writes in flight, two waiting for a slot.
      for (let index = 0; index < 6; index += 1) await switches.nth(index).tap();
      const tapped = Date.now();
      await redraw(page);
      await page.locator('.ttl-relay-page').waitFor();
      expect(Date.now() - tapped).toBeLessThan(writeTimeout - 1000);
      await shoot(page, `redrawn-${file}`);

      await marksGone(page);
      const all = await shown();
      expect(all.map(sequence)).toEqual(Array(6).fill('off → on… → on'));
      // The last two went out only once the first four were given up on.
      const sent = (await panel.simulator.writes()).map((write) => Date.parse(write.receivedAt));
      expect(sent.map((at) => at - sent[0]! > writeTimeout - 1000)).toEqual([
        false,
        false,
        false,
        false,
        true,
        true,
      ]);
      await expectMarksEndedWithWrites(all, ['ttlO1', 'ttlO2', 'rlyO1', 'rly1F', 'rlyO2', 'rly2F']);
      await shootBoth(page, `redrawn-${file}-end`);
    },
  );
});
