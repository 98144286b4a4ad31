/*
 * Puts the panel through its bad moments, which are a lost link, a touch on the idle dashboard, a
 * frame part that throws and titles that may not fit, and judges the result by computed styles,
 * geometry, text and the simulator's write log. The failure tests bring the fault about, check
 * what is shown, then remove it and check the recovery. Because one simulator serves the whole
 * file, a broken link or a planted error is undone in a finally block; otherwise one failed
 * assertion would spoil the tests after it. Tests that need the idle dashboard open the page with
 * a controllable clock and fast-forward it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readTimeoutPeriods } from '../source/device/Requester.ts';
import { routeTable } from '../source/routes.tsx';
import { dashboardFailedMessage, menuBarFailedMessage } from '../source/PartErrorBoundary.tsx';
import { locales } from '../source/translations/locales.ts';
import { textAt } from '../source/translations/translate.ts';
import { landscape, screenshotDir, tablet } from './support/browser.ts';
import { suitePanel } from './support/panel.ts';

/**
 * In milliseconds. The waits below are multiples of it, so three periods are 4500 ms.
 */
const pollPeriod = 1500;
/**
 * Five minutes, or 300000 ms; the tests jump 2000 ms beyond it so that the idle timer is surely
 * due.
 */
const idleTimeout = 5 * 60 * 1000;
// Readouts that show the instrument's values: the bench page shows one of each kind.
const benchReadouts = [
  '.display-with-units',
  '.display-with-round-label',
  '.round-status-label',
  '.status-indicator',
];

/** The opacity each readout kind is drawn with (the first of its kind). */
function readoutOpacities(page: Page, readouts: readonly string[]): Promise<number[]> {
  // The callback runs inside the page and cannot see this file's variables, so the selectors
  // travel as its argument.
  return page.evaluate(
    (selectors) =>
      selectors.map((selector) => {
        const element = document.querySelector(selector);
        // A missing readout gives NaN, which is neither equal to 1 nor less than 0.5, so it fails
        // the live check as well as the dimmed one. The opacity is the element's own; a dimmed
        // ancestor would not show in it.
        return element ? Number(getComputedStyle(element).opacity) : NaN;
      }),
    readouts,
  );
}

/** Whether the element lies wholly inside the window, with its text not cut. */
function wholeOnScreen(page: Page, selector: string): Promise<boolean> {
  // The scroll size exceeds the client size when content overflows its box, which catches cut text
  // even where the box itself lies inside the window.
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inside = box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
    return (
      inside && element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight
    );
  });
}

// One panel for the file: the tests run one after the other, each setting the simulator up as it needs.
const panel = suitePanel();

// What the operator sees when the instrument stops answering, and when it comes back.
describe('a lost connection', () => {
  it.each([
    {
      name: 'home-landscape',
      viewport: landscape,
      path: '#/home',
      readouts: ['.pump-row .display-with-units'],
      hang: false,
    },
    { name: 'bench-tablet', viewport: tablet, path: '#/components', readouts: benchReadouts, hang: true },
  ])(
    'shows on the screens and the dashboard and clears at the first answer ($name)',
    async ({ name, viewport, path, readouts, hang }) => {
      // A stopped instrument refuses at once; a hung one is given up at the read time-out.
      const breakLink = () => (hang ? panel.simulator.setMode('hang') : panel.simulator.stop());
      // Undoes the same kind of break: a hung simulator is still running and only changes its
      // mode, a stopped one has to be started again.
      const mendLink = () => (hang ? panel.simulator.setMode('normal') : panel.simulator.restart());
      // An error left in the list could mark the inbox unread and upset the count of zero further
      // down.
      await panel.simulator.setErrors([]);
      const page = await panel.open(path, { viewport, clock: true, waitFor: `${readouts[0]} >> nth=0` });
      const message = page.locator('.device-disconnected-message');
      // The page must be connected first, so that the message seen later comes from the break made
      // here.
      await message.waitFor({ state: 'detached' });
      expect(await readoutOpacities(page, readouts)).toEqual(readouts.map(() => 1));

      await breakLink();
      const stopped = Date.now();
      try {
        // Allows one period more than the next check does, less its 500 ms margin. With two
        // time-out periods, the wait ends at 6000 ms and the limit is 5000 ms, so a message at
        // 5500 ms fails with its measured time instead of a bare time-out.
        await message.waitFor({ timeout: readTimeoutPeriods * pollPeriod + 2 * pollPeriod });
        // The extra period covers a break just after an answer, when the next read is still to be
        // sent. Both times come from the test process, so the page's controlled clock does not
        // affect them.
        expect(Date.now() - stopped).toBeLessThan(readTimeoutPeriods * pollPeriod + pollPeriod + 500);
        await expect(message.textContent()).resolves.toBe('Device Disconnected');
        for (const opacity of await readoutOpacities(page, readouts)) expect(opacity).toBeLessThan(0.5);
        expect(await wholeOnScreen(page, '.device-disconnected-message')).toBe(true);
        await page.screenshot({ path: `${screenshotDir}disconnected-page-${name}.png` });
        // No record for it: a connection failure never reaches the inbox.
        expect(await page.locator('.notifications.unread').count()).toBe(0);

        // Brings up the dashboard while the link is still down, to show that the message and the
        // dimming carry over to it.
        await page.clock.fastForward(idleTimeout + 2000);
        await page.locator('.page.dashboard').waitFor();
        await message.waitFor();
        const dimmed = await page
          .locator('.dashboard .message-label')
          .evaluate((e) => getComputedStyle(e).opacity);
        expect(Number(dimmed)).toBeLessThan(0.5);
        expect(await wholeOnScreen(page, '.device-disconnected-message')).toBe(true);
        await page.screenshot({ path: `${screenshotDir}disconnected-dashboard-${name}.png` });
      } finally {
        // Runs after a failed assertion too, so the next test finds an instrument that answers.
        await mendLink();
      }
      // Nothing touches the screen after the link is mended: the dashboard has to recover by
      // itself.
      await message.waitFor({ state: 'detached', timeout: 3 * pollPeriod });
      const back = await page
        .locator('.dashboard .message-label')
        .evaluate((e) => getComputedStyle(e).opacity);
      expect(Number(back)).toBe(1);
    },
  );
});

// The screens' own readouts (tables, labelled cells, fact lists) go stale with the kit's; entries do not.
describe('a lost connection on the device screens', () => {
  // An entry is a control the operator sets, as opposed to a readout. The information case has
  // none and checks its readouts only.
  it.each([
    {
      name: 'information',
      path: '#/information',
      readouts: ['.device-info .display-with-units', '.options-info--info'],
      entry: undefined,
    },
    {
      name: 'consumables',
      path: '#/consumables',
      readouts: ['.consumables-bar .display-with-units', '.consumables-table .tag .display'],
      entry: '.consumables-table .toggle-switch',
    },
    {
      name: 'electrolytics',
      path: '#/electrolytics',
      readouts: ['.electrolytics-page .display'],
      entry: '.electrolytics-page .toggle-switch',
    },
  ])('dims the readouts of $name until the first answer', async ({ name, path, readouts, entry }) => {
    const page = await panel.open(path, { viewport: landscape, waitFor: `${readouts[0]} >> nth=0` });
    const message = page.locator('.device-disconnected-message');
    // Readouts come first and the entry last, and the slices below depend on that order. For
    // consumables the list has three numbers: the first two are readouts, the third is the switch.
    const opacities = async () => [
      ...(await readoutOpacities(page, readouts)),
      ...(entry ? await readoutOpacities(page, [entry]) : []),
    ];
    await message.waitFor({ state: 'detached' });
    const live = await opacities();
    expect(live).toEqual(live.map(() => 1));

    await panel.simulator.stop();
    try {
      await message.waitFor({ timeout: 3 * pollPeriod });
      const stale = await opacities();
      for (const opacity of stale.slice(0, readouts.length)) expect(opacity).toBeLessThan(0.5);
      // The switch must keep its full opacity while the readouts beside it are dimmed; without an
      // entry the rest of the list is empty.
      expect(stale.slice(readouts.length)).toEqual(entry ? [1] : []);
      await page.screenshot({ path: `${screenshotDir}disconnected-${name}.png` });
    } finally {
      await panel.simulator.restart();
    }
    await message.waitFor({ state: 'detached', timeout: 3 * pollPeriod });
    // Compared with the values taken before the break, so readouts and entry alike must be back at
    // 1.
    expect(await opacities()).toEqual(live);
  });
});

// The touch that ends the idle dashboard lands where a control of the screen behind it sits.
describe('the wake-up tap', () => {
  /** The centre of a control, taken while the screen shows; then the panel goes idle. */
  async function idleOver(page: Page, selector: string): Promise<{ x: number; y: number }> {
    // Measured before the jump in time, because the dashboard then takes the screen's place. A
    // control at x 100 with a width of 60 gives a tap at x 130.
    const box = (await page.locator(selector).boundingBox())!;
    await page.clock.fastForward(idleTimeout + 2000);
    await page.locator('.page.dashboard').waitFor();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  // Each case supplies its own evidence that the control acted, as a list that is empty until it
  // does. The same function therefore serves for both the wake-up tap and the tap after it.
  it.each([
    {
      screen: 'the pump switch of the home page',
      path: '#/home',
      control: '.home-page .pump-row .toggle-switch',
      // Reads what reached the simulator, not how the switch looks, so a write would show even if
      // the screen did not change.
      acted: async () =>
        (await panel.simulator.writes())
          .flatMap((write) => write.pairs)
          .filter((pair) => pair.control === 'pump mode')
          .map((pair) => pair.value),
      after: ['1'],
    },
    {
      screen: 'the bench switch',
      path: '#/components',
      control: '.components-group [data-demo="pump mode"] .toggle-switch >> nth=0',
      // Returns an empty list at once when the log has no such row, where a waiting read would
      // time out.
      acted: (page: Page) =>
        page.locator('.write-log tr[data-entry="pump mode"] .last-written').allTextContents(),
      after: ['1'],
    },
    {
      screen: 'a device-URL preset',
      path: '#/test-bench',
      control: 'button:has-text("Dev Web & iOS API URL")',
      acted: async (page: Page) =>
        (await page.locator('.test-bench p').textContent())?.includes('localhost:3000') ? ['applied'] : [],
      after: ['applied'],
    },
  ])('on $screen wakes the panel only; the next tap acts', async ({ path, control, acted, after }) => {
    // With the pump off, a tap that gets through writes '1', the value the switch cases expect.
    await panel.simulator.set({ 'pump mode': '0' });
    await panel.simulator.clearWrites();
    const page = await panel.open(path, { clock: true, waitFor: control });
    const spot = await idleOver(page, control);

    // Taps a bare point on the glass. A tap through the control's locator would wait for the
    // control, which the dashboard has replaced.
    await page.touchscreen.tap(spot.x, spot.y);
    await page.locator('.menu-bar').waitFor();
    // Long enough for a late click of the tap to land, had it been let through.
    await page.waitForTimeout(1000);
    expect(await acted(page)).toEqual([]);
    expect(await page.locator('.page.dashboard').count()).toBe(0);

    // The same point again, now with the screen showing, which proves that the first tap was aimed
    // at a working control.
    await page.touchscreen.tap(spot.x, spot.y);
    await expect.poll(() => acted(page)).toEqual(after);
  });
});

// A part of the frame that throws while it is drawn, made to fail in the page by a probe that the test
// switches on: a canvas that gives no context (the dashboard's chart), a title that cannot be measured
// (the menu bar's fit of its title).
describe('a part of the frame that fails', () => {
  function installProbes(page: Page) {
    // An init script runs before the page's own scripts, so the replaced functions are in place by
    // the time the app first uses them.
    return page.addInitScript(() => {
      // Both start switched off, so the app draws normally until a test asks for the failure.
      const probes = { noCanvasContext: false, unmeasurableTitle: false };
      Object.assign(window, { probes });
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
        // Null is what a canvas returns when it cannot supply a context. With the probe off, the
        // call goes to the saved function with the canvas as its receiver.
        return probes.noCanvasContext ? null : (getContext as (...a: unknown[]) => unknown).apply(this, args);
      } as typeof getContext;
      const scrollWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth')!;
      // The property is inherited from Element. Defining it again on the heading prototype hides
      // it for headings alone, and other elements keep the normal measurement.
      Object.defineProperty(HTMLHeadingElement.prototype, 'scrollWidth', {
        get(this: Element) {
          if (probes.unmeasurableTitle) throw new Error('probe: no width');
          return scrollWidth.get!.call(this);
        },
      });
    });
  }

  // Changes the very object that the replaced functions read, so the switch works from their next
  // call on, without a reload.
  const probe = (page: Page, name: string, on: boolean) =>
    page.evaluate(
      ([probeName, value]) =>
        Object.assign((window as unknown as { probes: object }).probes, { [probeName]: value }),
      [name, on] as const,
    );

  /** What the screen says besides the lost-connection message, which may come and go meanwhile. */
  const shownText = (page: Page) =>
    page.evaluate(() => {
      const app = document.querySelector('.tarvel-app')!;
      const link = app.querySelector('.device-disconnected-message')?.textContent ?? '';
      // When the message is absent, link is the empty string and the replacement changes nothing.
      return (app as HTMLElement).innerText.replace(link, '').trim();
    });

  // Asks for at least two further reads, as one could have been under way when the count was
  // taken: from 10, the count has to reach 12.
  const pollsGoOn = async () => {
    const { reads } = await panel.simulator.requestCounts();
    await expect
      .poll(async () => (await panel.simulator.requestCounts()).reads, { timeout: 3 * pollPeriod })
      .toBeGreaterThan(reads + 1);
  };

  it.each([
    ['landscape', landscape],
    ['tablet', tablet],
  ])(
    'the dashboard says so, polling goes on and the next touch returns to the page (%s)',
    async (name, viewport) => {
      const page = await panel.open('#/home', {
        viewport,
        clock: true,
        prepare: installProbes,
        waitFor: '.home-page',
      });
      // Switched on before the panel goes idle, so that the dashboard fails as it is being drawn.
      await probe(page, 'noCanvasContext', true);
      await page.clock.fastForward(idleTimeout + 2000);
      await page.locator('.dashboard-failed').waitFor();
      expect(await page.locator('.page.dashboard').count()).toBe(0);
      // Equality, not a search: nothing else of the app may be on the screen beside this text.
      expect(await shownText(page)).toBe(dashboardFailedMessage);
      expect(await wholeOnScreen(page, '.dashboard-failed .part-failed-message')).toBe(true);
      await page.screenshot({ path: `${screenshotDir}dashboard-failed-${name}.png` });
      await pollsGoOn();

      // Cleared before the touch, so the page that returns is drawn without the fault.
      await probe(page, 'noCanvasContext', false);
      await page.touchscreen.tap(viewport.width / 2, viewport.height / 2);
      await page.locator('.menu-bar').waitFor();
      await page.locator('.home-page').waitFor();
      expect(await page.locator('.dashboard-failed').count()).toBe(0);
    },
  );

  it.each([
    ['landscape', landscape],
    ['tablet', tablet],
  ])(
    'the menu bar says so, the page below works and its navigation draws the bar again (%s)',
    async (name, viewport) => {
      // Planted before the bar fails, for the check at the end that its inbox still fills.
      await panel.simulator.setErrors([{ id: 'E0007', severity: 'error', message: 'x' }]);
      try {
        const page = await panel.open('#/information', {
          viewport,
          prepare: installProbes,
          waitFor: '.menu-bar',
        });
        await probe(page, 'unmeasurableTitle', true);
        // Starting from another page makes this a real navigation: the title changes, the bar
        // measures it again and the probe throws.
        await page.evaluate(() => (location.hash = '#/home'));
        await page.locator('.menu-bar-failed').waitFor();
        await page.locator('.home-page').waitFor();
        expect(await page.locator('.menu-bar').count()).toBe(0);
        // Only the beginning is compared, because the text of the working home page follows the
        // message.
        expect((await shownText(page)).startsWith(menuBarFailedMessage)).toBe(true);
        expect(await wholeOnScreen(page, '.menu-bar-failed .part-failed-message')).toBe(true);
        await page.screenshot({ path: `${screenshotDir}menu-bar-failed-${name}.png` });
        await pollsGoOn();

        // Has to come before the tap. The navigation draws the bar again, and with the probe still
        // on it would fail once more.
        await probe(page, 'unmeasurableTitle', false);
        await page.locator('.nav-item', { hasText: 'TEMPERATURE' }).tap();
        await page.locator('.menu-bar .menu-title', { hasText: 'TEMPERATURE' }).waitFor();
        expect(await page.locator('.menu-bar-failed').count()).toBe(0);
        // The inbox took the instrument's error while the bar was down.
        expect(await page.locator('.menu-bar .notifications.unread').count()).toBe(1);
      } finally {
        await panel.simulator.setErrors([]);
      }
    },
  );
});

// Every screen's title, in every language, at both sizes: whole, and clear of the bar's items.
describe('the menu bar title', () => {
  /** Titles that are cut or that reach into the items beside them, on the screen shown. */
  function titleFaults(page: Page): Promise<string[]> {
    return page.evaluate(() => {
      const title = document.querySelector<HTMLElement>('.menu-bar .menu-title')!;
      const box = title.getBoundingClientRect();
      const faults: string[] = [];
      // The browser rounds these sizes to whole pixels, so a difference of one is not counted as a
      // cut.
      if (title.scrollWidth > title.clientWidth + 1 || title.scrollHeight > title.clientHeight + 1)
        faults.push('cut');
      for (const item of document.querySelectorAll('.menu-bar .menu-item')) {
        const other = item.getBoundingClientRect();
        // Two spans overlap when each starts before the other ends. For a title from 400 to 600,
        // an item from 590 to 654 is a fault, while one starting at 600 only touches it.
        if (other.left < box.right && other.right > box.left) faults.push('over an item');
      }
      const bar = document.querySelector('.menu-bar')!.getBoundingClientRect();
      if (box.top < bar.top || box.bottom > bar.bottom) faults.push('out of the bar');
      return faults.map((fault) => `${title.textContent}: ${fault}`);
    });
  }

  it.each([
    ['landscape', landscape],
    ['tablet', tablet],
  ])('fits in every language (%s)', async (name, viewport) => {
    const page = await panel.open('#/home', { viewport, waitFor: '.menu-bar' });
    const faults: string[] = [];
    // One page goes through all the languages, so each round starts from the language and route
    // the last one left.
    for (const code of Object.keys(locales.translation)) {
      await page.locator('.menu-item.languages').tap();
      // The whole text must match the code in capitals: 'pt' looks for an entry that reads exactly
      // PT.
      await page.locator('.language-entry', { hasText: new RegExp(`^${code.toUpperCase()}$`) }).tap();
      await expect.poll(() => page.locator('.menu-dropdown').count()).toBe(0);
      for (const route of routeTable) {
        await page.evaluate((path) => (location.hash = `#${path}`), route.path);
        const key = `menu-bar::title::${route.name}`;
        // A title missing from a language is expected in English, and one missing there too as the
        // route's bare name.
        const expected =
          textAt(locales.translation[code], key) ?? textAt(locales.translation['en'], key) ?? route.name;
        // The address changes before the title is drawn; measuring straight away could judge the
        // previous route's title.
        await page.waitForFunction(
          (text) => document.querySelector('.menu-title')?.textContent === text,
          expected,
        );
        // Faults are gathered with their language and route instead of failing at the first, so
        // one run lists every title that does not fit.
        faults.push(...(await titleFaults(page)).map((fault) => `${code} ${route.name} ${fault}`));
        // The longest titles, and one of the CJK tables.
        if ((code === 'pt' || code === 'ru' || code === 'ja') && route.name === 'components')
          await page.screenshot({ path: `${screenshotDir}title-${code}-${name}.png` });
      }
    }
    expect(faults).toEqual([]);
  });
});
