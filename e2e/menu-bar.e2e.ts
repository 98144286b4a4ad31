/*
 * Opens the app by touch in a browser page and measures or reads what the menu bar draws: sizes,
 * dropdowns, titles, the padlock and the inbox. A test opens its page through the helper below,
 * which returns once the bar is drawn, then taps and polls until the page has caught up. The tests
 * share one simulator, so those that change its lock status or error list put it back as their
 * last step.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { de } from '../source/translations/de.ts';
import { textAt } from '../source/translations/translate.ts';
import { suitePanel } from './support/panel.ts';

// The operator's menu bar on a touch tablet, against the simulated instrument.
describe('menu bar on the tablet', () => {
  const panel = suitePanel();

  // Waits for the bar itself, so the one-off reads and evaluateAll calls that follow do not run on
  // an empty page.
  const open = (viewport = landscape, path = '#/home'): Promise<Page> =>
    panel.open(path, { viewport, waitFor: '.menu-bar' });

  // Chromium keeps a touched element :active for a moment after the tap.
  async function shoot(page: Page, name: string): Promise<void> {
    await page.waitForTimeout(400);
    // The picture is only written to disk; no assertion compares it.
    await page.screenshot({ path: `${screenshotDir}menu-bar-${name}.png` });
  }

  // Waits for the element to be attached, which covers a dropdown just opened by a tap. Several
  // matches are allowed because of first(); an element that is not visible gives null, and reading
  // its coordinates then fails the test.
  const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

  it.each([
    ['1280', landscape],
    ['1920', tablet],
  ])(
    'at %s wide: the bar takes 7.85 percent of the height, each item 5 percent of the width',
    async (label, viewport) => {
      const page = await open(viewport);
      const bar = await box(page, '.menu-bar');
      expect(bar.y).toBe(0);
      // Zero digits in toBeCloseTo means less than half a pixel off: for a height of 800 the
      // target is 62.8, and 62.4 passes while 62 fails.
      expect(bar.height).toBeCloseTo(viewport.height * 0.0785, 0);
      const items = await page
        .locator('.menu-bar .menu-item')
        .evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width));
      expect(items).toHaveLength(9);
      // The bar's items are 64 pixels each at a width of 1280 and 96 at 1920.
      for (const width of items) expect(width).toBeCloseTo(viewport.width * 0.05, 0);
      const title = await box(page, '.menu-title');
      // Minus one digit loosens the tolerance to less than 5 pixels between the title's centre and
      // the window's.
      expect(title.x + title.width / 2).toBeCloseTo(viewport.width / 2, -1);
      await shoot(page, `bar-${label}`);

      await page.locator('.menu-item.services').tap();
      // Hides the suite's panel inside this callback; open still reaches that one through its own
      // closure.
      const panel = await box(page, '.services-dropdown');
      expect(panel.y).toBeCloseTo(bar.height, 0);
      expect(panel.x + panel.width).toBeCloseTo(viewport.width, 0);
      expect(panel.width).toBeCloseTo(viewport.width * 0.25, 0);
      await shoot(page, `services-${label}`);

      await page.locator('.menu-item.accessories').tap();
      // Services was still open when accessories was tapped, so a count of one shows that the new
      // dropdown replaced the old.
      expect(await page.locator('.menu-dropdown').count()).toBe(1);
      const accessories = await box(page, '.accessories-dropdown');
      expect(accessories.x + accessories.width).toBeCloseTo(viewport.width, 0);
      expect(accessories.width).toBeCloseTo(viewport.width * 0.25, 0);
      await shoot(page, `accessories-${label}`);

      await page.locator('.menu-item.languages').tap();
      expect(await page.locator('.menu-dropdown').count()).toBe(1);
      const languages = await box(page, '.languages-dropdown');
      // This dropdown hangs from the left edge, unlike the two before it: x must be exactly 0 and
      // the width 384 pixels at 1280, or 576 at 1920.
      expect([languages.x, Math.round(languages.width)]).toEqual([0, Math.round(viewport.width * 0.3)]);
      await shoot(page, `languages-${label}`);
    },
  );

  it('navigates by tap and keeps one dropdown open at a time', async () => {
    const page = await open();
    const title = page.locator('.menu-title');
    await expect.poll(() => title.textContent()).toBe('HOME');

    await page.locator('.menu-item.services').tap();
    await page.locator('.services-dropdown .menu-entry', { hasText: 'CALIBRATION' }).tap();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/calibration');
    // The address changes before the routed page and its title are drawn.
    await expect.poll(() => title.textContent()).toBe('CALIBRATION');
    // Choosing an entry closes the dropdown. One read is enough, since the new title is already
    // drawn.
    expect(await page.locator('.menu-dropdown').count()).toBe(0);

    await page.locator('.menu-item.accessories').tap();
    await page.locator('.menu-item.home').tap();
    await expect.poll(() => title.textContent()).toBe('HOME');
    // Going home by the bar's own item leaves the dropdown open, and the next tap relies on that
    // to reach its entry.
    expect(await page.locator('.accessories-dropdown').count()).toBe(1);
    await page.locator('.accessories-dropdown .menu-entry', { hasText: 'ACCESSORY' }).tap();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pump?showAccessory=true');

    // The pages visited were home, calibration, home and pump, so one step back must show HOME.
    await page.locator('.menu-item.back').tap();
    await expect.poll(() => title.textContent()).toBe('HOME');
  });

  it('a language entry switches the whole app, then closes its dropdown', async () => {
    const page = await open();
    await page.locator('.menu-item.languages').tap();
    // The anchored pattern takes only the entry that reads exactly DE; a plain string would match
    // any entry containing those letters, in either case.
    await page.locator('.language-entry', { hasText: /^DE$/ }).tap();
    // The code in the bar is polled as the sign that the switch is done; the reads after it are
    // taken once.
    await expect.poll(() => page.locator('.menu-item.languages .language-code').textContent()).toBe('DE');
    expect(await page.locator('.menu-dropdown').count()).toBe(0);
    expect(await page.locator('.menu-title').textContent()).toBe(textAt(de, 'menu-bar::title::home'));
    expect(await page.locator('.menu-item.home').getAttribute('title')).toBe(
      textAt(de, 'menu-bar::nav::Home'),
    );
  });

  it('the padlock asks for an unlock only while the panel is locked', async () => {
    // Set before the page opens, so that the first state it draws is the unlocked one.
    await panel.simulator.set({ 'Front panel lock status': '0' });
    const page = await open();
    const padlock = page.locator('.menu-item.lock-status svg');
    await expect.poll(() => padlock.getAttribute('class')).toBe('icon');
    // Drops what was written while the page was starting, so that only writes from here on count.
    await panel.simulator.clearWrites();
    await page.locator('.menu-item.lock-status').tap();
    // A write that must not happen cannot be polled for, so it is given a fixed time to arrive.
    await page.waitForTimeout(300);
    const unlockWrites = async () =>
      (await panel.simulator.writes())
        .flatMap((write) => write.pairs)
        .filter((pair) => pair.tag === 'unlockR');
    expect(await unlockWrites()).toEqual([]);

    await panel.simulator.set({ 'Front panel lock status': '1' });
    // The new status has to travel from the simulator to the page first, hence the longer
    // time-out.
    await expect.poll(() => padlock.getAttribute('class'), { timeout: 5000 }).toBe('icon locked');
    expect(await padlock.evaluate((icon) => getComputedStyle(icon).color)).toBe('rgb(245, 179, 0)');
    await page.locator('.menu-item.lock-status').tap();
    // The log was not cleared since the first tap, so exactly one value means that only the tap on
    // the locked padlock wrote.
    await expect.poll(async () => (await unlockWrites()).map((pair) => pair.value)).toEqual(['1']);
    await shoot(page, 'locked');
    await panel.simulator.set({ 'Front panel lock status': '0' });
  });

  it('collects the instrument errors into the inbox, as text', async () => {
    await panel.simulator.setErrors([
      { id: 'E0089', severity: 'error', message: 'EG 1-Wire access error' },
      { id: 'E0000', severity: 'debug', message: 'No Error' },
      { id: 'E0221', severity: 'warning', message: 'Column heater temperature is lower than expected' },
    ]);
    const page = await open(tablet);
    const item = page.locator('.menu-item.notifications');
    await expect.poll(() => item.getAttribute('class'), { timeout: 5000 }).toContain('unread');
    await page.locator('.notification-icon').tap();
    // Three errors were set but two are counted: the entry of severity debug is left out.
    await expect.poll(() => page.locator('.message-index').textContent()).toBe('1 / 2');
    expect(await page.locator('.notifications-heading').textContent()).toBe('Total Messages 2');
    expect(await page.locator('.card-mode .message-info b').textContent()).toBe('E0089');
    const inbox = await box(page, '.notifications-inbox');
    expect(inbox.x + inbox.width).toBeCloseTo(tablet.width, 0);
    expect(inbox.width).toBeCloseTo(tablet.width * 0.45, 0);
    await shoot(page, 'inbox-card');

    await page.locator('.action.list').tap();
    await expect.poll(() => page.locator('.notification-list .notification').count()).toBe(2);
    await shoot(page, 'inbox-list');
    // A second tap on the same icon closes the inbox.
    await page.locator('.notification-icon').tap();
    expect(await page.locator('.notifications-inbox').count()).toBe(0);
    await panel.simulator.setErrors([]);
  });

  it('the help item opens the help guides in a window of their own', async () => {
    const page = await open();
    // The wait for the new window starts together with the tap; started after it, the wait could
    // miss the event.
    const [help] = await Promise.all([
      page.context().waitForEvent('page'),
      page.locator('.menu-item.help').tap(),
    ]);
    await help.waitForLoadState('domcontentloaded');
    expect(new URL(help.url()).pathname).toBe('/help/help.html');
    // The panel's own page must stay where it was.
    expect(await page.evaluate(() => location.hash)).toBe('#/home');
  });
});
